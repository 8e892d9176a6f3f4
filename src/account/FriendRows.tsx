"use client";
// The rows of the friends page. Names and messages come from other players: rendered as text only.
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Coins } from "lucide-react";
import type { Friend, FriendRequest, UserSearchResult } from "@/foundation/api/friendsApi";
import { useDeferredMutation } from "@/foundation/api/useDeferredMutation";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";

// The rows' requests go out on a press: their client loads then (or once the page is idle).
const friendsEndpoints = () => import("@/foundation/api/friendsApi").then((m) => m.friendsApi.endpoints);
/**
 * Each loader resolves to a single endpoint for useDeferredMutation. They stand at module level so
 * that a row passes the same function on each render, and the dynamic import behind them loads its
 * module only once however many rows call it.
 */
const loadSend = () => friendsEndpoints().then((e) => e.sendFriendRequest);
const loadAccept = () => friendsEndpoints().then((e) => e.acceptFriendRequest);
const loadReject = () => friendsEndpoints().then((e) => e.rejectFriendRequest);

/**
 * The raw value is turned into an avatar number first and that number into a picture path. The
 * empty alt marks the picture as decoration, because the player's name stands beside it as text.
 */
function Avatar({ avatar }: { avatar: unknown }) {
  return (
    <img
      src={getUserAvatar(getAvatarNumber(avatar))}
      alt=""
      width={44}
      height={44}
      className="h-11 w-11 shrink-0 rounded-full object-cover"
    />
  );
}

/**
 * The min-w-0 on the middle column lets it shrink below the width of its text. Without it a long
 * name would not be cut short and would push the end piece out of the row.
 */
function Row({ avatar, children, end }: { avatar: unknown; children: ReactNode; end?: ReactNode }) {
  return (
    <li className="flex items-center gap-3 rounded-2xl bg-[var(--background-secondary)] px-4 py-3">
      <Avatar avatar={avatar} />
      <div className="flex min-w-0 flex-1 flex-col">{children}</div>
      {end}
    </li>
  );
}

const NAME = "truncate font-semibold text-[var(--foreground)]";
const BADGE = "rounded-full px-3 py-1 text-xs font-semibold";
const BUTTON = "rounded-xl px-3 py-1.5 text-sm font-semibold text-white";

/** A search hit: its `phone` stays in the record and is never shown. */
export function SearchResultRow({ result }: { result: UserSearchResult }) {
  const { t } = useTranslation();
  // The row keeps no record of a press: the button gives way to a badge only when a new result
  // carries one of the two flags.
  const [sendRequest] = useDeferredMutation(loadSend);
  // Friendship is tested first, so a result with both flags set shows the Friends badge. Only a
  // result with neither flag gets the button.
  let end: ReactNode;
  if (result.isFriend) end = <span className={`${BADGE} bg-green-100 text-green-700`}>{t("friends", "Friends")}</span>;
  else if (result.hasPendingRequest) end = <span className={`${BADGE} bg-amber-100 text-amber-700`}>{t("pending", "Pending")}</span>;
  else
    end = (
      <button type="button" className={`${BUTTON} bg-[#7C3AED]`} onClick={() => void sendRequest(result.userId)}>
        {t("addFriend", "Add Friend")}
      </button>
    );
  return (
    <Row avatar={result.avatar} end={end}>
      <span className={NAME}>{result.displayName}</span>
    </Row>
  );
}

/**
 * Both answers send the id of the request, not that of the sender. The row does not remove itself;
 * it goes when the parent renders its list without this request. An empty or absent message leaves
 * out the second line.
 */
export function FriendRequestRow({ request }: { request: FriendRequest }) {
  const { t } = useTranslation();
  const [accept] = useDeferredMutation(loadAccept);
  const [reject] = useDeferredMutation(loadReject);
  return (
    <Row
      avatar={request.fromUserAvatar}
      end={
        <span className="flex gap-2">
          <button type="button" className={`${BUTTON} bg-green-700`} onClick={() => void accept(request.id)}>
            {t("accept", "Accept")}
          </button>
          <button type="button" className={`${BUTTON} bg-gray-500`} onClick={() => void reject(request.id)}>
            {t("reject", "Reject")}
          </button>
        </span>
      }
    >
      <span className={NAME}>{request.fromUserName}</span>
      {request.message && <span className="truncate text-sm text-[var(--muted)]">{request.message}</span>}
    </Row>
  );
}

/**
 * The online mark needs isOnline to be exactly true, so an absent flag shows nothing.
 */
export function FriendRow({ friend }: { friend: Friend }) {
  const { t } = useTranslation();
  // A missing or non-numeric balance counts as 0 and reads "0 ZVP", which also keeps
  // toLocaleString from being called on undefined.
  const points = typeof friend.zvpBalance === "number" ? friend.zvpBalance : 0;
  return (
    <Row avatar={friend.avatar}>
      <span className={NAME}>{friend.displayName}</span>
      <span className="flex items-center gap-1 text-sm text-[var(--muted)]">
        <Coins className="h-4 w-4 text-amber-500" aria-hidden="true" />
        {points.toLocaleString()} ZVP
        {friend.isOnline === true && (
          <span className="ms-1 text-green-700 dark:text-green-400">
            • {t("online", "Online")}
          </span>
        )}
      </span>
    </Row>
  );
}
