"use client";
// Stand-in home until the sign-in screen lands: a PIN sign-in and a way into a computer game.
import { useState, type FormEvent } from "react";
import { useLoginMutation } from "./api/authApi";
import { useAppDispatch, useAppSelector } from "./hooks";
import { loadPage } from "./pageLoad";
import { selectIsAuthenticated, selectUser } from "./slices/authSlice";
import { selectSoundEnabled, toggleSound } from "./slices/uiSlice";
import { useIsHydrated } from "./StoreProvider";

/**
 * Six random bytes become 12 hex digits after "ai_". The padding keeps the length fixed: bytes 10
 * and 255 give "0aff", where without it they would give "aff".
 */
function newComputerGameId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  return `ai_${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Both fields drop non-digits as they are typed, so state holds digits only. The form does not
 * leave the screen by itself: HomePlaceholder removes it once the store reports a signed-in user.
 */
function PinSignIn() {
  const [login, { isLoading }] = useLoginMutation();
  const [phone, setPhone] = useState("");
  const [pin, setPin] = useState("");
  // Exactly ten and exactly six digits. Both stay strings, so a PIN such as "012345" keeps its
  // leading zero. The "+91" is only shown, not added to the phone that is sent.
  const valid = /^\d{10}$/.test(phone) && /^\d{6}$/.test(pin);

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // The promise is not awaited; isLoading disables the button and changes its text while the
    // request runs.
    if (valid) void login({ phone, pin });
  };

  return (
    <form className="flex flex-col gap-3" onSubmit={submit} aria-label="Sign in">
      <label className="flex flex-col gap-1 text-sm">
        Mobile number
        <span className="flex items-center gap-2 rounded border border-violet-300 px-3 py-2">
          <span aria-hidden="true">+91</span>
          <input
            className="w-full bg-transparent outline-none"
            inputMode="numeric"
            autoComplete="tel-national"
            maxLength={10}
            value={phone}
            onChange={(e) => setPhone(e.target.value.replace(/\D/g, ""))}
          />
        </span>
      </label>
      <label className="flex flex-col gap-1 text-sm">
        PIN
        <input
          className="rounded border border-violet-300 bg-transparent px-3 py-2 outline-none"
          type="password"
          inputMode="numeric"
          autoComplete="current-password"
          maxLength={6}
          value={pin}
          onChange={(e) => setPin(e.target.value.replace(/\D/g, ""))}
        />
      </label>
      <button
        type="submit"
        disabled={!valid || isLoading}
        className="rounded bg-violet-600 px-4 py-2 font-semibold text-white disabled:opacity-50"
      >
        {isLoading ? "Signing in..." : "Sign in"}
      </button>
    </form>
  );
}

/**
 * Until useIsHydrated is true, neither the PIN form nor the signed-in part shows, so the sign-in
 * state has no effect on the markup before then. The heading and sound button show throughout. A
 * game id is made on each click, not on render, so every press opens a new one.
 */
export function HomePlaceholder() {
  const hydrated = useIsHydrated();
  const signedIn = useAppSelector(selectIsAuthenticated);
  // The shown name falls back from displayName to id to "player", but only on null or undefined;
  // an empty displayName is shown as it is.
  const user = useAppSelector(selectUser);
  const soundEnabled = useAppSelector(selectSoundEnabled);
  const dispatch = useAppDispatch();

  return (
    <main className="mx-auto flex max-w-md flex-col gap-4 p-6">
      <h1 className="text-2xl font-bold">Zolvanta</h1>
      <p>Play Ludo online with friends or against the computer.</p>
      {hydrated && signedIn ? (
        <>
          <p data-testid="signed-in-as">Signed in as {String(user?.displayName ?? user?.id ?? "player")}</p>
          <button
            type="button"
            className="rounded bg-violet-600 px-4 py-2 font-semibold text-white"
            onClick={() => loadPage(`/game/ai?gameId=${newComputerGameId()}`)}
          >
            Play against the computer
          </button>
        </>
      ) : (
        hydrated && <PinSignIn />
      )}
      <button
        type="button"
        data-testid="sound-toggle"
        className="rounded border border-violet-400 px-4 py-2"
        onClick={() => dispatch(toggleSound())}
      >
        Sound: {soundEnabled ? "On" : "Off"}
      </button>
    </main>
  );
}
