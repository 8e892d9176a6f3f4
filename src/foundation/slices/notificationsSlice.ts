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
  createdAt: number;
  read: boolean;
  dismissed: boolean;
}

export interface NotificationsState {
  notifications: NotificationItem[];
  unreadCount: number;
  friendRequestCount: number;
  gameInviteCount: number;
  countsInitialized: boolean;
  activeToast: NotificationItem | null;
  pushPermission: PushPermission;
  isPushSubscribed: boolean;
}

export const MAX_NOTIFICATIONS = 50;

export const initialNotificationsState: NotificationsState = {
  notifications: [],
  unreadCount: 0,
  friendRequestCount: 0,
  gameInviteCount: 0,
  countsInitialized: false,
  activeToast: null,
  pushPermission: "default",
  isPushSubscribed: false,
};

const notificationsSlice = createSlice({
  name: "notifications",
  initialState: initialNotificationsState,
  reducers: {
    addNotification(state, action: PayloadAction<NewNotification>) {
      const item: NotificationItem = { ...action.payload, createdAt: Date.now(), read: false, dismissed: false };
      state.notifications.unshift(item);
      if (state.notifications.length > MAX_NOTIFICATIONS) state.notifications.length = MAX_NOTIFICATIONS;
      state.unreadCount += 1;
      if (state.activeToast === null) state.activeToast = item;
    },
    showNextToast(state) {
      state.activeToast = state.notifications.find((n) => !n.dismissed && !n.read) ?? null;
    },
    dismissToast(state) {
      if (!state.activeToast) return;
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
      if (state.activeToast?.id === action.payload) state.activeToast = null;
    },
    setNotificationCounts(state, action: PayloadAction<{ friendRequests: number; gameInvites: number }>) {
      state.friendRequestCount = action.payload.friendRequests;
      state.gameInviteCount = action.payload.gameInvites;
      state.countsInitialized = true;
    },
    incrementFriendRequestCount(state) {
      state.friendRequestCount += 1;
    },
    incrementGameInviteCount(state) {
      state.gameInviteCount += 1;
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
export const selectTotalNotificationCount = (s: WithNotifications) =>
  s.notifications.friendRequestCount + s.notifications.gameInviteCount;
