// The one stacking scale of the app. Pick a layer from here instead of inventing a number, so a new
// screen never has to out-bid another one for "above everything".
export const Z_INDEX = {
  board: 10,
  cards: 20,
  nudges: 30,
  modals: 40,
  sheets: 50,
  offlineOverlay: 60,
  // Invitations and friend requests show over any page and its dialogs, below the toasts.
  notificationBanner: 65,
  toasts: 70,
  // The first-run wizard covers the whole app, toasts included.
  onboarding: 99999,
  // A suspended account is blocked whatever else is open.
  suspension: 100000,
} as const;

export type ZLayer = keyof typeof Z_INDEX;
