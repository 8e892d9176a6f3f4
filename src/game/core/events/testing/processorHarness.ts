// A Ludo processor on a fresh store with a fake board, recorded dispatches, sounds and page loads.
import type { UnknownAction } from "@reduxjs/toolkit";
import { vi } from "vitest";
import { makeStore } from "@/shell/store";
import { unifiedEvents } from "@/foundation/unifiedEvents";
import { setActiveBoardGame } from "../activeBoardGame";
import { setMyUserId } from "../../state/ludoboardActions";
import { LudoEventProcessor } from "../ludoEventProcessor";
import { setPageLoader } from "@/foundation/pageLoad";
import type { ProcessorStore } from "../processorStore";
import { getSoundManager } from "../../device/soundManager";
import { makeFakeBoardGame } from "./fakeBoardGame";

/**
 * The ids matter: "me" is the id the harness registers as the current user, so the green seat is
 * the user's own. Avatars come as a number, as a string and not at all.
 */
export const TABLE_PLAYERS = [
  { userId: "me", displayName: "Me", color: "green", playerIndex: 0, avatar: 3, pawns: [13, 13, 13, 13] },
  { userId: "opp", displayName: "Opp", color: "blue", playerIndex: 1, avatar: "5", pawns: [26, 26, 26, 26] },
  { userId: "bot", displayName: "Bot", color: "red", playerIndex: 2, isAI: true, pawns: [0, 0, 0, 0] },
];

export interface HarnessOptions {
  /**
   * Only an explicit `false` removes the board; leaving it out keeps the fake one.
   */
  board?: boolean;
  players?: unknown[];
}

export function makeProcessorHarness(options: HarnessOptions = {}) {
  const store = makeStore();
  const actions: UnknownAction[] = [];
  // Records each action before forwarding it to the real store, so `actions` keeps dispatch order
  // even if a reducer or middleware throws.
  const recorded: ProcessorStore = {
    dispatch: (action) => {
      actions.push(action);
      return store.dispatch(action);
    },
    getState: () => store.getState(),
  };
  const board = makeFakeBoardGame();
  // Both registrations get the same board or the same null, so the two routes to the board agree.
  setActiveBoardGame(options.board === false ? null : board);
  unifiedEvents.setGame(options.board === false ? null : board);
  // The spy records calls and still runs the real `play`.
  const sounds = vi.spyOn(getSoundManager(), "play");
  const pages = vi.fn<(url: string) => void>();
  const restorePages = setPageLoader(pages);
  const processor = new LudoEventProcessor({ store: recorded });

  // Goes straight to the store, so it is never recorded. It comes before the GTI event so that the
  // user id is already known when the table arrives.
  store.dispatch(setMyUserId("me"));
  processor.onEvent("GTI", {
    _id: "room1",
    ltid: "room1",
    players: options.players ?? TABLE_PLAYERS,
    currentTurn: 0,
    gameState: "active",
    maxPlayers: 3,
  });
  // Empties the array in place, dropping the setup actions. The recording closure and the returned
  // object share this array, so a new one would split them.
  actions.length = 0;

  return {
    store,
    actions,
    processor,
    board: board.events,
    sounds,
    pages,
    // Reads the store on every call, so a test sees the table as it is now.
    info: () => store.getState().ludoboard.tableInfo,
    played: () => sounds.mock.calls.map(([name]) => name),
    moveCompletes: () =>
      actions
        .filter((a) => a.type === "socket/emit")
        .map((a) => (a as unknown as { payload: { event: string; data: unknown } }).payload)
        .filter((p) => p.event === "game/move-complete")
        .map((p) => p.data),
    dispose() {
      // The processor is destroyed while its board and page loader are still in place; the globals
      // are reset afterwards.
      processor.destroy();
      restorePages();
      setActiveBoardGame(null);
      unifiedEvents.setGame(null);
    },
  };
}

export type ProcessorHarness = ReturnType<typeof makeProcessorHarness>;
