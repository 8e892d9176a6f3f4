/*
 * Keeps the notification list, the unread and invitation counters, the single active toast and the
 * push status. An added item goes to the front of the list and becomes the toast only when none is
 * active; after a dismissal, showNextToast has to be dispatched to bring up another. Adds and
 * increments first compare the id with the listed and answered ids, so a repeated delivery changes
 * nothing. For one delivery the increment must be dispatched before the add, since the add makes
 * the id known.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type NotificationType = "friend_request" | "game_invite" | "system";
export type PushPermission = "default" | "granted" | "denied" | "unsupported";

export interface NewNotification {
  id: string;
  type: NotificationType;
  title: string;
  message: string;
  fromUserId?: string;
  fromUserName?: string;
  fromUserAvatar?: string;
  roomId?: string;
  roomCode?: string;
  actionUrl?: string;
  timestamp?: number;
}

export interface NotificationItem extends NewNotification {
  /**
   * Set from Date.now() at the add, independent of the optional timestamp the producer passes.
   */
  createdAt: number;
  read: boolean;
  dismissed: boolean;
}

export interface NotificationsState {
  notifications: NotificationItem[];
  /**
   * Not the list length: the cap shortens the list without lowering this, so 51 adds give 51
   * unread with 50 listed.
   */
  unreadCount: number;
  friendRequestCount: number;
  gameInviteCount: number;
  /**
   * Becomes true with setNotificationCounts; increments alone leave it false.
   */
  countsInitialized: boolean;
  activeToast: NotificationItem | null;
  pushPermission: PushPermission;
  isPushSubscribed: boolean;
  /** Server ids answered in this page load, newest last: the same request arriving again is not shown. */
  answeredIds: string[];
}

export const MAX_NOTIFICATIONS = 50;
/**
 * Past this limit the oldest answered id is forgotten, and a request with that id would be
 * accepted again.
 */
export const MAX_ANSWERED_IDS = 200;

export const initialNotificationsState: NotificationsState = {
  notifications: [],
  unreadCount: 0,
  friendRequestCount: 0,
  gameInviteCount: 0,
  countsInitialized: false,
  activeToast: null,
  pushPermission: "default",
  isPushSubscribed: false,
  answeredIds: [],
};

/**
 * The same request or invitation may arrive twice (the socket and a push): a server id already listed or
 * already answered is known. A made-up id never is, and neither is an empty one.
 */
function isKnown(state: NotificationsState, id: string | undefined): boolean {
  // Also covers undefined, which is what an increment without an id passes.
  if (!id) return false;
  return state.answeredIds.includes(id) || state.notifications.some((n) => n.id === id);
}

function add(state: NotificationsState, fresh: NewNotification): void {
  // The spread comes first, so the fields set here win and a new item starts unread and not
  // dismissed.
  const item: NotificationItem = { ...fresh, createdAt: Date.now(), read: false, dismissed: false };
  state.notifications.unshift(item);
  // The newest item is at the front, so cutting the length drops the oldest.
  if (state.notifications.length > MAX_NOTIFICATIONS) state.notifications.length = MAX_NOTIFICATIONS;
  state.unreadCount += 1;
  // A toast already on show is not replaced; the new item waits in the list until showNextToast.
  if (state.activeToast === null) state.activeToast = item;
}

const notificationsSlice = createSlice({
  name: "notifications",
  initialState: initialNotificationsState,
  reducers: {
    addNotification: {
      reducer(state, action: PayloadAction<NewNotification, string, { madeUpId: boolean }>) {
        // Returning before add keeps a repeat from raising the unread count or bringing a
        // dismissed item back as a toast.
        if (!action.meta.madeUpId && isKnown(state, action.payload.id)) return;
        add(state, action.payload);
      },
      /** `madeUpId`: the producer invented the id because the server sent none. */
      prepare: (item: NewNotification, madeUpId = false) => ({ payload: item, meta: { madeUpId } }),
    },
    showNextToast(state) {
      // The list is newest first, so find gives the latest eligible item. It replaces the current
      // toast, or clears it when nothing is eligible.
      state.activeToast = state.notifications.find((n) => !n.dismissed && !n.read) ?? null;
    },
    dismissToast(state) {
      if (!state.activeToast) return;
      // Immer drafts the toast and its list entry separately, so the flag has to be set on the
      // list entry, where showNextToast reads it. The item stays unread and keeps counting.
      const item = state.notifications.find((n) => n.id === state.activeToast?.id);
      if (item) item.dismissed = true;
      state.activeToast = null;
    },
    removeNotification(state, action: PayloadAction<string>) {
      const index = state.notifications.findIndex((n) => n.id === action.payload);
      if (index >= 0) {
        const [removed] = state.notifications.splice(index, 1);
        if (!removed.read) state.unreadCount = Math.max(0, state.unreadCount - 1);
      }
      // Runs even when no item was listed, so an id answered elsewhere is remembered too. The
      // includes check keeps one id from taking two of the 200 places.
      if (action.payload && !state.answeredIds.includes(action.payload)) {
        state.answeredIds.push(action.payload);
        if (state.answeredIds.length > MAX_ANSWERED_IDS) state.answeredIds.shift();
      }
      if (state.activeToast?.id === action.payload) state.activeToast = null;
    },
    // Replaces both counters with the given totals, whatever increments came before.
    setNotificationCounts(state, action: PayloadAction<{ friendRequests: number; gameInvites: number }>) {
      state.friendRequestCount = action.payload.friendRequests;
      state.gameInviteCount = action.payload.gameInvites;
      state.countsInitialized = true;
    },
    /** The payload: the request's server id, when it has one (a known id is not counted again). */
    incrementFriendRequestCount(state, action: PayloadAction<string | undefined>) {
      if (!isKnown(state, action.payload)) state.friendRequestCount += 1;
    },
    incrementGameInviteCount(state, action: PayloadAction<string | undefined>) {
      if (!isKnown(state, action.payload)) state.gameInviteCount += 1;
    },
    setPushPermission(state, action: PayloadAction<PushPermission>) {
      state.pushPermission = action.payload;
    },
    setPushSubscribed(state, action: PayloadAction<boolean>) {
      state.isPushSubscribed = action.payload;
    },
  },
});

export const {
  addNotification,
  showNextToast,
  dismissToast,
  removeNotification,
  setNotificationCounts,
  incrementFriendRequestCount,
  incrementGameInviteCount,
  setPushPermission,
  setPushSubscribed,
} = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;

type WithNotifications = { notifications: NotificationsState };
export const selectActiveToast = (s: WithNotifications) => s.notifications.activeToast;
/**
 * Adds the two counters, not the listed items, so system notifications are not part of the total.
 */
export const selectTotalNotificationCount = (s: WithNotifications) =>
  s.notifications.friendRequestCount + s.notifications.gameInviteCount;
