"use client";
// The account page's three dialogs. Each body is built afresh at every opening (the Modal drops it
// while closed), so it starts from what is stored.
import { useState, type FormEvent } from "react";
import { useTranslation } from "react-i18next";
import { toast } from "react-hot-toast";
import { Check, Globe } from "lucide-react";
import { Modal } from "@/foundation/Modal";
import { LANGUAGE_STORAGE_KEY } from "@/foundation/i18n/setup";
import { AvatarPicker } from "./AvatarPicker";
import { LANGUAGE_CHOICES } from "./languages";
import { useProfileSave } from "./useProfileSave";

/**
 * Applied through the input's maxLength, which counts UTF-16 units, so an emoji takes up two or
 * more of the 30.
 */
const NAME_MAX_LENGTH = 30;

interface DialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Hidden from screen readers, as the "saving" text beside it already says what is happening.
 */
function Spinner() {
  return <span aria-hidden="true" className="h-4 w-4 animate-spin rounded-full border-2 border-white border-t-transparent" />;
}

/**
 * Holds the saving state for the picker. Merely selecting an avatar does nothing here, as onSelect
 * is empty; the profile changes only through onSave.
 */
function AvatarChooser({ currentAvatar, onSaved }: { currentAvatar: number; onSaved: () => void }) {
  const save = useProfileSave();
  const [saving, setSaving] = useState(false);
  const onSave = async (n: number) => {
    setSaving(true);
    // The avatar is sent as text, so 7 becomes "7". A falsy answer means it was not saved, and the
    // dialog then stays open for another try.
    const saved = await save({ avatar: String(n) });
    setSaving(false);
    if (saved) onSaved();
  };
  return <AvatarPicker currentAvatar={currentAvatar} onSelect={() => {}} onSave={onSave} saving={saving} />;
}

/**
 * onClose is also passed as onSaved, so a successful save closes the dialog the same way as
 * dismissing it.
 */
export function AvatarDialog({ isOpen, onClose, currentAvatar }: DialogProps & { currentAvatar: number }) {
  const { t } = useTranslation();
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={t("chooseYourAvatar")} size="lg">
      <AvatarChooser currentAvatar={currentAvatar} onSaved={onClose} />
    </Modal>
  );
}

function NameEditor({ initial, onSaved, onCancel }: { initial: string; onSaved: () => void; onCancel: () => void }) {
  const { t } = useTranslation();
  const save = useProfileSave();
  // initial is read only when the form mounts. A later change of the prop does not overwrite what
  // the user is typing; the next opening picks it up.
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);

  const submit = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    const name = text.trim();
    // A name of only spaces trims to nothing and is ignored without a message, and a second submit
    // during a save is dropped. "  Ana " is sent as "Ana".
    if (!name || saving) return;
    setSaving(true);
    const saved = await save({ displayName: name });
    setSaving(false);
    // On a failed save the form stays open with the typed text, so nothing has to be entered
    // again.
    if (saved) onSaved();
  };

  return (
    <form onSubmit={submit} className="flex flex-col gap-4 p-5">
      <label className="flex flex-col gap-1 text-sm font-medium text-gray-700 dark:text-gray-200">
        {t("displayName")}
        <input
          autoFocus
          value={text}
          maxLength={NAME_MAX_LENGTH}
          onChange={(e) => setText(e.target.value)}
          className="rounded-xl border border-gray-300 bg-transparent px-3 py-2 text-base text-gray-900 outline-none focus:border-[#7C3AED] dark:border-gray-600 dark:text-white"
        />
        <span className="text-xs font-normal text-gray-500 dark:text-gray-400">{t("charactersLimit")}</span>
      </label>
      <div className="flex gap-3">
        <button
          type="button"
          onClick={onCancel}
          className="flex-1 rounded-xl border border-gray-300 px-4 py-2 font-semibold text-gray-700 dark:border-gray-600 dark:text-gray-200"
        >
          {t("cancel")}
        </button>
        <button
          type="submit"
          disabled={saving}
          className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-[#7C3AED] px-4 py-2 font-semibold text-white disabled:opacity-60"
        >
          {saving ? <Spinner /> : <Check className="h-4 w-4" aria-hidden="true" />}
          {saving ? t("saving") : t("save")}
        </button>
      </div>
    </form>
  );
}

/**
 * Saving and cancelling both end in onClose; the difference is that NameEditor calls onSaved only
 * after a successful save.
 */
export function EditNameDialog({ isOpen, onClose, initial }: DialogProps & { initial: string }) {
  const { t } = useTranslation();
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={`${t("edit")} ${t("displayName")}`} size="md">
      <NameEditor initial={initial} onSaved={onClose} onCancel={onClose} />
    </Modal>
  );
}

/** Switches the translation library; rejects when the switch reports a failure. */
function switchLanguage(i18n: ReturnType<typeof useTranslation>["i18n"], code: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // i18next can report a failure through the callback's err while its own promise still
    // resolves, so the callback decides the outcome. The catch covers a rejection of that promise.
    // Whichever comes first settles the result, and later calls have no effect.
    i18n.changeLanguage(code, (err) => (err ? reject(err) : resolve())).catch(reject);
  });
}

function LanguageList({ onChosen }: { onChosen: () => void }) {
  const { i18n } = useTranslation();
  // Falls back to "en" while the library has no language set. This state drives the tick, so it
  // changes only after a switch has succeeded.
  const [selected, setSelected] = useState(i18n.language || "en");

  // The order matters: the language is switched first and stored, ticked and confirmed only if
  // that worked. A failed switch returns early, leaving the stored choice and the tick as they
  // were and the dialog open.
  const choose = async (code: string) => {
    try {
      await switchLanguage(i18n, code);
    } catch {
      toast.error(i18n.t("error"));
      return;
    }
    try {
      window.localStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    } catch {
      // Storage blocked: the language still applies for this page load.
    }
    setSelected(code);
    onChosen();
    // i18n.t looks up the text in the language active at the time of the call, so this message
    // appears in the newly chosen language.
    toast.success(i18n.t("success"));
  };

  return (
    <ul className="flex flex-col gap-2 p-5">
      {LANGUAGE_CHOICES.map(({ code, flag, name }) => {
        // Compared by exact code: if the library reports a regional code such as "en-US" and the
        // list holds only "en", no entry is ticked until one is chosen.
        const active = code === selected;
        return (
          <li key={code}>
            <button
              type="button"
              aria-pressed={active}
              onClick={() => void choose(code)}
              className={`flex w-full items-center gap-3 rounded-xl border px-4 py-3 text-start font-medium ${
                active
                  ? "border-[#7C3AED] bg-[#7C3AED]/10 text-[var(--primary-text)]"
                  : "border-gray-200 text-gray-800 dark:border-gray-700 dark:text-gray-100"
              }`}
            >
              <span aria-hidden="true" className="text-xl">
                {flag}
              </span>
              <span className="flex-1">{name}</span>
              {active && <Check className="h-5 w-5" aria-label="Selected" />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export function LanguageDialog({ isOpen, onClose }: DialogProps) {
  const { t } = useTranslation();
  // The title is an element rather than plain text so that the icon can sit beside it; the icon is
  // hidden from screen readers, which leaves the translated text as the name.
  const title = (
    <span className="flex items-center gap-2">
      <Globe className="h-5 w-5" aria-hidden="true" />
      {t("selectLanguage")}
    </span>
  );
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={title} size="md">
      <LanguageList onChosen={onClose} />
    </Modal>
  );
}
