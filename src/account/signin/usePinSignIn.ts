"use client";
import { useCallback, useRef, useState } from "react";
import { sanitizeError, type ApiErrorInfo } from "@/foundation/api/errors";
import { useDeferredMutation } from "@/foundation/api/useDeferredMutation";
import { phoneOf } from "./phoneText";
import { clearPinPending } from "./pinPending";
import { EMPTY_BOXES, joinBoxes } from "./sixBoxes";

export type SignInOutcome = { ok: true } | { ok: false; failure?: ApiErrorInfo };

/**
 * The phone-and-PIN sign-in form of the home page and the sign-in dialog. The login endpoint's own
 * handler stores the session and toasts; this keeps the form, the outcome and the last failure.
 */
// The sign-in client loads on the first press (or once the page is idle), not with the page.
const loadSignIn = () => import("@/foundation/api/authApi");
const loadLogin = () => loadSignIn().then((m) => m.loginEndpoint);

export function usePinSignIn() {
  const [login, { isLoading, error, reset: resetRequest }] = useDeferredMutation(loadLogin);
  const [phoneText, setPhoneText] = useState("");
  const [pinBoxes, setPinBoxes] = useState<readonly string[]>(EMPTY_BOXES);
  const [signedIn, setSignedIn] = useState(false);
  // From the press to the outcome: the login handler stores the session before this form hears back.
  const [submitting, setSubmitting] = useState(false);

  const phone = phoneOf(phoneText);
  const pin = joinBoxes(pinBoxes);
  const complete = phone.length === 10 && pin.length === 6;

  // Bumped by every reset (the dialog closed): a reply to an earlier press then changes nothing here.
  const generation = useRef(0);

  const submit = useCallback(async (): Promise<SignInOutcome> => {
    if (!complete || isLoading) return { ok: false };
    const mine = generation.current;
    setSubmitting(true);
    try {
      const reply = await login({ phone, pin }).unwrap();
      if (generation.current !== mine || !(await loadSignIn()).isLoginSession(reply)) return { ok: false };
      // A player who signs in with a PIN has one.
      clearPinPending();
      setSignedIn(true);
      return { ok: true };
    } catch (failure) {
      if (generation.current !== mine) return { ok: false };
      return { ok: false, failure: sanitizeError(failure) };
    } finally {
      setSubmitting(false);
    }
  }, [complete, isLoading, login, phone, pin]);

  const reset = useCallback(() => {
    generation.current += 1;
    setPhoneText("");
    setPinBoxes(EMPTY_BOXES);
    setSignedIn(false);
    resetRequest();
  }, [resetRequest]);

  return {
    phoneText,
    setPhoneText,
    pinBoxes,
    setPinBoxes,
    complete,
    busy: isLoading,
    /** The message of the last failed request; it stays until a new request starts. */
    errorMessage: error ? sanitizeError(error).message : undefined,
    signedIn,
    /** A sign-in of this form is running or has succeeded. */
    underWay: submitting || signedIn,
    submit,
    reset,
  };
}

export type PinSignIn = ReturnType<typeof usePinSignIn>;
