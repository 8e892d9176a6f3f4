"use client";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLazyCheckPhoneQuery } from "@/foundation/api/authApi";
import { sanitizeError } from "@/foundation/api/errors";
import { phoneOf } from "./phoneText";
import { isValidIndianPhone } from "./validators";

export const CHECK_DELAY_MS = 500;

export type Availability = "unchecked" | "free" | "taken";

/**
 * A sign-up phone field with its availability check: a full valid number is looked up once the
 * player has paused for 500 ms. A reply for a number no longer in the field is dropped.
 */
export function usePhoneCheck(takenMessage: string) {
  const [checkPhone] = useLazyCheckPhoneQuery();
  const [text, setText] = useState("");
  const [error, setError] = useState<string>();
  const [availability, setAvailability] = useState<Availability>("unchecked");
  const [checking, setChecking] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Bumped by every edit and by reset; a reply counts only while it is unchanged.
  const generation = useRef(0);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    generation.current += 1;
  }, []);
  useEffect(() => cancel, [cancel]);

  const runCheck = useCallback(
    async (phone: string, asked: number) => {
      try {
        const reply = await checkPhone(phone).unwrap();
        if (generation.current !== asked) return;
        const taken = reply?.exists === true;
        setError(taken ? takenMessage : undefined);
        setAvailability(taken ? "taken" : "free");
      } catch (failure) {
        if (generation.current !== asked) return;
        setError(sanitizeError(failure).message);
        setAvailability("unchecked");
      }
      setChecking(false);
    },
    [checkPhone, takenMessage],
  );

  const edit = useCallback(
    (next: string) => {
      cancel();
      setText(next);
      setAvailability("unchecked");
      setChecking(false);
      const phone = phoneOf(next);
      if (phone.length < 10) {
        setError(undefined);
        return;
      }
      const rule = isValidIndianPhone(phone);
      if (!rule.valid) {
        setError(rule.error);
        return;
      }
      setError(undefined);
      setChecking(true);
      const asked = generation.current;
      timer.current = setTimeout(() => void runCheck(phone, asked), CHECK_DELAY_MS);
    },
    [cancel, runCheck],
  );

  const reset = useCallback(() => {
    cancel();
    setText("");
    setError(undefined);
    setAvailability("unchecked");
    setChecking(false);
  }, [cancel]);

  const phone = phoneOf(text);
  return { text, phone, error, setError, availability, checking, edit, reset };
}
