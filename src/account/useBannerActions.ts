"use client";
// What the notification banner's buttons do: answer a friend request or an invitation through the
// social endpoints, or step on to the next notification.
import { useCallback, useRef, useState } from "react";
import { toast } from "react-hot-toast";
import {
  useAcceptFriendRequestMutation,
  useAcceptGameInviteMutation,
  useRejectFriendRequestMutation,
  useRejectGameInviteMutation,
} from "@/foundation/api/friendsApi";
import { useJoinPrivateRoomMutation } from "@/foundation/api/gameApi";
import { multiplayerGamePath } from "@/foundation/gamePages";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { loadPage } from "@/foundation/pageLoad";
import { isRecord } from "@/foundation/records";
import {
  dismissToast,
  removeNotification,
  selectActiveToast,
  showNextToast,
  type NotificationItem,
} from "@/foundation/slices/notificationsSlice";

export const NEXT_TOAST_DELAY_MS = 300;
const ALREADY_IN_ROOM = "Already in this room";

/** The `error` text of a failed request's reply body, or "". */
function replyError(failure: unknown): string {
  const data = isRecord(failure) ? failure.data : undefined;
  return isRecord(data) && typeof data.error === "string" ? data.error : "";
}

const roomOf = (reply: unknown): string =>
  isRecord(reply) && typeof reply.roomId === "string" ? reply.roomId : "";

/** Putting the shown item away and bringing up the next one 300 ms later. */
export function useStepOn() {
  const dispatch = useAppDispatch();
  // Never cancelled: it may run after another item came up, and then shows the newest waiting one.
  const showNextSoon = useCallback(() => {
    setTimeout(() => dispatch(showNextToast()), NEXT_TOAST_DELAY_MS);
  }, [dispatch]);
  const dismiss = useCallback(() => {
    dispatch(dismissToast());
    showNextSoon();
  }, [dispatch, showNextSoon]);
  return { showNextSoon, dismiss };
}

export function useBannerActions(item: NotificationItem) {
  const dispatch = useAppDispatch();
  const { showNextSoon, dismiss } = useStepOn();
  // A banner still sliding out belongs to no active toast any more: its buttons do nothing.
  const active = useAppSelector(selectActiveToast)?.id === item.id;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [acceptFriend] = useAcceptFriendRequestMutation();
  const [rejectFriend] = useRejectFriendRequestMutation();
  const [acceptInvite] = useAcceptGameInviteMutation();
  const [rejectInvite] = useRejectGameInviteMutation();
  const [joinRoom] = useJoinPrivateRoomMutation();

  const answered = (id: string) => {
    dispatch(removeNotification(id));
    showNextSoon();
  };

  /** One action at a time: a second press while requests run starts nothing. */
  const run = async (work: () => Promise<void>) => {
    if (running.current || !active) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const answerFriendRequest = (accept: boolean) => {
    const { id } = item;
    void run(async () => {
      try {
        await (accept ? acceptFriend(id) : rejectFriend(id)).unwrap();
      } catch {
        toast.error("Failed");
        return;
      }
      if (accept) toast.success("Friend added!");
      answered(id);
    });
  };

  const play = () => {
    if (!item.roomId) return;
    const { id, roomId: invitedRoom } = item;
    void run(async () => {
      let reply: unknown;
      try {
        reply = await acceptInvite(id).unwrap();
      } catch {
        toast.error("Failed to accept");
        return;
      }
      const roomId = roomOf(reply) || invitedRoom;
      try {
        await joinRoom({ roomId }).unwrap();
      } catch (failure) {
        const error = replyError(failure);
        if (!error.includes(ALREADY_IN_ROOM)) {
          toast.error(error || "Failed to join");
          return;
        }
      }
      dispatch(removeNotification(id));
      // The room id comes from the server: the address builder encodes it.
      loadPage(multiplayerGamePath({ roomId }));
    });
  };

  const declineInvite = () => {
    const { id } = item;
    void run(async () => {
      try {
        await rejectInvite(id).unwrap();
      } catch {
        toast.error("Failed");
        return;
      }
      answered(id);
    });
  };

  return {
    busy,
    dismiss,
    acceptFriendRequest: () => answerFriendRequest(true),
    rejectFriendRequest: () => answerFriendRequest(false),
    play,
    declineInvite,
  };
}
