import { describe, expect, it } from "vitest";
import { adminApiUrl } from "./config";

describe("admin API address", () => {
  it.each([
    [undefined, false, "http://localhost:3006"],
    ["", true, "http://localhost:3006"],
    ["https://admin.example.com/", true, "https://admin.example.com"],
    ["http://127.0.0.1:4000", true, "http://127.0.0.1:4000"],
    ["http://admin.example.com", false, "http://admin.example.com"],
  ])("%j (production %s) gives %s", (value, production, expected) => {
    expect(adminApiUrl(value, production)).toBe(expected);
  });

  it("a production build refuses a plain http address of another host", () => {
    expect(() => adminApiUrl("http://admin.example.com", true)).toThrow(/NEXT_PUBLIC_ADMIN_API_URL must be an https/);
  });
});
