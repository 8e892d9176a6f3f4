"use client";
import { Suspense, useState, type ReactNode } from "react";
import Link from "next/link";
import { useTranslation } from "react-i18next";
import { Bell, ChevronRight, Globe, History, Gift, LogOut, Moon, Pencil, Sun, Wallet } from "lucide-react";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { selectNotificationsEnabled, toggleNotifications } from "@/foundation/slices/uiSlice";
import { useTheme } from "@/foundation/theme/ThemeProvider";
import { lazyWidget } from "@/foundation/lazyWidget";
import { languageRowName } from "./languages";
import { useAccountSession } from "./useAccountSession";

/**
 * The open dialog is held as a single name or null, so two of these dialogs cannot be open at
 * once.
 */
type DialogName = "avatar" | "edit" | "language";

// The dialogs (and the dialog kit) load on first opening; once opened they stay mounted for their
// leave transition.
const AvatarDialog = lazyWidget(() => import("./AccountDialogs").then((m) => m.AvatarDialog));
/**
 * The three loaders name the same module and each picks its own export, so opening a second dialog
 * needs no further download.
 */
const EditNameDialog = lazyWidget(() => import("./AccountDialogs").then((m) => m.EditNameDialog));
const LanguageDialog = lazyWidget(() => import("./AccountDialogs").then((m) => m.LanguageDialog));

/**
 * Shared by plain, button and link rows. text-start is there for the buttons, whose text browsers
 * centre by default, and it follows the reading direction.
 */
const ROW =
  "flex w-full items-center gap-3 rounded-2xl bg-[var(--background-secondary)] px-4 py-3 text-start text-[var(--foreground)]";

/**
 * A drawing without behaviour. It is hidden from assistive technology because the button around it
 * carries role="switch" and aria-checked; a control in here would be announced twice.
 */
function Toggle({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-on={on}
      className={`relative inline-flex h-6 w-11 shrink-0 rounded-full transition-colors ${on ? "bg-[#7C3AED]" : "bg-gray-300 dark:bg-gray-600"}`}
    >
      {/* Anchored at the start and moved toward the end, so right to left mirrors it. */}
      <span className={`absolute start-0 top-0.5 h-5 w-5 rounded-full bg-white shadow transition-transform ${on ? "translate-x-5 rtl:-translate-x-5" : "translate-x-0.5 rtl:-translate-x-0.5"}`} />
    </span>
  );
}

/**
 * The second line is left out just for undefined, so an empty string or 0 would still get its
 * line. Spans are used because the block also sits inside buttons, where a div is not valid, and
 * min-w-0 lets a long value shrink far enough to be cut with an ellipsis.
 */
function RowText({ label, value }: { label: ReactNode; value?: ReactNode }) {
  return (
    <span className="flex min-w-0 flex-1 flex-col">
      <span className="font-medium">{label}</span>
      {value !== undefined && <span className="truncate text-sm text-[var(--muted)]">{value}</span>}
    </span>
  );
}

/**
 * A row that leaves the page. It passes value on as it is, so a link without one gets a single
 * line.
 */
function LinkRow({ href, icon, label, value }: { href: string; icon: ReactNode; label: ReactNode; value?: ReactNode }) {
  return (
    <Link href={href} className={ROW}>
      {icon}
      <RowText label={label} value={value} />
      <ChevronRight className="h-5 w-5 text-[var(--muted)]" aria-hidden="true" />
    </Link>
  );
}

/**
 * useAccountSession decides what this page may show: a spinner while the session is pending or has
 * no user, and the rows after that. The rows read the user, the theme and the preferences and hold
 * no copies, so a change saved by a dialog appears once it is in the store. The hooks stand above
 * the early return because React needs the same hooks in the same order on each render.
 */
export function AccountPage() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { theme, toggleTheme } = useTheme();
  const notificationsEnabled = useAppSelector(selectNotificationsEnabled);
  const { user, waiting, leaving, signOut } = useAccountSession();
  // Which dialog is open now; used, below, is which ones have ever been opened. Opening "edit"
  // gives dialog "edit" and used {edit}. Closing sets dialog to null but leaves used alone, so
  // EditNameDialog stays mounted with isOpen false and can play its leave transition.
  const [dialog, setDialog] = useState<DialogName | null>(null);
  const [used, setUsed] = useState<ReadonlySet<DialogName>>(new Set());
  const open = (name: DialogName) => {
    setDialog(name);
    // Returns the same set when the name is already in it, so nothing changes for React. Otherwise
    // it adds to a copy, because React compares by identity and would miss an addition to the old
    // set.
    setUsed((prev) => (prev.has(name) ? prev : new Set(prev).add(name)));
  };
  const close = () => setDialog(null);

  // Covers the case where the session holds but its profile has not arrived. Past this point user
  // is set, and the rows rely on that.
  if (waiting || !user) {
    return (
      <div role="status" className="flex min-h-[60vh] flex-col items-center justify-center gap-3 text-[var(--muted)]">
        <span className="h-8 w-8 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
        {t("loadingGame")}
      </div>
    );
  }

  // Applied with ||, so an empty name or phone gets the placeholder too. The points use ??
  // instead, because 0 is a real balance there.
  const notSet = t("notSet");
  // Worked out once for both the row's picture and the dialog's current choice, so the two cannot
  // disagree.
  const avatarNumber = getAvatarNumber(user);
  const icon = "h-5 w-5 shrink-0 text-[var(--primary-text)]";
  // Any theme other than "light" is treated as dark, in the icon, the text and the switch alike.
  const light = theme === "light";

  // The theme switch is on for dark, hence !light in both aria-checked and Toggle. Logout is
  // disabled while leaving, so a second tap cannot start another sign-out. The Suspense boundary
  // surrounds just the dialogs: one that suspends while its code loads leaves the rows on screen.
  // A missing name reaches the editor as an empty string.
  return (
    <div className="flex flex-col gap-3 p-4">
      <h1 className="mb-1 text-2xl font-bold">{t("myProfile")}</h1>

      <div className={ROW}>
        <RowText label={t("displayName")} value={user.displayName || notSet} />
        <button
          type="button"
          aria-label={`${t("edit")} ${t("displayName")}`}
          onClick={() => open("edit")}
          className="rounded-full p-2 text-[var(--primary-text)] hover:bg-[#7C3AED]/10"
        >
          <Pencil className="h-4 w-4" aria-hidden="true" />
        </button>
      </div>

      <div className={ROW}>
        <RowText label={t("phoneNumber")} value={user.phone || notSet} />
      </div>

      <div className={ROW}>
        <RowText label={t("myZvpPoints")} value={`${(user.zvpBalance ?? 0).toLocaleString()} ZVP`} />
      </div>

      <button type="button" className={ROW} onClick={() => open("avatar")}>
        <img
          src={getUserAvatar(avatarNumber)}
          alt=""
          width={40}
          height={40}
          data-testid="account-avatar"
          className="h-10 w-10 rounded-full object-cover"
        />
        <RowText label={t("changeAvatar")} />
        <ChevronRight className="h-5 w-5 text-[var(--muted)]" aria-hidden="true" />
      </button>

      <button type="button" className={ROW} onClick={() => open("language")}>
        <Globe className={icon} aria-hidden="true" />
        <RowText label={t("language")} value={languageRowName(i18n.language)} />
        <ChevronRight className="h-5 w-5 text-[var(--muted)]" aria-hidden="true" />
      </button>

      <button type="button" role="switch" aria-checked={!light} className={ROW} onClick={toggleTheme}>
        {light ? <Sun className={icon} aria-hidden="true" /> : <Moon className={icon} aria-hidden="true" />}
        <RowText label={t("theme")} value={light ? t("lightMode") : t("darkMode")} />
        <Toggle on={!light} />
      </button>

      <button
        type="button"
        role="switch"
        aria-checked={notificationsEnabled}
        className={ROW}
        onClick={() => dispatch(toggleNotifications())}
      >
        <Bell className={icon} aria-hidden="true" />
        <RowText
          label={t("notifications")}
          value={notificationsEnabled ? t("enabled", "Enabled") : t("disabled", "Disabled")}
        />
        <Toggle on={notificationsEnabled} />
      </button>

      <LinkRow
        href="/wallet"
        icon={<Wallet className={icon} aria-hidden="true" />}
        label={t("wallet", "My Wallet")}
        value={t("walletDescription", "Deposit, withdraw & transactions")}
      />
      <LinkRow href="/history" icon={<History className={icon} aria-hidden="true" />} label={t("gameHistory")} />
      <LinkRow href="/rewards-vouchers" icon={<Gift className={icon} aria-hidden="true" />} label={t("rewards")} />

      <button
        type="button"
        disabled={leaving}
        onClick={() => void signOut()}
        className="mt-2 flex w-full items-center justify-center gap-2 rounded-2xl bg-red-600 px-4 py-3 font-semibold text-white disabled:opacity-60"
      >
        <LogOut className="h-5 w-5" aria-hidden="true" />
        {t("logout")}
      </button>

      <Suspense fallback={null}>
        {used.has("avatar") && <AvatarDialog isOpen={dialog === "avatar"} onClose={close} currentAvatar={avatarNumber} />}
        {used.has("edit") && <EditNameDialog isOpen={dialog === "edit"} onClose={close} initial={user.displayName ?? ""} />}
        {used.has("language") && <LanguageDialog isOpen={dialog === "language"} onClose={close} />}
      </Suspense>
    </div>
  );
}

export default AccountPage;
