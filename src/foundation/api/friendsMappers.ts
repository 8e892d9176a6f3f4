// Server replies of the social area turned into the client's records.
import { isRecord, type Rec } from "@/foundation/records";
import { amountOf } from "./replyFields";

export interface Friend {
  id: string;
  /** Some replies carry the id here as well; the invite flow prefers it. */
  friendId?: string;
  displayName: string;
  avatar: string;
  zvpBalance: number;
  isOnline: boolean;
  [field: string]: unknown;
}

export interface FriendsReply {
  friends: Friend[];
  [field: string]: unknown;
}

export interface FriendRequest {
  id: string;
  fromUserId: string;
  fromUserName: string;
  fromUserAvatar: string;
  toUserId: string;
  status: "pending";
  message: string;
  createdAt: string;
}

export interface GameInvite {
  id: string;
  fromUserId: string;
  fromUserName: string;
  fromUserAvatar: string;
  toUserId: string;
  roomId: string;
  roomCode: string;
  gameMode: string;
  message: string;
  status: string;
  expiresAt: string;
  createdAt: string;
}

export interface UserSearchResult {
  userId: string;
  displayName: string;
  avatar: string;
  phone: string;
  isFriend: boolean;
  hasPendingRequest: boolean;
}

export type ListDirection = "received" | "sent";

/** A text field; numbers (ids) are read as text, anything else as "". */
function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The first non-empty text among the candidates, else the fallback. */
function firstText(candidates: unknown[], fallback = ""): string {
  for (const c of candidates) {
    const t = text(c);
    if (t !== "") return t;
  }
  return fallback;
}

/** The entries of a reply's list field; a missing or malformed list is empty. */
export function listOf(reply: unknown, field: string): Rec[] {
  const list = isRecord(reply) ? reply[field] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function toFriendRequest(entry: Rec): FriendRequest {
  return {
    id: text(entry.id),
    fromUserId: text(entry.userId),
    fromUserName: text(entry.displayName),
    fromUserAvatar: text(entry.avatar),
    toUserId: "",
    status: "pending",
    message: text(entry.message),
    createdAt: text(entry.createdAt),
  };
}

export function toGameInvite(entry: Rec): GameInvite {
  const from = isRecord(entry.fromUser) ? entry.fromUser : {};
  return {
    id: text(entry.id),
    fromUserId: firstText([from.id, entry.fromUserId]),
    fromUserName: firstText([from.displayName, entry.fromUserName], "Player"),
    fromUserAvatar: firstText([from.avatar, entry.fromUserAvatar]),
    toUserId: firstText([entry.toUserId]),
    roomId: text(entry.roomId),
    roomCode: text(entry.roomCode),
    gameMode: firstText([entry.gameMode], "2p"),
    message: text(entry.message),
    status: firstText([entry.status], "pending"),
    expiresAt: text(entry.expiresAt),
    createdAt: text(entry.createdAt),
  };
}

export function toUserSearchResult(entry: Rec): UserSearchResult {
  const status = entry.friendshipStatus;
  return {
    userId: text(entry.id),
    displayName: text(entry.displayName),
    avatar: text(entry.avatar),
    phone: text(entry.phone),
    isFriend: status === "friends",
    hasPendingRequest: status === "pending_sent" || status === "pending_received",
  };
}

/** A friend with the fields the screens read in their types (a name sent as a record reads ""); the rest kept. */
export function toFriend(entry: Rec): Friend {
  const friend: Friend = {
    ...entry,
    id: text(entry.id),
    displayName: text(entry.displayName),
    avatar: text(entry.avatar),
    zvpBalance: amountOf(entry.zvpBalance) ?? 0,
    isOnline: entry.isOnline === true,
  };
  if (entry.friendId !== undefined) friend.friendId = text(entry.friendId) || undefined;
  return friend;
}

/** The friend list with each friend's read fields checked, a missing list read as empty. */
export function toFriendsReply(reply: unknown): FriendsReply {
  const base = isRecord(reply) ? reply : {};
  return { ...base, friends: listOf(reply, "friends").map(toFriend) };
}

export const toFriendRequests = (reply: unknown): FriendRequest[] =>
  listOf(reply, "requests").map(toFriendRequest);
export const toGameInvites = (reply: unknown): GameInvite[] => listOf(reply, "invites").map(toGameInvite);
export const toUserSearchResults = (reply: unknown): UserSearchResult[] =>
  listOf(reply, "users").map(toUserSearchResult);

/** The friend count of the online-count reply. */
export function toOnlineCount(reply: unknown): number {
  const count = isRecord(reply) ? reply.count : undefined;
  return typeof count === "number" && Number.isFinite(count) ? count : 0;
}

/** The ids a friend list provides: each friend's id, then "LIST". */
export function friendListTagIds(reply: FriendsReply | undefined): string[] {
  const ids = (reply?.friends ?? []).map((f) => text(f.id)).filter((id) => id !== "");
  return [...ids, "LIST"];
}

/** The direction of a list request; anything but "sent" means the received list. */
export function direction(type: ListDirection | undefined | null): ListDirection {
  return type === "sent" ? "sent" : "received";
}
