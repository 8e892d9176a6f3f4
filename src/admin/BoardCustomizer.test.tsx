// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_BOARD_THEME, type BoardTheme } from "./boardTheme";
import { BoardCustomizerPage } from "./BoardCustomizerPage";
import { savedCountLine } from "./SavedThemesPanel";

/**
 * What the fake API holds, and the requests it has received in order.
 */
let list: BoardTheme[];
let sent: { method: string; path: string; body: Record<string, unknown> | undefined }[];
let failSave = false;
// A refusal for one request ("METHOD path"), answered with the API's message.
let refused: { request: string; status: number; message: string } | null = null;

// Each test starts with two stored themes: `d1`, the default that the page opens with, and `o1`,
// the one to load, delete or promote.
beforeEach(() => {
  sent = [];
  failSave = false;
  refused = null;
  list = [
    { ...DEFAULT_BOARD_THEME, id: "d1", name: "House", isDefault: true },
    { ...DEFAULT_BOARD_THEME, id: "o1", name: "Other" },
  ];
  // Stands in for the API at the level of `fetch`, so the page's own request code runs too. `new
  // URL(url)` has no base, so the page must send absolute addresses.
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    const method = init.method ?? "GET";
    const body = init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : undefined;
    // Recorded before any refusal is decided, so refused requests count as sent.
    sent.push({ method, path: new URL(url).pathname, body });
    // Method and path must match exactly; a query string is left out of the comparison.
    if (refused?.request === `${method} ${new URL(url).pathname}`)
      return Response.json({ success: false, message: refused.message }, { status: refused.status });
    if (method === "GET") return Response.json({ success: true, data: list });
    // Applies to whatever is not a GET, while `refused` picks out a single request.
    if (failSave) return Response.json({ success: false, message: "Name taken" }, { status: 409 });
    // Echoes the saved theme as the API would. A body without an id is a new theme and gets `n1`.
    return Response.json({ success: true, data: { ...body, id: body?.id ?? "n1" } });
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Waits until the stored default has reached the name field. Acting sooner would edit the theme
 * shown before the list arrived.
 */
async function open() {
  render(<BoardCustomizerPage />);
  await waitFor(() => expect(screen.getByLabelText("Theme Name")).toHaveProperty("value", "House"));
}
const saveButton = () => screen.getByRole("button", { name: "Save" }) as HTMLButtonElement;
const nameField = () => screen.getByLabelText("Theme Name") as HTMLInputElement;

describe("the name field and Save", () => {
  it("editing only the name leaves Save disabled; the name goes in with the next save of a change", async () => {
    await open();
    fireEvent.change(nameField(), { target: { value: "Renamed" } });
    // The typed name lives in the field alone, so the theme is not yet dirty; the colour change
    // below is what enables Save.
    expect(saveButton().disabled).toBe(true);
    fireEvent.change(screen.getByLabelText("Base Color"), { target: { value: "#222222" } });
    expect(saveButton().disabled).toBe(false);
    // The async `act` lets the request and the state changes after it finish before the checks
    // run.
    await act(async () => fireEvent.click(saveButton()));
    expect(sent.at(-1)).toMatchObject({
      method: "PATCH",
      path: "/api/admin/board-themes/d1",
      body: { name: "Renamed" },
    });
  });

  it("a failing save shows the banner, keeps the edited name and stays dirty", async () => {
    await open();
    failSave = true;
    fireEvent.change(nameField(), { target: { value: "Mine" } });
    fireEvent.change(screen.getByLabelText("Base Color"), { target: { value: "#222222" } });
    await act(async () => fireEvent.click(saveButton()));
    expect(screen.getByRole("alert").textContent).toContain("Name taken");
    // The name was put into the theme before the save was sent, so the failure does not bring
    // "House" back.
    expect(nameField().value).toBe("Mine");
    expect(saveButton().disabled).toBe(false);
  });

  it('New Theme after a stored theme: default values, "New Theme" in the field, and Save creates it', async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "New Theme" }));
    expect(nameField().value).toBe("New Theme");
    // Save is enabled with no further edit. The POST below shows that the id of the stored theme
    // is gone; with it the save would be a PATCH of `d1`.
    expect(saveButton().disabled).toBe(false);
    await act(async () => fireEvent.click(saveButton()));
    expect(sent.at(-1)).toMatchObject({ method: "POST", body: { name: "New Theme" } });
  });
});

describe("sections and the saved-themes panel", () => {
  it("one colour choice serves Player Zones and Pawns", async () => {
    await open();
    fireEvent.click(screen.getByText("Pawns"));
    // Two buttons are found, one in each section. Pressing the first must mark both, because the
    // sections share one selected colour.
    const blue = screen.getAllByRole("button", { name: "Blue" });
    fireEvent.click(blue[0]);
    expect(blue.map((b) => b.getAttribute("aria-pressed"))).toEqual(["true", "true"]);
    expect((screen.getByLabelText("Base") as HTMLInputElement).value).toBe(
      DEFAULT_BOARD_THEME.pawns.blue.base,
    );
  });

  it("the default theme's card has no actions; a cancelled delete sends nothing", async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Saved Themes" }));
    // Two themes are saved but one delete button exists, so the default's card has none.
    expect(screen.getAllByRole("button", { name: "Delete theme" })).toHaveLength(1);
    vi.spyOn(window, "confirm").mockReturnValue(false);
    fireEvent.click(screen.getByRole("button", { name: "Delete theme" }));
    expect(window.confirm).toHaveBeenCalledWith('Delete "Other"?');
    expect(sent.filter((s) => s.method === "DELETE")).toHaveLength(0);
  });

  // Each row names the request to refuse and the press that causes it; all three act on `o1`.
  it.each([
    ["a load", "GET /api/admin/board-themes/o1", () => fireEvent.click(screen.getByText("Other"))],
    [
      "a delete",
      "DELETE /api/admin/board-themes/o1",
      () => fireEvent.click(screen.getByRole("button", { name: "Delete theme" })),
    ],
    [
      "a set-default",
      "PATCH /api/admin/board-themes/o1/set-default",
      () => fireEvent.click(screen.getByRole("button", { name: "Set as default" })),
    ],
  ])(
    "%s refused by the API shows its message in the banner and keeps the saved list",
    async (_name, request, press) => {
      await open();
      fireEvent.click(screen.getByRole("button", { name: "Saved Themes" }));
      // Only the delete asks for confirmation, but the answer is set for all rows to keep the body
      // the same.
      vi.spyOn(window, "confirm").mockReturnValue(true);
      refused = { request, status: 500, message: "Themes are read-only now" };
      // Counted before the press, so an equal count afterwards shows that a refused action does
      // not fetch the list again.
      const lists = sent.filter((s) => s.method === "GET" && s.path === "/api/admin/board-themes").length;
      await act(async () => press());
      await waitFor(() =>
        expect(screen.getByRole("alert").textContent).toContain("Themes are read-only now"),
      );
      // The refused request is also the last one sent: nothing follows it.
      expect(sent.at(-1)).toMatchObject({ method: request.split(" ")[0], path: request.split(" ")[1] });
      expect(screen.getAllByTestId("saved-theme").map((c) => c.textContent)).toEqual([
        expect.stringContaining("House"),
        expect.stringContaining("Other"),
      ]);
      // Matters for the refused set-default: the badge must stay on House and not move ahead of
      // the API's answer.
      expect(screen.getByText("House").closest("[data-testid=saved-theme]")?.textContent).toContain(
        "Default",
      );
      expect(sent.filter((s) => s.method === "GET" && s.path === "/api/admin/board-themes")).toHaveLength(
        lists,
      );
    },
  );

  // The list already holds a full copy of each theme, so a 404 for the single theme still opens
  // "Other". The banner must appear as well, since the copy may be out of date.
  it("a refused load shows the saved copy of that theme", async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Saved Themes" }));
    refused = { request: "GET /api/admin/board-themes/o1", status: 404, message: "Theme not found" };
    await act(async () => fireEvent.click(screen.getByText("Other")));
    await waitFor(() => expect(nameField().value).toBe("Other"));
    expect(screen.getByRole("alert").textContent).toContain("Theme not found");
  });

  // 0 takes the plural; 1 alone is singular.
  it.each([
    [0, "0 themes saved"],
    [1, "1 theme saved"],
    [2, "2 themes saved"],
  ])("count line for %s", (n, text) => expect(savedCountLine(n)).toBe(text));
});
