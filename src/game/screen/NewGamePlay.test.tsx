// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/foundation/test-utils";
import { setPageLoader } from "@/foundation/pageLoad";
import { updateGameTableInfo } from "@/game/core/state/ludoboardActions";
import type { TablePlayer, WinnerData } from "@/game/core/state/ludoboardTypes";
import { getSoundManager } from "@/game/core/device/soundManager";
import type { FakeEmitter } from "@/game/core/events/testing/fakeBoardGame";
import type { LudoEngine } from "@/game/core/state/ludoEngine";
import { NewGamePlay, type NewGamePlayProps } from "./NewGamePlay";

interface BoardProps {
  engine: LudoEngine;
  playerColor: string;
  onReady: () => void;
  onPieceClick: (colour: string, index: number) => void;
}

const h = vi.hoisted(() => ({
  log: [] as string[],
  emits: [] as { event: string; data: Record<string, unknown> }[],
  board: null as null | BoardProps,
  events: null as null | FakeEmitter,
}));

vi.mock("@/game/core/socket/socketMiddleware", () => ({
  socketMiddleware: () => (next: (a: unknown) => unknown) => (action: { type: string; payload?: { event?: string; data?: Record<string, unknown> } }) => {
    if (action.type === "socket/emit") {
      h.log.push(`emit:${action.payload?.event}`);
      h.emits.push({ event: String(action.payload?.event), data: action.payload?.data ?? {} });
    } else h.log.push(action.type);
    return next(action);
  },
  leaveRoomAsync: () => Promise.resolve({ success: true }),
  getSocketStatus: () => null,
  onSocketStatus: () => () => {},
}));

vi.mock("@/game/core/events/eventQueue", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/game/core/events/eventQueue")>();
  return {
    ...actual,
    createEventProcessor: (...args: Parameters<typeof actual.createEventProcessor>) => {
      h.log.push("createEventProcessor");
      return actual.createEventProcessor(...args);
    },
    destroyEventProcessor: () => {
      h.log.push("destroyEventProcessor");
      actual.destroyEventProcessor();
    },
  };
});

// The board as its wrapper behaves towards the screen: it publishes a game and reports ready on request.
vi.mock("./BoardSlot", async () => {
  const { useEffect } = await import("react");
  const { makeFakeBoardGame } = await import("@/game/core/events/testing/fakeBoardGame");
  const { setActiveBoardGame } = await import("@/game/core/events/activeBoardGame");
  const { unifiedEvents } = await import("@/foundation/unifiedEvents");
  function BoardSlot(props: BoardProps) {
    h.board = props;
    useEffect(() => {
      const game = makeFakeBoardGame();
      h.events = game.events;
      setActiveBoardGame(game);
      unifiedEvents.setGame(game);
      return () => unifiedEvents.cleanup();
    }, []);
    return <div data-testid="fake-board" />;
  }
  return { BoardSlot };
});

const PLAYERS: NewGamePlayProps["players"] = [
  { userId: "me", name: "Me", color: "green", avatar: 3 },
  { userId: "bot", name: "Bot", color: "blue", avatar: 2, isAI: true },
];

const seat = (si: number, id: string, color: TablePlayer["color"], extra: Partial<TablePlayer> = {}): TablePlayer => ({
  si,
  ui: { kavroUserId: id, name: id, avatar: 1 },
  color,
  dvp: [13 + si, 13, 13, 13],
  score: 10 * (si + 1),
  skipCount: 0,
  state: "ACTIVE",
  isAI: id === "bot",
  ...extra,
});
const TABLE = { _id: "room1", pi: [seat(0, "me", "green"), seat(1, "bot", "blue")], mySeatIndex: 0, turnSi: 0, dv: null, startDice: false };

let pages: string[];
let restorePages: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  h.log.length = 0;
  h.emits.length = 0;
  h.board = null;
  pages = [];
  restorePages = setPageLoader((url) => {
    h.log.push(`page:${url}`);
    pages.push(url);
  });
  vi.spyOn(getSoundManager(), "preloadAll").mockImplementation(() => void h.log.push("preloadAll"));
  vi.spyOn(getSoundManager(), "stopAll").mockImplementation(() => void h.log.push("stopAll"));
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  vi.spyOn(window, "addEventListener").mockImplementation((name: string, fn: EventListenerOrEventListenerObject, o?: boolean | AddEventListenerOptions) => {
    if (name === "demo-converted") h.log.push("listen");
    add(name, fn, o);
  });
  vi.spyOn(window, "removeEventListener").mockImplementation((name: string, fn: EventListenerOrEventListenerObject, o?: boolean | EventListenerOptions) => {
    if (name === "demo-converted") h.log.push("unlisten");
    remove(name, fn, o);
  });
});

afterEach(() => {
  restorePages();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const LIFECYCLE = new Set([
  "LB_SET_GAME_MODE",
  "LB_SET_AI_COLOR",
  "createEventProcessor",
  "preloadAll",
  "LB_SET_MY_USER_ID",
  "listen",
  "socket/connect",
  "destroyEventProcessor",
  "stopAll",
  "unlisten",
  "socket/disconnect",
  "LB_RESET_GAMEPLAY",
]);

function mount(props: Partial<NewGamePlayProps> = {}) {
  const result = renderWithProviders(
    <NewGamePlay gameId="g1" roomId="room1" userId="me" playerColor="green" players={PLAYERS} mode="2p" {...props} />,
  );
  const table = (updates: Parameters<typeof updateGameTableInfo>[0]) => act(() => void result.store.dispatch(updateGameTableInfo(updates)));
  return { ...result, table, info: () => result.store.getState().ludoboard.tableInfo };
}

const lifecycle = () => h.log.filter((entry) => LIFECYCLE.has(entry));

describe("mount and unmount", () => {
  it("creates the processor before connecting, and disconnects before resetting the board state", () => {
    const view = mount();
    expect(lifecycle()).toEqual([
      "LB_SET_GAME_MODE",
      "LB_SET_AI_COLOR",
      "createEventProcessor",
      "preloadAll",
      "LB_SET_MY_USER_ID",
      "listen",
      "socket/connect",
    ]);
    h.log.length = 0;
    view.unmount();
    expect(lifecycle()).toEqual(["destroyEventProcessor", "stopAll", "unlisten", "socket/disconnect", "LB_RESET_GAMEPLAY", "destroyEventProcessor"]);
  });

  it.each([
    ["2p", PLAYERS, { mode: "2p" }, "ai", "blue"],
    ["room", PLAYERS.map((p) => ({ ...p, isAI: false })), { mode: "4p" }, "room", null],
    ["room", PLAYERS, { mode: "4p" }, "ai", "blue"],
  ] as const)("mode %s: engine, game mode and computer colour", (mode, players, engine, gameMode, aiColor) => {
    const view = mount({ mode, players });
    expect(h.board?.engine.options).toMatchObject({ ...engine, playerCount: 2, isPawnOpen: true, playerColor: "green" });
    expect(view.info()).toMatchObject({ gameMode, aiColor, myUserId: "me" });
  });

  it("connects with the room id, else with the page's id, never without either", () => {
    mount({ roomId: "", gameId: "page1" }).unmount();
    mount({ roomId: "", gameId: "" });
    expect(h.log.filter((e) => e === "socket/connect")).toHaveLength(1);
  });

  it("a new list with the same players touches nothing; other players rebuild the game", () => {
    let setPlayers: (players: NewGamePlayProps["players"]) => void = () => {};
    function Harness() {
      const [players, set] = useState(PLAYERS);
      setPlayers = set;
      return <NewGamePlay gameId="g1" roomId="room1" userId="me" playerColor="green" players={players} mode="2p" />;
    }
    renderWithProviders(<Harness />);
    h.log.length = 0;
    act(() => setPlayers(PLAYERS.map((p) => ({ ...p }))));
    expect(lifecycle()).toEqual([]);
    act(() => setPlayers([PLAYERS[0], { ...PLAYERS[1], name: "Other bot" }]));
    expect(lifecycle()).toContain("socket/disconnect");
    expect(lifecycle().at(-1)).toBe("socket/connect");
  });

  it("takes the id of a 'demo-converted' event as the user's", () => {
    const view = mount();
    act(() => void window.dispatchEvent(new CustomEvent("demo-converted", { detail: { userId: "u42" } })));
    expect(view.info().myUserId).toBe("u42");
    act(() => void window.dispatchEvent(new CustomEvent("demo-converted", { detail: {} })));
    expect(view.info().myUserId).toBe("u42");
  });
});

describe("taps", () => {
  const rollButton = () => screen.getByTestId("player-card-bottom").querySelector("button[aria-label='Roll dice']") as HTMLButtonElement | null;

  it("a dice tap on the user's turn sends one roll with the game id", () => {
    const view = mount();
    view.table(TABLE);
    fireEvent.click(rollButton()!);
    expect(h.emits.filter((e) => e.event === "game/roll").map((e) => e.data.roomId)).toEqual(["room1"]);
  });

  it.each([
    ["a dice value is shown", { dv: 4 }],
    ["a move is animating", { moveAnimationInProgress: true }],
    ["the user is eliminated", { pi: [seat(0, "me", "green", { state: "ELIMINATED" }), seat(1, "bot", "blue")] }],
  ])("no roll while %s", (_, change) => {
    const view = mount();
    view.table({ ...TABLE, ...change });
    const button = rollButton();
    if (button) fireEvent.click(button);
    expect(h.emits.filter((e) => e.event === "game/roll")).toEqual([]);
  });

  it("on another seat's turn the user's card has no dice", () => {
    const view = mount();
    view.table({ ...TABLE, turnSi: 1 });
    expect(rollButton()).toBeNull();
  });

  it("a pawn tap counts only for the user's colour on the user's turn", () => {
    const view = mount();
    view.table(TABLE);
    act(() => h.board!.onPieceClick("blue", 1));
    expect(h.emits.filter((e) => e.event === "game/move")).toEqual([]);
    act(() => h.board!.onPieceClick("green", 2));
    expect(h.emits.filter((e) => e.event === "game/move").map((e) => [e.data.roomId, e.data.pieceId])).toEqual([["room1", 2]]);
    view.table({ turnSi: 1 });
    act(() => h.board!.onPieceClick("green", 3));
    expect(h.emits.filter((e) => e.event === "game/move")).toHaveLength(1);
  });

  it("without a game id neither dice nor pawn taps send anything", () => {
    const view = mount({ roomId: "", gameId: "" });
    view.table(TABLE);
    fireEvent.click(rollButton()!);
    act(() => h.board!.onPieceClick("green", 0));
    expect(h.emits.filter((e) => e.event === "game/roll" || e.event === "game/move")).toEqual([]);
  });
});

describe("board ready, start pop-up and the way back", () => {
  it("board ready sends board_loaded, lifts the loading layer and shows the board the latest pawns and scores", () => {
    const view = mount();
    view.table(TABLE);
    expect(screen.getByText("Loading game board...")).toBeTruthy();
    act(() => h.board!.onReady());
    expect(h.log).toContain("emit:game/board_loaded");
    expect(screen.queryByTestId("board-loading")).toBeNull();
    expect(h.events!.sent("sync-pieces").at(-1)?.payload).toEqual({
      players: [
        { color: "green", positions: [13, 13, 13, 13] },
        { color: "blue", positions: [14, 13, 13, 13] },
      ],
    });
    expect(h.events!.sent("update-player-score").map((e) => e.payload)).toEqual(
      expect.arrayContaining([{ color: "green", score: 10 }, { color: "blue", score: 20 }]),
    );
  });

  it("a ready board stays under the loading layer, with no clock, until the room's snapshot is in and the table runs", () => {
    const view = mount();
    act(() => h.board!.onReady());
    // A reload: the board is drawn but nothing the server said is in yet.
    expect(screen.getByTestId("board-loading")).toBeTruthy();
    expect(screen.queryByTestId("game-clock")).toBeNull();
    view.table({ ...TABLE, tst: "starting" });
    expect(screen.queryByTestId("board-loading")).toBeNull();
    expect(screen.queryByTestId("game-clock")).toBeNull();
    view.table({ tst: "active", tableStartTime: Date.now() - 7000 });
    expect(screen.getByTestId("game-clock").textContent).toContain("04:53");
  });

  it.each(["icon first", "board first"])("the start pop-up waits for both the icon and the board (%s), then sends game/ready once", (order) => {
    const view = mount();
    view.table({ _id: "room1" });
    if (order === "icon first") view.table({ startGameIcon: true });
    else act(() => h.board!.onReady());
    expect(screen.queryByText("VS AI")).toBeNull();
    if (order === "icon first") act(() => h.board!.onReady());
    else view.table({ startGameIcon: true });
    expect(screen.getByText("VS AI")).toBeTruthy();
    act(() => void vi.advanceTimersByTime(6000));
    expect(view.info().startGameIcon).toBe(false);
    act(() => void vi.advanceTimersByTime(10000));
    expect(h.log.filter((e) => e === "emit:game/ready")).toHaveLength(1);
  });

  it("return to the lobby resets, destroys, silences and leaves before loading /game", () => {
    const view = mount();
    act(() => h.board!.onReady());
    const winnerData = {
      winnerColor: "GREEN",
      winnerName: "me",
      allPlayersResults: [],
      currentUserRank: 1,
      currentUserScore: 10,
      gameEndReason: "ALL_FINISHED",
      winReason: "",
      isCashGame: false,
      entryFee: 0,
      prizeBreakdown: null,
      isCurrentUserWinner: false,
    } as unknown as WinnerData;
    view.table({ ...TABLE, winnerData, showWinnerModal: true });
    expect(screen.queryByTestId("settings-button")).toBeNull();
    h.log.length = 0;
    fireEvent.click(screen.getByText("Return to Lobby"));
    expect(h.log.filter((e) => LIFECYCLE.has(e) || e.startsWith("emit:") || e.startsWith("page:"))).toEqual([
      "LB_RESET_GAMEPLAY",
      "destroyEventProcessor",
      "stopAll",
      "emit:room/leave",
      "page:/game",
    ]);
  });

  it("sends every seat's score to the board whenever the players change", () => {
    const view = mount();
    view.table(TABLE);
    const sent = () => h.events!.sent("update-player-score").map((e) => e.payload);
    view.table({ pi: [seat(0, "me", "green", { score: 33 }), seat(1, "bot", "blue")] });
    expect(sent().slice(-2)).toEqual([{ color: "green", score: 33 }, { color: "blue", score: 20 }]);
  });
});
