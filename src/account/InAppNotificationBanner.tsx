"use client";
// The in-app toast of invitations and friend requests: one at a time at the top of the screen.
import { useEffect } from "react";
import { usePathname } from "next/navigation";
import { AnimatePresence, motion } from "motion/react";
import { Bell, Gamepad2, UserPlus, X } from "lucide-react";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { useAppSelector } from "@/foundation/hooks";
import { selectActiveToast, type NotificationItem } from "@/foundation/slices/notificationsSlice";
import { Z_INDEX } from "@/foundation/zIndex";
import { isGamePagePath } from "@/foundation/gamePages";
import { useBannerActions, useStepOn } from "./useBannerActions";

/**
 * The timer that removes a toast and the bar that shrinks across it both use this value, so they
 * end together. setTimeout takes milliseconds and motion takes seconds, so the bar divides by
 * 1000: 8000 becomes 8.
 */
export const TOAST_DURATION_MS = 8000;

/**
 * Class names are written out in full because Tailwind generates styles only for names it finds
 * whole in the source; one pieced together at run time would have no style.
 */
const LOOK = {
  game_invite: { Icon: Gamepad2, badge: "bg-green-500", bar: "bg-green-500", primary: "bg-green-600" },
  friend_request: { Icon: UserPlus, badge: "bg-blue-500", bar: "bg-[#7C3AED]", primary: "bg-[#7C3AED]" },
  other: { Icon: Bell, badge: "bg-[#7C3AED]", bar: "bg-[#7C3AED]", primary: "bg-[#7C3AED]" },
} as const;

/**
 * The two comparisons narrow the string to keys that LOOK has. Any other type falls back to the
 * bell, so Badge never destructures undefined.
 */
const lookOf = (type: string) => (type === "game_invite" || type === "friend_request" ? LOOK[type] : LOOK.other);

/**
 * The small badge is positioned absolutely on the avatar's corner and needs a `relative` parent,
 * which the avatar's span provides. The large one takes the avatar's place at the same 44 px size.
 */
function Badge({ type, small }: { type: string; small: boolean }) {
  const { Icon, badge } = lookOf(type);
  const size = small ? "absolute -bottom-1 -end-1 h-5 w-5 ring-2 ring-white dark:ring-gray-900" : "h-11 w-11";
  return (
    <span className={`flex shrink-0 items-center justify-center rounded-full text-white ${badge} ${size}`} data-testid="banner-badge">
      <Icon className={small ? "h-3 w-3" : "h-5 w-5"} aria-hidden="true" />
    </span>
  );
}

function Spinner() {
  return <span aria-label="Working" className="h-4 w-4 animate-spin rounded-full border-2 border-white border-t-transparent" />;
}

const CROSS =
  "rounded-full p-1.5 text-gray-500 hover:bg-gray-100 disabled:opacity-50 dark:text-gray-300 dark:hover:bg-gray-800";

// On a game page the banner drops below the game's top bar (its 50 px spacer and 36 px header), which
// keeps the clock and settings usable and the user's own card and dice, at the bottom, uncovered.
const TOP_MARGIN = "mt-[calc(env(safe-area-inset-top)+0.75rem)]";
/**
 * With a 16 px root font this is 50 + 36 + 8 = 94 px below the safe area, against 12 px for
 * TOP_MARGIN.
 */
const GAME_TOP_MARGIN = "mt-[calc(env(safe-area-inset-top)+50px+36px+0.5rem)]";

function Banner({ item, onGamePage }: { item: NotificationItem; onGamePage: boolean }) {
  const actions = useBannerActions(item);
  const look = lookOf(item.type);
  // While an answer is under way both buttons are disabled, so accepting and declining cannot be
  // sent for the same item together.
  const { busy } = actions;

  let buttons;
  // These are the same two types that lookOf singles out. A new type that needs an answer must be
  // added here as well as there, or it gets only a close button. For these two the cross declines
  // or rejects; it does not merely hide the toast.
  if (item.type === "game_invite" || item.type === "friend_request") {
    const invite = item.type === "game_invite";
    buttons = (
      <>
        <button
          type="button"
          disabled={busy}
          onClick={invite ? actions.play : actions.acceptFriendRequest}
          className={`flex min-w-16 items-center justify-center rounded-xl px-3 py-1.5 text-sm font-semibold text-white disabled:opacity-70 ${look.primary}`}
        >
          {busy ? <Spinner /> : invite ? "Play" : "Accept"}
        </button>
        <button
          type="button"
          disabled={busy}
          aria-label={invite ? "Decline invitation" : "Reject friend request"}
          onClick={invite ? actions.declineInvite : actions.rejectFriendRequest}
          className={CROSS}
        >
          <X className="h-4 w-4" aria-hidden="true" />
        </button>
      </>
    );
  } else {
    // Nothing is asked of the user here, so the cross only dismisses and takes no notice of
    // `busy`.
    buttons = (
      <button type="button" aria-label="Close notification" onClick={actions.dismiss} className={CROSS}>
        <X className="h-4 w-4" aria-hidden="true" />
      </button>
    );
  }

  return (
    <motion.div
      role="status"
      aria-live="polite"
      data-testid="notification-banner"
      data-type={item.type}
      initial={{ y: -100, opacity: 0 }}
      animate={{ y: 0, opacity: 1 }}
      exit={{ y: -100, opacity: 0 }}
      transition={{ type: "spring", damping: 25, stiffness: 300 }}
      data-placement={onGamePage ? "below-game-bar" : "top"}
      className={`relative ${onGamePage ? GAME_TOP_MARGIN : TOP_MARGIN} w-full overflow-hidden rounded-2xl bg-white shadow-2xl dark:bg-gray-900`}
    >
      <motion.div
        aria-hidden="true"
        className={`absolute inset-x-0 top-0 h-1 origin-left ${look.bar}`}
        initial={{ scaleX: 1 }}
        animate={{ scaleX: 0 }}
        transition={{ duration: TOAST_DURATION_MS / 1000, ease: "linear" }}
      />
      <div className="flex items-center gap-3 px-4 py-3">
        {item.fromUserAvatar ? (
          <span className="relative shrink-0">
            <img
              src={getUserAvatar(getAvatarNumber({ avatar: item.fromUserAvatar }))}
              alt=""
              width={44}
              height={44}
              className="h-11 w-11 rounded-full object-cover"
            />
            <Badge type={item.type} small />
          </span>
        ) : (
          <Badge type={item.type} small={false} />
        )}
        <div className="flex min-w-0 flex-1 flex-col">
          <p className="truncate font-semibold text-gray-900 dark:text-white">{item.title}</p>
          <p className="truncate text-sm text-gray-600 dark:text-gray-300">{item.message}</p>
        </div>
        <div className="flex shrink-0 items-center gap-1">{buttons}</div>
      </div>
    </motion.div>
  );
}

export function InAppNotificationBanner() {
  const item = useAppSelector(selectActiveToast);
  // `dismiss` is a dependency of the timer effect below, so it must keep its identity between
  // renders: a new function each time would start the 8 s again on each render.
  const { dismiss } = useStepOn();
  const onGamePage = isGamePagePath(usePathname());

  // Each item that becomes active gets its own 8 s; a change of item or unmounting cancels it.
  useEffect(() => {
    if (!item) return;
    const timer = setTimeout(dismiss, TOAST_DURATION_MS);
    // If B replaces A after 5 s, A's timer is cleared before it can dismiss B, and B stays until
    // second 13.
    return () => clearTimeout(timer);
  }, [item, dismiss]);

  // AnimatePresence stays mounted while `item` comes and goes; inside the condition it would
  // vanish with the banner and no exit animation would play. The key joins id and creation time,
  // so an id raised again at a new time gets a new Banner with a full bar.
  return (
    // Empty, the layer has no height, so it never stands in the way of the page.
    <div className="fixed inset-x-0 top-0 mx-auto w-full max-w-md px-3" style={{ zIndex: Z_INDEX.notificationBanner }}>
      <AnimatePresence>{item && <Banner key={`${item.id}:${item.createdAt}`} item={item} onGamePage={onGamePage} />}</AnimatePresence>
    </div>
  );
}

export default InAppNotificationBanner;
