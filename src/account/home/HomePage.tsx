"use client";
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useAppSelector } from "@/foundation/hooks";
import { lazyWidget } from "@/foundation/lazyWidget";
import { loadPage } from "@/foundation/pageLoad";
import { selectIsAuthenticated, selectShowOnboarding, selectUser } from "@/foundation/slices/authSlice";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { OnboardingModal } from "@/account/OnboardingModal";
import { SignInErrorBox, SignInLegalLine } from "@/account/signin/PinSignInFields";
import { usePinPending } from "@/account/signin/usePinPending";
import { usePinSignIn } from "@/account/signin/usePinSignIn";
import { ChoiceView, HomeBackdrop, HomeHero, PinView, SignedInView } from "./HomeViews";
import { SplashScreen } from "./SplashScreen";

export const SPLASH_MS = 4000;
/**
 * How long the welcome view stays after a PIN login before the lobby loads.
 */
export const SIGNED_IN_DELAY_MS = 1500;
const LOBBY = "/game";

// Opened by a minority of visitors: their code loads on first use.
const RegisterModal = lazyWidget(() => import("@/account/signin/RegisterModal").then((m) => m.RegisterModal));
const GoogleSignUpModal = lazyWidget(() => import("./GoogleSignUpModal").then((m) => m.GoogleSignUpModal));

type View = "pin" | "choice";

/** "/": the splash, then the sign-in card; a visitor still signed in goes straight to the lobby. */
export function HomePage() {
  // False until the stored state has been restored. Before that signedIn says nothing final, so
  // both the card and the redirect wait for it.
  const hydrated = useIsHydrated();
  const signedIn = useAppSelector(selectIsAuthenticated);
  const user = useAppSelector(selectUser);
  const showOnboarding = useAppSelector(selectShowOnboarding);
  const pinPending = usePinPending();
  // Kept here rather than in PinView, so the error message survives a change of view.
  const form = usePinSignIn();
  const [splashDone, setSplashDone] = useState(false);
  // Set once and not cleared, as the page is about to be replaced. It keeps the splash up and
  // stops a second load.
  const [redirecting, setRedirecting] = useState(false);
  const [view, setView] = useState<View>("pin");
  const [registerOpen, setRegisterOpen] = useState(false);
  // Turns true at the first opening and stays true, so the dialog's code is fetched on demand and
  // the dialog then stays mounted when closed.
  const [registerUsed, setRegisterUsed] = useState(false);
  // Tells the register dialog whether to open at the PIN step or at its beginning.
  const [resumePin, setResumePin] = useState(false);
  const [googleOpen, setGoogleOpen] = useState(false);
  // Must not fall back to false on close: GoogleSignUpModal ends the Google session in an effect
  // that runs when isOpen turns false, so it has to be still mounted then.
  const [googleUsed, setGoogleUsed] = useState(false);
  // The player left the PIN step on this page: the lobby's own dialog asks again there.
  const [pinLeft, setPinLeft] = useState(false);
  // Once onboarding ran here, its own client-side move to the lobby takes over: a full page load at
  // that moment could come before the finished onboarding is written to storage, and lose it.
  const [onboardingSeen, setOnboardingSeen] = useState(false);
  const successTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Needs the splash time and the restore both finished, in either order.
  const cardShown = splashDone && hydrated && !redirecting;
  // While one of these runs, that flow decides when to leave. Without it, the sign-in that happens
  // halfway through registration, once the code is verified, would load the lobby and cut off the
  // PIN step.
  const ownFlow = form.underWay || registerOpen || googleOpen || showOnboarding || onboardingSeen;
  const holdForPin = pinPending && !pinLeft;

  // Leaving the page within the delay cancels the pending load; clearing an undefined timer does
  // nothing.
  useEffect(() => () => clearTimeout(successTimer.current), []);
  useEffect(() => {
    // Goes one way: showOnboarding turns false again when the wizard ends, and this flag then
    // keeps ownFlow true.
    if (showOnboarding) setOnboardingSeen(true);
  }, [showOnboarding]);

  useEffect(() => {
    // Every condition is also a dependency, so the check runs again when a flow ends: closing a
    // dialog after signing in leads to the lobby from here.
    if (!hydrated || !signedIn || !user || redirecting || ownFlow || holdForPin) return;
    // Set before loading, so the splash covers the page while the browser fetches the lobby.
    setRedirecting(true);
    loadPage(LOBBY);
  }, [hydrated, signedIn, user, redirecting, ownFlow, holdForPin]);

  // A sign-up that stopped before its PIN: back to that step before anything else.
  useEffect(() => {
    // Waits for the card, because the dialogs are rendered along with it. An open dialog is left
    // alone: when a running sign-up marks its PIN as pending, resumePin must not flip underneath
    // it.
    if (!cardShown || !holdForPin || registerOpen || googleOpen) return;
    setResumePin(true);
    setRegisterUsed(true);
    setRegisterOpen(true);
  }, [cardShown, holdForPin, registerOpen, googleOpen]);

  const openRegister = () => {
    // Clears the flag a resumed sign-up may have left behind, so this opening starts from the
    // first step.
    setResumePin(false);
    setRegisterUsed(true);
    setRegisterOpen(true);
  };
  // Setting pinLeft matters when a PIN is pending: otherwise the resume effect would reopen the
  // dialog at once. For a visitor who is not signed in it changes nothing visible.
  const closeRegister = useCallback(() => {
    setRegisterOpen(false);
    setPinLeft(true);
  }, []);
  const registerToLogin = useCallback(() => {
    closeRegister();
    setView("choice");
  }, [closeRegister]);
  const openGoogle = () => {
    setGoogleUsed(true);
    setGoogleOpen(true);
  };
  const closeGoogle = useCallback(() => {
    setGoogleOpen(false);
    setPinLeft(true);
  }, []);
  // Goes to the PIN form itself, while registerToLogin lands on the choice of methods.
  const googleToLogin = useCallback(() => {
    closeGoogle();
    setView("pin");
  }, [closeGoogle]);

  // A refusal arms no timer; its message reaches the card through form.errorMessage. After a
  // success the redirect effect stands back while form.underWay is true, and this timer loads the
  // lobby.
  const signIn = async () => {
    const outcome = await form.submit();
    if (outcome.ok) successTimer.current = setTimeout(() => loadPage(LOBBY), SIGNED_IN_DELAY_MS);
  };

  const onSplashDone = useCallback(() => setSplashDone(true), []);
  // Placed after all the hooks, which must run in the same order on each render. A redirect that
  // begins once the card is up, say after closing a dialog while signed in, brings the splash back
  // as the cover.
  if (!cardShown) return <SplashScreen duration={SPLASH_MS} onComplete={onSplashDone} />;

  return (
    <main className="relative flex min-h-dvh flex-col justify-between overflow-hidden bg-gradient-to-b from-[#4C1D95] via-[#7C3AED] to-[#EC4899] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] pr-[env(safe-area-inset-right)] pt-[env(safe-area-inset-top)]">
      <HomeBackdrop />
      <HomeHero />
      <section className="relative mx-auto w-full max-w-md p-4">
        <div className="flex flex-col gap-5 rounded-3xl bg-white/95 p-6 shadow-2xl backdrop-blur dark:bg-gray-900/95">
          {form.signedIn ? (
            <SignedInView />
          ) : (
            <>
              <SignInErrorBox message={form.errorMessage} />
              {view === "pin" ? (
                <PinView
                  form={form}
                  onSubmit={() => void signIn()}
                  onBack={() => setView("choice")}
                  onRegister={openRegister}
                />
              ) : (
                <ChoiceView onPin={() => setView("pin")} onGoogle={openGoogle} onRegister={openRegister} />
              )}
              <SignInLegalLine />
            </>
          )}
        </div>
      </section>
      {registerUsed && (
        <Suspense fallback={null}>
          <RegisterModal
            isOpen={registerOpen}
            resumePin={resumePin}
            onClose={closeRegister}
            onSwitchToLogin={registerToLogin}
          />
        </Suspense>
      )}
      {googleUsed && (
        <Suspense fallback={null}>
          <GoogleSignUpModal isOpen={googleOpen} onClose={closeGoogle} onSwitchToLogin={googleToLogin} />
        </Suspense>
      )}
      <OnboardingModal />
    </main>
  );
}

export default HomePage;
