"use client";
import { useEffect, useState } from "react";
import { useRouter } from "next/navigation";
import { AnimatePresence, motion } from "motion/react";
import { useUpdateProfileMutation } from "@/foundation/api/authApi";
import { TOTAL_AVATARS } from "@/foundation/avatars";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { selectUser, setOnboardingComplete, setShowOnboarding, updateUser } from "@/foundation/slices/authSlice";
import { Z_INDEX } from "@/foundation/zIndex";
import { AuthDialog } from "@/account/signin/AuthDialog";
import { accepted, tellRefusal } from "@/account/signin/SignUpParts";
import { AvatarStep, UsernameStep, WelcomeStep } from "./OnboardingSteps";
import { storedAvatar, storedUsername, usernameError } from "./username";

/**
 * The order here is the order of the walk, and the progress dots are drawn from it too. A new step
 * also needs a title below and a branch in the wizard's render.
 */
const STEPS = ["welcome", "avatar", "username"] as const;
type Step = (typeof STEPS)[number];
/**
 * Keyed by Step, so the compiler rejects a step without a title.
 */
const TITLES: Record<Step, string> = {
  welcome: "Welcome to Zolvanta!",
  avatar: "Choose Your Avatar",
  username: "Set Your Username",
};

/** The first-run wizard: welcome, avatar, username; saved to the profile, then the lobby. */
export function OnboardingWizard({ open }: { open: boolean }) {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const user = useAppSelector(selectUser);
  const [updateProfile] = useUpdateProfileMutation();
  // The choices live here and not in the steps, which unmount as the player moves; going back
  // therefore finds them intact.
  const [step, setStep] = useState<Step>("welcome");
  const [avatar, setAvatar] = useState(1);
  const [username, setUsername] = useState("");
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);

  // Pre-filled text is checked only once the player edits it or presses Complete.
  useEffect(() => {
    // Without a user the defaults stay: avatar 1 and an empty name.
    if (!user) return;
    // A stored "12.webp" selects 12, while "0" or "abc" gives undefined and keeps the current
    // avatar.
    const n = storedAvatar(user.avatar, TOTAL_AVATARS);
    if (n !== undefined) setAvatar(n);
    const name = storedUsername(user.displayName);
    if (name !== undefined) setUsername(name);
  }, [user]);

  // The common exit for Skip, closing the dialog and a successful save. It marks onboarding
  // complete in each case, so skipping counts as finished though no profile change is sent.
  const leave = () => {
    dispatch(setOnboardingComplete(true));
    dispatch(setShowOnboarding(false));
    router.push("/game");
  };

  // Checks on each edit, so "a" shows its message at once. Emptied text shows none, as Complete is
  // disabled then anyway.
  const edit = (text: string) => {
    setUsername(text);
    setError(text === "" ? undefined : usernameError(text));
  };

  // Validates, saves, and only after success updates the store and leaves. A failure keeps the
  // player on this step with the text untouched.
  const complete = async () => {
    // Checked again because pre-filled text has not passed through edit.
    const problem = usernameError(username);
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    // The avatar goes out as text, 7 as "7", a form storedAvatar can read back.
    const change = { displayName: username.trim(), avatar: String(avatar) };
    try {
      // unwrap makes a failed request throw, so it reaches the catch below instead of passing for
      // a save.
      accepted(await updateProfile(change).unwrap());
    } catch (failure) {
      // The endpoint toasts a failed request, this a refusal; the player may try again or skip.
      tellRefusal(failure);
      // Unlocks Back and Complete for another try.
      setSaving(false);
      return;
    }
    setSaving(false);
    // Puts the values just sent into the store, so the lobby can show them without fetching the
    // profile.
    dispatch(updateUser(change));
    leave();
  };

  const index = STEPS.indexOf(step);
  // Clamped to the ends of STEPS: from index 0 a step of -1 stays at 0, and from 2 a step of +1
  // stays at 2.
  const go = (delta: number) => setStep(STEPS[Math.min(STEPS.length - 1, Math.max(0, index + delta))]);

  return (
    <AuthDialog isOpen={open} onClose={leave} title={TITLES[step]} blocking layer={Z_INDEX.onboarding}>
      <div className="mb-5 flex items-center justify-between">
        <div className="flex gap-1.5" aria-label={`Step ${index + 1} of ${STEPS.length}`} role="img">
          {STEPS.map((s, i) => (
            <span
              key={s}
              className={`h-2 rounded-full transition-all ${i <= index ? "w-8 bg-green-500" : "w-3 bg-gray-300 dark:bg-gray-600"}`}
            />
          ))}
        </div>
        <button type="button" onClick={leave} className="text-sm font-semibold text-gray-500 dark:text-gray-400">
          Skip
        </button>
      </div>
      <AnimatePresence mode="wait" initial={false}>
        <motion.div
          key={step}
          initial={{ opacity: 0, x: 40 }}
          animate={{ opacity: 1, x: 0 }}
          exit={{ opacity: 0, x: -40 }}
          transition={{ duration: 0.3 }}
        >
          {step === "welcome" && <WelcomeStep onNext={() => go(1)} />}
          {step === "avatar" && (
            <AvatarStep avatar={avatar} onChoose={setAvatar} onBack={() => go(-1)} onNext={() => go(1)} />
          )}
          {step === "username" && (
            <UsernameStep
              avatar={avatar}
              username={username}
              error={error}
              saving={saving}
              onEdit={edit}
              onBack={() => go(-1)}
              onComplete={() => void complete()}
            />
          )}
        </motion.div>
      </AnimatePresence>
    </AuthDialog>
  );
}

export default OnboardingWizard;
