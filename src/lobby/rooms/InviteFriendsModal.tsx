"use client";
import { useEffect, useMemo, useRef, useState } from "react";
import toast from "react-hot-toast";
import { Loader2 } from "lucide-react";
import { sanitizeError } from "@/foundation/api/errors";
import { useGetFriendsQuery, useSendGameInviteMutation, type Friend } from "@/foundation/api/friendsApi";
import { useCreatePrivateRoomMutation } from "@/foundation/api/gameApi";
import { multiplayerGamePath } from "@/foundation/gamePages";
import { useOpenRef } from "@/foundation/dialogOpen";
import { useAppSelector } from "@/foundation/hooks";
import { Modal } from "@/foundation/Modal";
import { loadPage } from "@/foundation/pageLoad";
import { selectUser } from "@/foundation/slices/authSlice";
import { FriendPicker, type PickableFriend } from "./FriendPicker";
import { PrivateRoomInvites, type InviteOperations } from "./privateRoomInvites";

export interface InviteFriendsModalProps {
  isOpen: boolean;
  onClose: () => void;
  playerCount: number;
  /** Minutes. */
  gameTime: number;
  /**
   * Called once the invitations are through, before the dialog closes and the game page loads. It
   * is not called when the dialog was closed during the sending.
   */
  onInvitesSent: (roomId: string) => void;
}

/**
 * Turns loosely typed reply values into strings: 42 becomes "42", while null, NaN and objects
 * become "". Callers rely on that empty result to fall through with || or to reject the value.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "");
/**
 * Gives "1 friend" and "3 friends". Zero would read "0 friend", but the invitation toast and the
 * closing line use it only for one or more.
 */
const friends = (n: number) => `${n} friend${n > 1 ? "s" : ""}`;

/** Invitations go to `friendId` where the server gives one, else to `id`. */
function pickable(list: readonly Friend[] | undefined): PickableFriend[] {
  const seen = new Set<string>();
  const out: PickableFriend[] = [];
  for (const f of list ?? []) {
    const id = text(f.friendId) || text(f.id);
    // A record without an id cannot be invited. A repeated id would clash as a list key and be
    // selected together with its twin, so the first record wins.
    if (!id || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, displayName: text(f.displayName), avatar: f.avatar, isOnline: f.isOnline === true });
  }
  return out;
}

export default function InviteFriendsModal({ isOpen, onClose, playerCount, gameTime, onInvitesSent }: InviteFriendsModalProps) {
  const user = useAppSelector(selectUser);
  // Every opening asks for the list again, even with a cached one.
  const { data, isLoading } = useGetFriendsQuery({ status: "accepted" }, { skip: !isOpen, refetchOnMountOrArgChange: true });
  const [createRoom] = useCreatePrivateRoomMutation();
  const [sendInvite] = useSendGameInviteMutation();
  // Holds the ids made by pickable, in the order they were pressed, which is also the order handed
  // to the sending.
  const [selected, setSelected] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // Lives in a ref so that a room made by a failed attempt is still known at the next press. A
  // retry then reuses it and invites only the friends who are still missing.
  const invites = useRef(new PrivateRoomInvites());
  // The code after the await in send must see the present state of the dialog. The isOpen captured
  // at the press would still be true after a close.
  const open = useOpenRef(isOpen);
  const list = useMemo(() => pickable(data?.friends), [data]);
  // One seat belongs to the player, so 4 players leave 3 friends. The lower bound keeps a count of
  // 0 from giving -1.
  const limit = Math.max(0, playerCount - 1);
  // Every count other than 2 uses quick-4p, so 3 players do too. The real count travels separately
  // as playerCount.
  const mode = playerCount === 2 ? "quick-2p" : "quick-4p";

  useEffect(() => {
    // The component can stay mounted while closed, so its state would otherwise carry the old
    // selection into the next opening.
    if (!isOpen) setSelected([]);
  }, [isOpen]);
  // A kept room belongs to one opening and one choice.
  useEffect(() => {
    invites.current.forget();
  }, [isOpen, playerCount, gameTime]);

  // Works on the latest state, so quick presses build on each other. Removal is tested before the
  // limit, which lets a full selection shrink; an extra id at the limit returns the same array and
  // changes nothing.
  const toggle = (id: string) =>
    setSelected((current) =>
      current.includes(id) ? current.filter((x) => x !== id) : current.length < limit ? [...current, id] : current,
    );

  const send = async () => {
    const userId = user?.id;
    // Covers what the disabled button does not: without a user id nothing is sent and no room is
    // made.
    if (selected.length === 0 || !userId || sending) return;
    setSending(true);
    // The picker stays usable during the sending, so the invitations and the count in the toast
    // are tied to the selection at the press.
    const chosen = [...selected];
    const message = `${text(user?.displayName) || "A friend"} invited you to play!`;
    // The two network steps that the room helper calls. Both signal failure by throwing, and
    // unwrap makes a failed request throw as well, so one catch below handles them all.
    const ops: InviteOperations = {
      async createRoom() {
        const reply = await createRoom({ mode, playerCount, gameDuration: gameTime }).unwrap();
        const roomId = text(reply?.roomId);
        // Both an explicit success and a usable id are required, since the invitations and the
        // page address depend on the id. A missing room code is let through as "".
        if (reply?.success !== true || !roomId) throw new Error("Failed to create game room");
        return { roomId, roomCode: text(reply.roomCode) };
      },
      async invite(friendId, room) {
        const reply = await sendInvite({ friendId, roomId: room.roomId, roomCode: room.roomCode, gameMode: mode, message }).unwrap();
        // A reply that says it failed is no delivered invitation.
        if (reply?.success === false) throw new Error("Invitation failed");
      },
    };
    try {
      const room = await invites.current.send({ playerCount, gameTime }, chosen, ops);
      // Closed meanwhile: the player chose to stay here.
      if (!open.current) return setSending(false);
      toast.success(`Invites sent to ${friends(chosen.length)}!`);
      // The caller is told and the dialog closed before the page load starts. The sending flag is
      // cleared too, because the component may outlive this opening.
      onInvitesSent(room.roomId);
      setSending(false);
      onClose();
      loadPage(multiplayerGamePath({ roomId: room.roomId }));
    } catch (failure) {
      // A failure after closing stays silent here, but the flag is still cleared so that the next
      // opening can send. The selection is left alone for a retry.
      if (open.current) toast.error(sanitizeError(failure).message);
      setSending(false);
    }
  };

  // Counts friends without the player, hence the + 1 in the seats line: two friends for a room of
  // four show "3/4 selected" above and "(2/3)" below.
  const count = selected.length;
  return (
    <Modal isOpen={isOpen} onClose={onClose} title="Invite Friends" size="sm">
      <div className="flex flex-col gap-4 p-5">
        <p className="text-sm text-gray-600 dark:text-gray-300">{`Select ${friends(limit)} to play with`}</p>
        <div className="grid grid-cols-2 gap-3">
          <div className="rounded-xl bg-purple-500/10 p-3 text-center">
            <p className="font-bold text-[var(--primary-text)]">{`${playerCount} Players`}</p>
            <p data-testid="invite-seats" className="text-xs text-gray-500">{`${count + 1}/${playerCount} selected`}</p>
          </div>
          <div className="rounded-xl bg-purple-500/10 p-3 text-center">
            <p className="font-bold text-[var(--primary-text)]">{`${gameTime} min`}</p>
            <p className="text-xs text-gray-500">Game Duration</p>
          </div>
        </div>
        <h4 className="text-sm font-semibold text-gray-800 dark:text-gray-100">{`Select Friends: (${count}/${limit})`}</h4>
        <FriendPicker friends={list} loading={isLoading} selected={selected} limit={limit} onToggle={toggle} />
        <button
          type="button"
          disabled={count === 0 || sending}
          onClick={() => void send()}
          className="flex items-center justify-center gap-2 rounded-xl bg-[#7C3AED] py-3 font-bold text-white hover:bg-purple-700 disabled:opacity-60"
        >
          {sending ? (
            <>
              <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
              Creating Game &amp; Sending Invites...
            </>
          ) : (
            "Send Invites & Join Game"
          )}
        </button>
        {count > 0 && <p className="text-center text-xs text-gray-500">{`You and ${friends(count)} will join automatically!`}</p>}
      </div>
    </Modal>
  );
}
