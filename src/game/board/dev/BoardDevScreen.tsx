"use client";
// Development page for the board: mount it for any seat and player set and send every board command.
import { useCallback, useEffect, useMemo, useState } from "react";
import { unifiedEvents } from "@/foundation/unifiedEvents";
import { getActiveBoardGame } from "@/game/core/events/activeBoardGame";
import { PLAYER_COLORS, type PlayerColor } from "@/game/core/state/boardConstants";
import { boardEventBridge } from "@/game/core/events/boardEventBridge";
import { LudoEngine } from "@/game/core/state/ludoEngine";
import { BOARD_EVENTS, SYNC_PIECES, isPlayerColor, type SyncPiecesPayload } from "../boardCommands";
import { LazyLudoBoard } from "../LazyLudoBoard";

/**
 * What one mounted board is built from. After the first read of the query it changes only through
 * remount, because the engine receives these values in its constructor.
 */
interface BoardSetup {
  seat: PlayerColor;
  players: PlayerColor[];
  open: boolean;
}

/**
 * The id serves as the React key, since two events can produce the same text.
 */
interface LogLine {
  id: number;
  text: string;
}

/**
 * Events shown in the on-page log; the effect below registers one listener on the running game for
 * each name.
 */
const LOGGED = [BOARD_EVENTS.PAWN_MOVE_COMPLETE, BOARD_EVENTS.UNHIGHLIGHT_PIECES, BOARD_EVENTS.SCENE_CREATED];

/**
 * Reads the starting setup from the page's query string, with a default for each part. For
 * example, "?players=yellow,yellow&open=0" gives seat yellow, players [yellow] and open false; an
 * empty query gives seat yellow, all colours and open true.
 */
function setupFromQuery(search: string): BoardSetup {
  const query = new URLSearchParams(search);
  const seatParam = query.get("seat");
  const seat = isPlayerColor(seatParam) ? seatParam : "yellow";
  // Splitting an empty string yields one empty entry, which the colour check drops, so a missing
  // list counts as no players.
  const listed = (query.get("players") ?? "").split(",").filter(isPlayerColor);
  // The constant is spread into a new array because the next line may push to it, and pushing to
  // the shared list would change it for every importer.
  const players = listed.length > 0 ? [...new Set(listed)] : [...PLAYER_COLORS];
  if (!players.includes(seat)) players.push(seat);
  return { seat, players, open: query.get("open") !== "0" };
}

/** "0,1,2,3" → [0, 1, 2, 3]; entries that are not integers are dropped. */
function numbers(text: string): number[] {
  // The pattern also rejects empty entries, which Number would turn into 0: "0, 1,,x,-1" gives [0,
  // 1, -1].
  return text
    .split(",")
    .map((s) => s.trim())
    .filter((s) => /^-?\d+$/.test(s))
    .map(Number);
}

/**
 * Holds the form state and one engine and board pair. Changes to seat, players or the open flag go
 * through remount, which builds both anew; the command buttons act on the board already mounted,
 * either through the active game's emitter or through the shared bridge and event bus.
 */
export function BoardDevScreen() {
  // Null until the effect below has read the query; nothing is rendered before that.
  const [setup, setSetup] = useState<BoardSetup | null>(null);
  // Used both as the board's React key and as a dependency of the engine memo, so one increment
  // replaces the two together.
  const [mountKey, setMountKey] = useState(0);
  // A count rather than a flag: every ready report changes it and so runs the logging effect
  // again. Zero means the current board has not reported yet.
  const [ready, setReady] = useState(0);
  const [log, setLog] = useState<LogLine[]>([]);
  const [taps, setTaps] = useState<string[]>([]);
  const [color, setColor] = useState<PlayerColor>("yellow");
  const [pieceId, setPieceId] = useState("0");
  const [from, setFrom] = useState("");
  const [to, setTo] = useState("43");
  const [pieceIds, setPieceIds] = useState("0,1,2,3");
  const [score, setScore] = useState("12");
  const [sync, setSync] = useState("");

  // The query is read in an effect because window does not exist while the page is rendered on the
  // server.
  useEffect(() => {
    const initial = setupFromQuery(window.location.search);
    setSetup(initial);
    setColor(initial.seat);
  }, []);

  // Stays null as long as there is no setup. Only exactly two players select "2p"; one, three or
  // four run as "4p".
  const engine = useMemo(
    () =>
      setup &&
      new LudoEngine({
        mode: setup.players.length === 2 ? "2p" : "4p",
        playerCount: setup.players.length,
        isPawnOpen: setup.open,
        players: setup.players.map((c) => ({ color: c })),
        playerColor: setup.seat,
      }),
    // A new engine per mount, as the game screen does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setup, mountKey],
  );

  // Attaches the log to the game once the board has reported ready, as there may be no active game
  // earlier. When remount sets the count back to 0, the cleanup takes the listeners off the old
  // game, and the next ready report attaches them to the new one.
  useEffect(() => {
    const game = getActiveBoardGame();
    if (!ready || !game) return;
    // Logged times count from this attachment, not from page load.
    const start = performance.now();
    let id = 0;
    const unbinds = LOGGED.map((name) => {
      const fn = (payload?: unknown) => {
        const line = `${Math.round(performance.now() - start)}ms ${name} ${payload ? JSON.stringify(payload) : ""}`;
        // Keeps the newest 49 lines and adds one, so the list never exceeds 50.
        setLog((lines) => [...lines.slice(-49), { id: ++id, text: line }]);
      };
      game.events.on(name, fn as never);
      // Removal needs the very function that was registered, so each closure keeps its own name
      // and fn.
      return () => game.events.off(name, fn as never);
    });
    return () => unbinds.forEach((u) => u());
  }, [ready]);

  // The functional updates read no outer state, so this callback and the next can have empty
  // dependency lists and keep their identity while the log and inputs re-render the page.
  const onReady = useCallback(() => setReady((n) => n + 1), []);
  const onPieceClick = useCallback((c: PlayerColor, i: number) => setTaps((t) => [...t, `${c}-${i}`]), []);

  // Must stay below the hooks: React requires the same hooks to run on every render, including the
  // first one without a setup.
  if (!setup || !engine) return null;

  // Swaps in a new engine and board and clears what the old board reported, so the ready text, log
  // and taps belong to the new mount.
  const remount = (next: BoardSetup) => {
    setSetup(next);
    setReady(0);
    setLog([]);
    setTaps([]);
    // The Remount button passes the current setup object, which React treats as no change; the new
    // key is what forces the rebuild then.
    setMountKey((k) => k + 1);
  };
  // Unticking the seat's own colour does not remove it: it is filtered out and then appended
  // again, now last in the list, and the board still remounts.
  const togglePlayer = (c: PlayerColor) => {
    const players = setup.players.includes(c) ? setup.players.filter((p) => p !== c) : [...setup.players, c];
    remount({ ...setup, players: players.includes(setup.seat) ? players : [...players, setup.seat] });
  };
  // Text that is not valid JSON ends here without sending anything. The cast checks no fields, so
  // any parsed value goes out as typed, and without an active game nothing is emitted.
  const sendSync = () => {
    let payload: SyncPiecesPayload;
    try {
      payload = JSON.parse(sync) as SyncPiecesPayload;
    } catch {
      return;
    }
    getActiveBoardGame()?.events.emit(SYNC_PIECES, payload);
  };
  // The state keeps raw text so the box can be empty during editing; a blank box converts to 0.
  const piece = Number(pieceId);

  return (
    <main className="mx-auto flex max-w-5xl flex-col gap-4 p-4 text-sm md:flex-row" data-testid="board-dev">
      <div className="w-full max-w-[430px] shrink-0">
        <div className="aspect-square w-full" data-testid="board-box">
          <LazyLudoBoard
            key={mountKey}
            engine={engine}
            playerColor={setup.seat}
            onReady={onReady}
            onPieceClick={onPieceClick}
          />
        </div>
        <p data-testid="board-ready">{ready ? "ready" : "loading"}</p>
      </div>

      <div className="flex flex-col gap-3">
        <fieldset className="flex flex-wrap items-center gap-2">
          <legend className="font-semibold">Seat and players</legend>
          <label>
            Seat{" "}
            <select
              aria-label="Seat"
              value={setup.seat}
              onChange={(e) => remount({ ...setup, seat: e.target.value as PlayerColor })}
            >
              {PLAYER_COLORS.map((c) => (
                <option key={c}>{c}</option>
              ))}
            </select>
          </label>
          {PLAYER_COLORS.map((c) => (
            <label key={c}>
              <input type="checkbox" checked={setup.players.includes(c)} onChange={() => togglePlayer(c)} />{" "}
              {c}
            </label>
          ))}
          <label>
            <input
              type="checkbox"
              checked={setup.open}
              onChange={() => remount({ ...setup, open: !setup.open })}
            />{" "}
            pawns open
          </label>
          <button type="button" className="rounded border px-2" onClick={() => remount(setup)}>
            Remount
          </button>
        </fieldset>

        <fieldset className="flex flex-wrap items-center gap-2">
          <legend className="font-semibold">Command</legend>
          <select aria-label="Colour" value={color} onChange={(e) => setColor(e.target.value as PlayerColor)}>
            {PLAYER_COLORS.map((c) => (
              <option key={c}>{c}</option>
            ))}
          </select>
          <input
            aria-label="Pawn index"
            className="w-10 border"
            value={pieceId}
            onChange={(e) => setPieceId(e.target.value)}
          />
          <input
            aria-label="From"
            className="w-14 border"
            placeholder="from"
            value={from}
            onChange={(e) => setFrom(e.target.value)}
          />
          <input aria-label="To" className="w-14 border" value={to} onChange={(e) => setTo(e.target.value)} />
          <button
            type="button"
            className="rounded border px-2"
            onClick={() => {
              const payload = {
                playerColor: color,
                pieceId: piece,
                toPosition: Number(to),
                optimistic: false,
              };
              // A blank From box leaves the field out altogether. Converting it would give 0,
              // which would state a start position nobody entered.
              const withFrom = from.trim() === "" ? payload : { ...payload, fromPosition: Number(from) };
              getActiveBoardGame()?.events.emit(BOARD_EVENTS.MOVE_PIECE, withFrom);
            }}
          >
            move-piece
          </button>
          <input
            aria-label="Pawn list"
            className="w-20 border"
            value={pieceIds}
            onChange={(e) => setPieceIds(e.target.value)}
          />
          <button
            type="button"
            className="rounded border px-2"
            onClick={() => boardEventBridge.highlightPieces(color, numbers(pieceIds))}
          >
            highlight-pieces
          </button>
          <button
            type="button"
            className="rounded border px-2"
            onClick={() => boardEventBridge.unhighlightPieces(color)}
          >
            unhighlight-pieces
          </button>
          <button
            type="button"
            className="rounded border px-2"
            onClick={() => boardEventBridge.removePlayerPawns(color)}
          >
            remove-eliminated-player-pawns
          </button>
          <input
            aria-label="Score"
            className="w-14 border"
            value={score}
            onChange={(e) => setScore(e.target.value)}
          />
          <button
            type="button"
            className="rounded border px-2"
            onClick={() =>
              unifiedEvents.emit(BOARD_EVENTS.UPDATE_PLAYER_SCORE, { color, score: Number(score) })
            }
          >
            update-player-score
          </button>
        </fieldset>

        <fieldset className="flex flex-col gap-2">
          <legend className="font-semibold">sync-pieces</legend>
          <textarea
            aria-label="Sync payload"
            className="h-20 border font-mono text-xs"
            placeholder='{"players":[{"color":"yellow","positions":[39,40,41,-1]}]}'
            value={sync}
            onChange={(e) => setSync(e.target.value)}
          />
          <button type="button" className="self-start rounded border px-2" onClick={sendSync}>
            sync-pieces
          </button>
        </fieldset>

        <section>
          <h2 className="font-semibold">Taps</h2>
          <p data-testid="taps">{taps.join(" ")}</p>
        </section>
        <section>
          <h2 className="font-semibold">Board events</h2>
          <ol data-testid="event-log" className="max-h-64 overflow-auto font-mono text-xs">
            {log.map((line) => (
              <li key={line.id}>{line.text}</li>
            ))}
          </ol>
        </section>
      </div>
    </main>
  );
}
