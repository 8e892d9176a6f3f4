// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { captureDocumentListeners } from "./documentListeners";

describe("captureDocumentListeners", () => {
  it("removes exactly the document listeners added while creating, and restores addEventListener", () => {
    const before = vi.fn();
    document.addEventListener("visibilitychange", before);
    const during = vi.fn();
    const original = document.addEventListener;
    const { result, release } = captureDocumentListeners(() => {
      document.addEventListener("visibilitychange", during);
      return 7;
    });
    expect(result).toBe(7);
    expect(document.addEventListener).toBe(original);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(during).toHaveBeenCalledTimes(1);
    release();
    document.dispatchEvent(new Event("visibilitychange"));
    expect(during).toHaveBeenCalledTimes(1);
    expect(before).toHaveBeenCalledTimes(2);
    document.removeEventListener("visibilitychange", before);
  });

  it("restores addEventListener when creation throws", () => {
    const original = document.addEventListener;
    expect(() =>
      captureDocumentListeners(() => {
        throw new Error("no WebGL");
      }),
    ).toThrow("no WebGL");
    expect(document.addEventListener).toBe(original);
  });
});
