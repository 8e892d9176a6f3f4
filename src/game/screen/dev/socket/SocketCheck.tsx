"use client";
// Test-build page: connects the real game socket for one room and rolls, showing what comes back.
// A browser test hands it a session through `window.__socketCheck`; no credential lives here.
import { useEffect, useState } from "react";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { setTokens, setUser, type User } from "@/foundation/slices/authSlice";
import { createEventProcessor, destroyEventProcessor } from "@/game/core/events/eventQueue";
import { setMyUserId } from "@/game/core/state/ludoboardActions";
import { rollDice, socketConnect, socketDisconnect } from "@/game/core/socket/socketActions";
import { onSocketStatus, type SocketStatus } from "@/game/core/socket/socketMiddleware";

interface CheckSession {
  user: User;
  accessToken: string;
  refreshToken: string;
  expiresIn?: number;
}

declare global {
  interface Window {
    /**
     * Optional because it exists only while the component is mounted: the mount effect sets it and
     * the cleanup deletes it, so a caller must wait for it to appear.
     */
    __socketCheck?: { start(session: CheckSession, roomId: string): void };
  }
}

/**
 * Anchored at both ends, so the whole id must be 1 to 64 letters, digits, underscores or hyphens.
 * "room_1" passes, while "", "a/b" and "a b" fail.
 */
const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function SocketCheck() {
  const dispatch = useAppDispatch();
  const [roomId, setRoomId] = useState<string | null>(null);
  const [status, setStatus] = useState<SocketStatus | null>(null);
  const [ackText, setAckText] = useState("");
  const dice = useAppSelector((s) => s.ludoboard.tableInfo.dv);
  const turn = useAppSelector((s) => s.ludoboard.tableInfo.turnSi);
  const mySeat = useAppSelector((s) => s.ludoboard.tableInfo.mySeatIndex);
  const connected = useAppSelector((s) => s.ludoboard.tableInfo.socketConnected);
  const tableState = useAppSelector((s) => s.ludoboard.tableInfo.tst);

  // The event processor is created before the window hook is published, so no start() can connect
  // without one. The cleanup removes the hook first, which stops new starts, then disconnects, and
  // destroys the processor last.
  useEffect(() => {
    createEventProcessor("ZOLVANTA_LUDO");
    window.__socketCheck = {
      start(session, room) {
        // A refused id returns before the first dispatch, so neither the session nor the
        // connection changes and the call reports nothing.
        if (!ROOM_ID.test(room)) return;
        // The user, the tokens and the own user id are in the store before socketConnect is
        // dispatched, so the connection begins with the session in place.
        dispatch(setUser(session.user));
        dispatch(
          setTokens({
            accessToken: session.accessToken,
            refreshToken: session.refreshToken,
            expiresIn: session.expiresIn,
          }),
        );
        dispatch(setMyUserId(typeof session.user.id === "string" ? session.user.id : null));
        setRoomId(room);
        dispatch(socketConnect(room));
      },
    };
    return () => {
      delete window.__socketCheck;
      dispatch(socketDisconnect());
      destroyEventProcessor();
    };
  }, [dispatch]);

  // Subscribes once start() has set a room. The function onSocketStatus returns becomes the
  // effect's cleanup, so a change of room or an unmount drops the old listener.
  useEffect(() => {
    if (!roomId) return;
    return onSocketStatus(setStatus);
  }, [roomId]);

  const roll = () => {
    // A failed answer shows its own error, or "refused" when the error is null or undefined. An
    // empty error string is kept by ?? and then rendered as "-".
    if (roomId)
      dispatch(rollDice(roomId, (ack) => setAckText(ack.success ? "ok" : (ack.error ?? "refused"))));
  };

  return (
    <main data-testid="socket-check" className="mx-auto flex max-w-md flex-col gap-2 p-4 text-sm">
      <h1 className="text-xl font-bold">Game socket check</h1>
      <p>
        Phase: <span data-testid="socket-phase">{status?.phase ?? "idle"}</span>
      </p>
      <p>
        Connected: <span data-testid="socket-connected">{String(connected)}</span>
      </p>
      <p>
        Table: <span data-testid="socket-table">{tableState}</span>
      </p>
      <p>
        Turn: <span data-testid="socket-turn">{turn ?? "-"}</span> / my seat:{" "}
        <span data-testid="socket-seat">{mySeat ?? "-"}</span>
      </p>
      <p>
        Dice: <span data-testid="socket-dice">{dice ?? "-"}</span>
      </p>
      <p>
        Roll answer: <span data-testid="socket-ack">{ackText || "-"}</span>
      </p>
      <button
        type="button"
        onClick={roll}
        disabled={status?.phase !== "synced"}
        className="rounded border px-3 py-1"
      >
        Roll
      </button>
    </main>
  );
}
