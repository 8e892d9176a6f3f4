/*
 * Exercises the events that take a player or the whole game out of play: leaving, a declared
 * winner, cancellation and a tie. Each test feeds onEvent a server-like record through the
 * harness, then looks at the effects: table state, toasts, board commands, sounds and page loads.
 * The toast library is mocked and the clock is fake, so exact toast arguments and the 3000 ms
 * delay before a page load can be checked. The last test instead goes through the queue's own
 * factory to confirm which store is used.
 */
import toast from "react-hot-toast";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEventProcessor, destroyEventProcessor } from "./eventQueue";
import { rematchPath } from "./pageNavigation";
import { makeProcessorHarness, TABLE_PLAYERS, type ProcessorHarness } from "./testing/processorHarness";

// Vitest hoists this call above the imports, so the processor gets the mock as well. The real
// toast is a function with methods on it, hence Object.assign; both export forms return the same
// object, so either import style is recorded.
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

const plain = vi.mocked(toast);
const success = vi.mocked(toast.success);
const error = vi.mocked(toast.error);

let h: ProcessorHarness;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  // The mocked toast lives as long as the module, so calls from an earlier test would otherwise
  // satisfy lastToast here.
  vi.clearAllMocks();
  h = makeProcessorHarness();
});

afterEach(() => {
  h.dispose();
  destroyEventProcessor();
  vi.useRealTimers();
});

/**
 * Gives the argument list of the latest call, or undefined when there was none, which is why
 * readers use `?.[0]`.
 */
const lastToast = (fn: typeof plain | typeof success | typeof error) => fn.mock.calls.at(-1);

describe("player left", () => {
  it("another player eliminated: state, lives, grey toast with the name, pawns removed", () => {
    // Seat 1 leaves and nextTurn is 0, the user's seat, which is what accounts for the userTurn
    // sound expected below.
    h.processor.onEvent("LT", {
      si: 1,
      playerIndex: 1,
      state: "ELIMINATED",
      skipCount: 3,
      nextTurn: 0,
      gameEnded: false,
    });
    expect(h.info().pi[1]).toMatchObject({ state: "ELIMINATED", skipCount: 3 });
    expect(lastToast(plain)).toEqual([
      "Opp was eliminated",
      {
        duration: 3000,
        icon: "👋",
        position: "top-center",
        style: { background: "#6b7280", color: "#fff", fontWeight: "bold" },
      },
    ]);
    expect(h.board.sent("remove-eliminated-player-pawns").map((e) => e.payload)).toEqual([
      { playerColor: "blue" },
    ]);
    expect(h.played()).toEqual(["userTurn"]);
    // Longer than the 3000 ms that precede a redirect, so it shows that another player's
    // elimination leaves the user on the page.
    vi.advanceTimersByTime(5000);
    expect(h.pages).not.toHaveBeenCalled();
  });

  it("another player exits", () => {
    // Without `si` the seat is taken from playerIndex. The next turn goes to seat 1, not to the
    // user, so no sound is expected.
    h.processor.onEvent("LT", { playerIndex: 2, state: "EXITED", nextTurn: 1 });
    expect(h.info().pi[2].state).toBe("EXITED");
    expect(lastToast(plain)?.[0]).toBe("Bot left the game");
    expect(lastToast(plain)?.[1]).toMatchObject({ icon: "🚪" });
    expect(h.board.sent("remove-eliminated-player-pawns").map((e) => e.payload)).toEqual([
      { playerColor: "red" },
    ]);
    expect(h.played()).toEqual([]);
  });

  it("the user eliminated mid-game: red toast, then the lobby loads 3000 ms later even after the processor is gone", () => {
    h.processor.onEvent("LT", { si: 0, state: "ELIMINATED", gameEnded: false, nextTurn: 0 });
    expect(lastToast(error)).toEqual([
      "You have been eliminated! Redirecting to lobby...",
      {
        duration: 3000,
        icon: "❌",
        position: "top-center",
        style: { background: "#ef4444", color: "#fff", fontWeight: "bold" },
      },
    ]);
    expect(h.board.sent("remove-eliminated-player-pawns").map((e) => e.payload)).toEqual([
      { playerColor: "green" },
    ]);
    // Destroying a processor cancels the timers it manages, so a redirect that still happens must
    // not depend on them. Otherwise an eliminated user whose processor is torn down would stay on
    // the table page.
    h.processor.destroy();
    // One millisecond short of the delay; together with the next step it fixes the load at exactly
    // 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(h.pages).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.pages).toHaveBeenCalledWith("/game");
  });

  it("the user eliminated at the game's end: blue game-over toast, no redirect, no turn sound", () => {
    // Differs from the mid-game case in gameEnded alone. Although nextTurn is again the user's
    // seat, neither the sound nor the redirect may follow.
    h.processor.onEvent("LT", { si: 0, state: "ELIMINATED", gameEnded: true, nextTurn: 0 });
    expect(lastToast(plain)).toEqual([
      "Game Over!",
      {
        duration: 2000,
        icon: "🎮",
        position: "top-center",
        style: { background: "#3b82f6", color: "#fff", fontWeight: "bold" },
      },
    ]);
    vi.advanceTimersByTime(5000);
    expect(h.pages).not.toHaveBeenCalled();
    expect(h.played()).toEqual([]);
  });

  it("the user exiting gets no toast", () => {
    // With no state in the record the seat is expected to end as EXITED, not ELIMINATED.
    h.processor.onEvent("LT", { si: 0 });
    expect(plain).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(h.info().pi[0].state).toBe("EXITED");
  });

  it("an unknown seat changes nothing", () => {
    // The table has seats 0 to 2, so 8 matches nobody and no store action or board command may
    // result.
    h.processor.onEvent("LT", { si: 8, state: "ELIMINATED" });
    expect(h.actions).toEqual([]);
    expect(h.board.sent("remove-eliminated-player-pawns")).toEqual([]);
  });

  it("server names reach the toast as text only", () => {
    h.dispose();
    // An object shaped like a React element would be rendered as one if it reached the toast. As
    // it is neither a string nor a number, the name falls back to "Player".
    const players = TABLE_PLAYERS.map((p, i) =>
      i === 1 ? { ...p, displayName: { $$typeof: Symbol.for("react.element"), type: "img" } } : p,
    );
    h = makeProcessorHarness({ players });
    h.processor.onEvent("LT", { si: 1, state: "EXITED" });
    expect(lastToast(plain)?.[0]).toBe("Player left the game");
    h.dispose();
    // The control character turns into a space and is trimmed away. The tags stay in the name as
    // ordinary characters, because a string is shown as text and not parsed as markup.
    const html = TABLE_PLAYERS.map((p, i) => (i === 1 ? { ...p, displayName: "<b>x</b>\u0007" } : p));
    h = makeProcessorHarness({ players: html });
    h.processor.onEvent("LT", { si: 1, state: "EXITED" });
    expect(lastToast(plain)?.[0]).toBe("<b>x</b> left the game");
    expect(typeof lastToast(plain)?.[0]).toBe("string");
  });
});

describe("winner declared", () => {
  it("opens the result, finishes the table and retires the pending move", () => {
    // Seats 0 and 1 are tied at 30 points, so points alone cannot decide between them and the
    // declared winner has to.
    h.store.dispatch({
      type: "LB_UPDATE_TABLE_INFO",
      updates: { pi: h.info().pi.map((p, i) => ({ ...p, score: [30, 30, 10][i] })) },
    });
    // Leaves a move waiting for its pawn to land. After WD the landing further down must report no
    // completion, and no timer may remain.
    h.processor.onEvent("MUK", { moveId: "m9", si: 1, pieceId: 0, fromPos: 1, toPos: 2 });
    // Here the winner is named by user id; the reason tests below pass seat number 0 instead.
    h.processor.onEvent("WD", {
      winner: "x-user",
      winnerName: "Opp",
      reason: "time_limit",
      room: { players: [{ userId: "x-user", color: "blue" }] },
    });
    const info = h.info();
    expect(info).toMatchObject({ showWinnerModal: true, tst: "FINISHED" });
    expect(info.winnerData).toMatchObject({
      winnerColor: "blue",
      winnerName: "Opp",
      winReason: "Time Up - most progress",
      gameEndReason: "TIMEOUT",
      // The winner ranks first even on equal points; the user follows.
      currentUserRank: 2,
      isCurrentUserWinner: false,
      winnerAvatar: "/user/user5.webp",
    });
    // Results stay in seat order: the user in seat 0 is second, the winner in seat 1 first, and
    // seat 2 with 10 points third.
    expect(info.winnerData?.allPlayersResults.map((r) => r.rank)).toEqual([2, 1, 3]);
    h.board.land("blue", 0);
    expect(h.moveCompletes()).toEqual([]);
    expect(h.processor.pendingTimerCount).toBe(0);
  });

  it.each([
    ["opponent_exit", "Opponent left the game", "ALL_FINISHED"],
    ["elimination", "Opponent eliminated after skipping 3 turns", "ELIMINATION"],
  ])("reason %s reads %s", (reason, text, endReason) => {
    h.processor.onEvent("WD", { winner: 0, reason });
    expect(h.info().winnerData).toMatchObject({
      winReason: text,
      gameEndReason: endReason,
      isCurrentUserWinner: true,
    });
  });

  it("without a winner entry does nothing", () => {
    // No player matches this id, so the table is not finished and no modal opens.
    h.processor.onEvent("WD", { winner: "nobody" });
    expect(h.actions).toEqual([]);
  });
});

describe("game cancelled", () => {
  // The refund text needs both refunded and a fee above zero. Otherwise the server's message is
  // shown, and an empty or non-text message gives way to "Game cancelled".
  it.each([
    [
      { refunded: true, entryFee: 20, message: "x" },
      success,
      "Game cancelled - ₹20 refunded to your balance",
      { duration: 5000, icon: "💰" },
    ],
    [
      { refunded: true, entryFee: 0, message: "Server stopped" },
      error,
      "Server stopped",
      { duration: 4000, icon: "❌" },
    ],
    [{ refunded: false, entryFee: 20, message: "" }, error, "Game cancelled", { duration: 4000, icon: "❌" }],
    [{ message: { html: "<b>" } }, error, "Game cancelled", { duration: 4000, icon: "❌" }],
  ])("%o toasts and loads the lobby 3000 ms later", (data, fn, text, options) => {
    // An AD for the user's seat comes first, so the test can show that no highlight for it reaches
    // the board once the game is cancelled.
    h.processor.onEvent("AD", { si: 0, dv: 4, ep: [0] });
    h.processor.onEvent("GC", data);
    expect(lastToast(fn)).toEqual([text, options]);
    vi.advanceTimersByTime(2999);
    expect(h.board.sent("highlight-pieces")).toEqual([]);
    expect(h.pages).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.pages).toHaveBeenCalledWith("/game");
  });
});

describe("game tie", () => {
  // A usable room id goes into the query string; a path-like, empty or absent one leads to the
  // lobby. The stake is mentioned only in the row that has an entry fee.
  it.each([
    [
      { rematchRoomId: "room_42-b", entryFee: 10 },
      "🤝 Game is a Tie! Rematch starting with ₹10 stake...",
      "/game/multiplayer?roomId=room_42-b",
    ],
    [{ rematchRoomId: "abc" }, "🤝 Game is a Tie! Starting rematch...", "/game/multiplayer?roomId=abc"],
    [{ rematchRoomId: "../admin?x=1" }, "🤝 Game is a Tie! Starting rematch...", "/game"],
    [{ rematchRoomId: "" }, "🤝 Game is a Tie! Starting rematch...", "/game"],
    [{}, "🤝 Game is a Tie! Starting rematch...", "/game"],
  ])("regression: %o opens the rematch on the multiplayer page", (data, text, url) => {
    h.processor.onEvent("GT", data);
    expect(lastToast(success)).toEqual([text, { duration: 4000, icon: "🎯" }]);
    vi.advanceTimersByTime(3000);
    // Checking for exactly one call also rules out a lobby load next to the rematch.
    expect(h.pages).toHaveBeenCalledExactlyOnceWith(url);
  });

  it("the rematch address only ever carries a plain id", () => {
    // A full address, an id with a space, a number and a string of 129 characters are each
    // refused, and the result is the lobby path rather than an error.
    expect(rematchPath("https://evil.example")).toBe("/game");
    expect(rematchPath("a b")).toBe("/game");
    expect(rematchPath(42)).toBe("/game");
    expect(rematchPath("x".repeat(129))).toBe("/game");
  });
});

describe("processor registry", () => {
  it("the queue's processor reads the store it was given", () => {
    // The processor is built by the queue's factory with the harness's store passed in, so the
    // changed turn and time left must show up in h.info().
    const processor = createEventProcessor("ZOLVANTA_LUDO", { store: h.store });
    processor.onEvent("UTS", { si: 1, timeLeft: 9 });
    expect(h.info()).toMatchObject({ turnSi: 1, timeLeft: 9 });
  });
});
