"use client";
import { useAppDispatch, useAppSelector } from "./hooks";
import { selectSoundEnabled, toggleSound } from "./slices/uiSlice";

export function HomePlaceholder() {
  const soundEnabled = useAppSelector(selectSoundEnabled);
  const dispatch = useAppDispatch();
  return (
    <main className="mx-auto flex max-w-md flex-col gap-4 p-6">
      <h1 className="text-2xl font-bold">Zolvanta</h1>
      <p>Play Ludo online with friends or against the computer.</p>
      <button
        type="button"
        data-testid="sound-toggle"
        className="rounded bg-violet-600 px-4 py-2 text-white"
        onClick={() => dispatch(toggleSound())}
      >
        Sound: {soundEnabled ? "On" : "Off"}
      </button>
    </main>
  );
}
