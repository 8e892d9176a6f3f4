// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { saveBytesAsFile } from "./saveFile";

afterEach(() => vi.unstubAllGlobals());

describe("saveBytesAsFile", () => {
  it("clicks a link named after the file, then releases the object URL and removes the link", async () => {
    const create = vi.fn((_blob: Blob) => "blob:standin/1");
    const revoke = vi.fn();
    // The two functions are put on the real URL class, which still works as a constructor. They
    // must be there before the call, because saveBytesAsFile throws when createObjectURL is not a
    // function.
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke }));
    const clicked: { download: string; href: string; inPage: boolean }[] = [];
    // The link is gone once the call returns, so its state is recorded during the click. A plain
    // function is needed here for `this` to be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href, inPage: document.body.contains(this) });
    });

    saveBytesAsFile(new TextEncoder().encode("a,b\n1,2\n").buffer as ArrayBuffer, "game-history.csv", "text/csv");

    expect(click).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual([{ download: "game-history.csv", href: "blob:standin/1", inPage: true }]);
    const blob = create.mock.calls[0][0];
    expect(blob.type).toBe("text/csv");
    expect(await blob.text()).toBe("a,b\n1,2\n");
    // The URL to release must be the one createObjectURL gave out.
    expect(revoke).toHaveBeenCalledWith("blob:standin/1");
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });
});
