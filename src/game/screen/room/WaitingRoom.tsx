"use client";
// The room while it fills: the code to share, the seated players, a placeholder per free seat.
import { useEffect, useRef, useState } from "react";
import toast from "react-hot-toast";
import { Check, Clock, Copy, RefreshCw, Share2, Users } from "lucide-react";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { useAppSelector } from "@/foundation/hooks";
import { selectIsPolling, selectMaxPlayers, selectPlayerCount, selectRoom, selectRoomPlayers } from "@/game/core/state/gameSlice";

export const COPY_FEEDBACK_MS = 2000;

export interface WaitingRoomProps {
  onLeave: () => void;
}

/** The link handed out to friends: the code people read, and the room id "/game/join" opens. */
export function shareLink(origin: string, roomCode: string, roomId: string): string {
  // `URLSearchParams` encodes both values, so a code such as "A B&C" arrives as one parameter,
  // written A+B%26C.
  return `${origin}/game/join?${new URLSearchParams({ code: roomCode, roomId }).toString()}`;
}

/**
 * "green" becomes "Green". An empty text is answered first, because its first character would be
 * undefined and could not be capitalised.
 */
const capitalised = (colour: string): string => (colour ? colour[0].toUpperCase() + colour.slice(1) : "");

function RoomCodeBox({ roomCode, roomId }: { roomCode: string; roomId: string }) {
  const [copied, setCopied] = useState(false);
  // A set, because several copies within two seconds leave several timers running at once. It sits
  // in a ref since changing it should not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is emptied and refilled but never replaced, so the cleanup sees the timers added
    // after this line too. Clearing them at unmount keeps a late one from setting state on a box
    // that is gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const copy = () => {
    // Where the browser offers no clipboard, the optional chain skips the whole expression,
    // `.catch` included. A refused write is swallowed, so it does not surface as an unhandled
    // rejection.
    navigator.clipboard?.writeText(roomCode).catch(() => {});
    toast.success("Room code copied!");
    setCopied(true);
    // Earlier timers keep running when the button is pressed again. Copies at 0 and 1000 ms set
    // timers for 2000 and 3000 ms; the label changes back at 2000, and the later timer then finds
    // nothing to change.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPY_FEEDBACK_MS);
    timers.current.add(timer);
  };

  const share = () => {
    const url = shareLink(window.location.origin, roomCode, roomId);
    // The system's share dialog is preferred where it exists. Its promise also rejects when the
    // user closes the dialog, which is no error here, and the early return keeps the clipboard
    // untouched in that case.
    if (typeof navigator.share === "function") {
      navigator.share({ title: "Join my Ludo game!", url }).catch(() => {});
      return;
    }
    navigator.clipboard?.writeText(url).catch(() => {});
    toast.success("Link copied!");
  };

  return (
    <div className="w-full rounded-xl bg-white/10 p-4 text-center">
      <div className="text-xs uppercase tracking-wide text-white/70">Room Code</div>
      <div className="mt-1 flex items-center justify-center gap-3">
        <span data-testid="room-code" className="font-mono text-2xl font-bold tracking-[0.3em] text-white">
          {roomCode}
        </span>
        <button type="button" aria-label={copied ? "Copied" : "Copy room code"} onClick={copy} className="rounded-lg bg-white/15 p-2 text-white">
          {copied ? <Check size={18} className="text-green-400" aria-hidden /> : <Copy size={18} aria-hidden />}
        </button>
        <button type="button" aria-label="Share room code" onClick={share} className="rounded-lg bg-white/15 p-2 text-white">
          <Share2 size={18} aria-hidden />
        </button>
      </div>
    </div>
  );
}

/**
 * Everything shown comes from the store, so each successful poll updates the seats without new
 * props; only leaving is handed in. The code box is left out when the room has no code, and the
 * first player in the list carries the "Host" badge.
 */
export function WaitingRoom({ onLeave }: WaitingRoomProps) {
  const room = useAppSelector(selectRoom);
  const players = useAppSelector(selectRoomPlayers);
  const maxPlayers = useAppSelector(selectMaxPlayers);
  const count = useAppSelector(selectPlayerCount);
  const polling = useAppSelector(selectIsPolling);
  // Placed after the selectors so that the hooks run in the same order whether or not there is a
  // room. The room can become null while this is still mounted, as when leaving clears it.
  if (!room) return null;
  // With 4 seats and 1 player there are 3 placeholders. If more players are listed than there are
  // seats, the result is held at 0.
  const free = Math.max(0, maxPlayers - count);

  return (
    <div data-testid="waiting-room" className="flex min-h-screen w-full items-center justify-center bg-gray-900 p-4">
      <div className="flex w-full max-w-md flex-col items-center gap-5 rounded-2xl bg-gradient-to-b from-purple-900/80 to-gray-900 p-6 shadow-xl">
        <div className="flex flex-col items-center gap-2">
          <div className="flex h-14 w-14 items-center justify-center rounded-full bg-purple-600">
            <Users size={28} className="text-white" aria-hidden />
          </div>
          <h1 className="text-xl font-bold text-white">Waiting for Players</h1>
          <p data-testid="waiting-count" className="text-sm text-white/80">
            {count}/{maxPlayers} joined
          </p>
        </div>

        {room.roomCode && <RoomCodeBox roomCode={room.roomCode} roomId={room.roomId} />}

        <ul className="flex w-full flex-col gap-2">
          {players.map((p, i) => {
            // `||` also passes over an empty text, so a blank display name falls through to `name`
            // and then to "Player". The picture's alt text uses the same result.
            const name = p.displayName || p.name || "Player";
            return (
              <li key={p.userId} data-testid="waiting-player" className="flex items-center gap-3 rounded-xl bg-white/10 p-3">
                <img src={getUserAvatar(getAvatarNumber(p.avatar))} alt={`${name}'s avatar`} width={32} height={32} className="h-8 w-8 rounded-full object-cover" />
                <span className="min-w-0 flex-1 truncate text-white">{name}</span>
                <span className="text-xs text-white/70">{capitalised(p.color)}</span>
                {i === 0 && <span className="rounded-full bg-yellow-500 px-2 py-0.5 text-xs font-bold text-black">Host</span>}
              </li>
            );
          })}
          {Array.from({ length: free }, (_, i) => (
            <li key={`free-${i}`} data-testid="waiting-free-seat" className="flex items-center gap-3 rounded-xl border-2 border-dashed border-white/25 p-3 text-white/60">
              <Clock size={20} className="animate-pulse" aria-hidden />
              <span>Waiting...</span>
            </li>
          ))}
        </ul>

        <div data-testid="waiting-status" className="flex items-center gap-2 text-sm text-white/70">
          {polling ? (
            <>
              <RefreshCw size={16} className="animate-spin" aria-hidden />
              <span>Checking...</span>
            </>
          ) : (
            <>
              <span className="flex gap-1" aria-hidden>
                {[0, 1, 2].map((i) => (
                  <span key={i} className="h-1.5 w-1.5 animate-bounce rounded-full bg-white/70" style={{ animationDelay: `${i * 0.15}s` }} />
                ))}
              </span>
              <span>Waiting for players...</span>
            </>
          )}
        </div>

        <button type="button" onClick={onLeave} className="w-full rounded-xl bg-red-600 py-3 font-bold text-white hover:bg-red-700">
          Cancel &amp; Leave
        </button>
      </div>
    </div>
  );
}
