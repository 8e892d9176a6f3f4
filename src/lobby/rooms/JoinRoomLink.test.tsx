// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/foundation/test-utils";
import { closeFakeHost, fakeHost, json, type FakeHost } from "../testing/lobbyTestServer";
import { JoinRoomLink } from "./JoinRoomLink";
import { PENDING_ROOM_KEY } from "./pendingRoom";

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted with
 * them. The query is read at each useSearchParams call, which lets every test set its own.
 */
const nav = vi.hoisted(() => ({ query: "" }));
const toast = vi.hoisted(() => Object.assign(vi.fn(), { error: vi.fn(), success: vi.fn() }));
vi.mock("next/navigation", () => ({ useSearchParams: () => new URLSearchParams(nav.query) }));
vi.mock("react-hot-toast", () => ({ default: toast, toast }));

const JOIN = "POST /api/game/room/join";
let host: FakeHost;

/**
 * The query has to be set before rendering, because the component reads its parameters while it
 * renders.
 */
function open(query: string, signedIn = true) {
  nav.query = query;
  host = fakeHost({ signedIn });
  renderWithProviders(<JoinRoomLink />, { store: host.store });
}

beforeEach(() => {
  sessionStorage.clear();
  vi.clearAllMocks();
});
afterEach(() => closeFakeHost());

describe("/game/join", () => {
  it.each([
    ["a seat", json(200, { success: true, roomId: "room_9" })],
    ["an 'already in this room' (the host's own link)", json(400, { success: false, error: "Already in this room" })],
  ])("signed in: the join gets %s, then the room's game page", async (_name, reply) => {
    open("code=AB12&roomId=room_9");
    host.on(JOIN, reply);
    // The second reply has status 400, yet leads to the same page: its text marks the player as
    // already seated.
    await waitFor(() => expect(host.loads).toEqual(["/game/multiplayer?roomId=room_9"]));
    // Exactly one join goes out, and its body holds the room id without the code from the link.
    expect(host.to(JOIN)).toEqual([expect.objectContaining({ body: { roomId: "room_9" }, authorization: "Bearer h.token.s" })]);
  });

  it("signed in: a full room is said so and leads to the lobby", async () => {
    open("code=AB12&roomId=room_9");
    host.on(JOIN, json(409, { success: false, error: "Room is full" }));
    await waitFor(() => expect(host.loads).toEqual(["/game"]));
    // The server's own wording is shown, and the refusal makes the component load the lobby
    // instead of the game page.
    expect(toast.error).toHaveBeenCalledWith("Room is full");
  });

  it("signed out: only the room id is kept in session storage, with its expiry, and the sign-in page opens", async () => {
    // A fixed clock makes the stored expiry exact: 1,000,000 + 600,000 ms, ten minutes later.
    vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    open("code=AB12&roomId=room_9", false);
    await waitFor(() => expect(host.loads).toEqual(["/"]));
    expect(JSON.parse(sessionStorage.getItem(PENDING_ROOM_KEY) ?? "null")).toEqual({ roomId: "room_9", until: 1_000_000 + 600_000 });
    // A signed-out visitor causes no request at all; joining has to wait for the sign-in.
    expect(host.sent).toEqual([]);
    // Brings the real clock back, which clearAllMocks in beforeEach would not do.
    vi.restoreAllMocks();
  });

  // The last two ids decode to "room/9?x=1" and "../../api/wallet". Their path and query
  // characters make them count as no room id, just like a missing one.
  it.each([["code=AB12"], [""], ["code=AB12&roomId=room%2F9%3Fx%3D1"], ["roomId=..%2F..%2Fapi%2Fwallet"]])(
    "calls the link %j incomplete, keeps nothing and offers the lobby",
    async (query) => {
      // Signed out on purpose: this is the state in which a valid id would be stored and the
      // sign-in page loaded, so the empty storage and load list below mean something.
      open(query, false);
      expect(await screen.findByText("This invitation link is incomplete")).toBeTruthy();
      expect(screen.getByRole("link", { name: "Go to the lobby" }).getAttribute("href")).toBe("/game");
      expect(host.loads).toEqual([]);
      expect(sessionStorage.getItem(PENDING_ROOM_KEY)).toBeNull();
    },
  );
});
