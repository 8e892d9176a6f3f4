/*
 * Holds the interface settings and layout flags, with reducers only for the sound, music and
 * notification switches. The other fields have no action here and keep their starting values
 * unless the state is replaced from outside, as when the store restores persisted fields. The
 * selectors expect the slice under the root key ui.
 */
import { createSlice } from "@reduxjs/toolkit";

export interface UiModal {
  type: string;
  isOpen: boolean;
  data?: unknown;
  props?: unknown;
}

export interface UiState {
  theme: "dark" | "light";
  themeLoading: boolean;
  soundEnabled: boolean;
  musicEnabled: boolean;
  volume: number;
  modal: UiModal;
  sidebarOpen: boolean;
  sidebarCollapsed: boolean;
  notificationsEnabled: boolean;
  notificationSound: boolean;
  isFullscreen: boolean;
  animationsEnabled: boolean;
}

export const initialUiState: UiState = {
  theme: "dark",
  themeLoading: false,
  soundEnabled: true,
  musicEnabled: false,
  volume: 70,
  modal: { type: "none", isOpen: false },
  sidebarOpen: true,
  sidebarCollapsed: false,
  notificationsEnabled: true,
  notificationSound: true,
  isFullscreen: false,
  animationsEnabled: true,
};

const uiSlice = createSlice({
  name: "ui",
  initialState: initialUiState,
  reducers: {
    // Takes no payload: the new value depends only on the current one, so two dispatches cancel
    // out.
    toggleSound(state) {
      state.soundEnabled = !state.soundEnabled;
    },
    toggleMusic(state) {
      state.musicEnabled = !state.musicEnabled;
    },
    toggleNotifications(state) {
      state.notificationsEnabled = !state.notificationsEnabled;
    },
  },
});

export const { toggleSound, toggleMusic, toggleNotifications } = uiSlice.actions;
export const uiReducer = uiSlice.reducer;

type WithUi = { ui: UiState };
export const selectSoundEnabled = (s: WithUi) => s.ui.soundEnabled;
export const selectMusicEnabled = (s: WithUi) => s.ui.musicEnabled;
export const selectNotificationsEnabled = (s: WithUi) => s.ui.notificationsEnabled;
