"use client";
// Test-build page: signs in through the auth hooks against the stand-in, so browser tests can see
// the session stored, persisted across a reload and used for the current-user request.
import { useState, type FormEvent } from "react";
import { useGetCurrentUserQuery, useLoginMutation, useLogoutMutation } from "@/foundation/api/authApi";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { clearAuth, selectIsAuthenticated, selectUser, setManualLogout } from "@/foundation/slices/authSlice";
import { useIsHydrated } from "@/foundation/StoreProvider";

/**
 * Mounted only once the store is restored and a session exists, so the request is not made
 * earlier. `isFetching` is tested first, so a repeated request reads "loading" rather than the
 * previous answer or failure; "none" stands for an answer without a display name.
 */
function CurrentUser() {
  const { data, isFetching, isError } = useGetCurrentUserQuery();
  const text = isFetching ? "loading" : isError ? "failed" : (data?.user?.displayName ?? "none");
  return (
    <p>
      Server says: <span data-testid="me">{text}</span>
    </p>
  );
}

export function SignInProbe() {
  // Until this turns true the form is shown, even if the store already holds a session.
  const hydrated = useIsHydrated();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const signedIn = useAppSelector(selectIsAuthenticated);
  const [login, { isLoading }] = useLoginMutation();
  const [logout] = useLogoutMutation();
  const [phone, setPhone] = useState("");
  const [pin, setPin] = useState("");

  // Without `preventDefault` the browser would submit the form itself and reload the page. The
  // result is not read here: a successful sign-in shows through the store's selectors.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void login({ phone, pin });
  };

  // The order matters: the manual-logout flag is set before the request, so it already holds while
  // the request runs, and the session is cleared only after the answer. The mutation is not
  // unwrapped, so a refused or failed logout resolves as well and `clearAuth` still runs.
  const signOut = async () => {
    dispatch(setManualLogout(true));
    await logout();
    dispatch(clearAuth({ isManualLogout: true }));
  };

  return (
    <main className="mx-auto flex max-w-md flex-col gap-3 p-6">
      <h1 className="text-xl font-bold">Sign-in probe</h1>
      <p>
        Restored: <span data-testid="hydrated">{hydrated ? "yes" : "no"}</span>
      </p>
      <p>
        Session: <span data-testid="session">{signedIn && user ? `Signed in as ${user.displayName ?? user.id}` : "Signed out"}</span>
      </p>
      {hydrated && signedIn ? (
        <>
          <CurrentUser />
          <button type="button" className="rounded border px-4 py-2" onClick={() => void signOut()}>
            Log out
          </button>
        </>
      ) : (
        <form className="flex flex-col gap-2" onSubmit={submit}>
          <label className="flex flex-col">
            Phone
            <input className="rounded border px-2 py-1" inputMode="numeric" value={phone} onChange={(e) => setPhone(e.target.value)} />
          </label>
          <label className="flex flex-col">
            PIN
            <input className="rounded border px-2 py-1" type="password" inputMode="numeric" value={pin} onChange={(e) => setPin(e.target.value)} />
          </label>
          <button type="submit" disabled={isLoading} className="rounded bg-violet-600 px-4 py-2 text-white">
            Sign in
          </button>
        </form>
      )}
    </main>
  );
}
