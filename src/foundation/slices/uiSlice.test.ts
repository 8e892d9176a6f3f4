/*
 * Checks the defaults as the selectors report them, and that each toggle changes its own field and
 * nothing else.
 */
import { describe, expect, it } from "vitest";
import {
  initialUiState,
  selectMusicEnabled,
  selectNotificationsEnabled,
  selectSoundEnabled,
  toggleMusic,
  toggleNotifications,
  toggleSound,
  uiReducer,
} from "./uiSlice";

describe("ui slice", () => {
  it("starts with sound on, music off, notifications on", () => {
    // With an undefined state and an action type the slice does not handle, the reducer falls back
    // to its initial state.
    const ui = uiReducer(undefined, { type: "init" });
    expect([selectSoundEnabled({ ui }), selectMusicEnabled({ ui }), selectNotificationsEnabled({ ui })]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it.each([
    [toggleSound, "soundEnabled"],
    [toggleMusic, "musicEnabled"],
    [toggleNotifications, "notificationsEnabled"],
  ] as const)("%o flips only its field", (action, field) => {
    const once = uiReducer(initialUiState, action());
    expect(once[field]).toBe(!initialUiState[field]);
    // Putting the flipped field back must give the initial state again, which shows that no other
    // field moved.
    expect({ ...once, [field]: initialUiState[field] }).toEqual(initialUiState);
    expect(uiReducer(once, action())[field]).toBe(initialUiState[field]);
  });
});
