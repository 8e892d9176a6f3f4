"use client";
import { Check, Loader2 } from "lucide-react";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";

export interface PickableFriend {
  /** The identity invitations go to. */
  id: string;
  /**
   * Also the picture's alternative text, which the dialog tests use to find a friend.
   */
  displayName: string;
  /**
   * Kept as it came from the friend record; getAvatarNumber turns it into a picture number only
   * when the row is drawn.
   */
  avatar: unknown;
  isOnline: boolean;
}

export interface FriendPickerProps {
  friends: PickableFriend[];
  loading: boolean;
  /**
   * Owned by the parent. The picker reads it to mark friends and reports presses through onToggle
   * without changing it.
   */
  selected: readonly string[];
  /**
   * Counts friends only, not the player. The invite dialog passes 3 for a room of four.
   */
  limit: number;
  onToggle: (id: string) => void;
}

/** The accepted friends in one sideways-scrolling line, in the server's order. */
export function FriendPicker({ friends, loading, selected, limit, onToggle }: FriendPickerProps) {
  // Tested before the empty list, because the list is also empty while the request runs and would
  // otherwise claim that the player has no friends.
  if (loading) {
    return (
      <div role="status" className="flex flex-col items-center gap-2 py-6 text-sm text-gray-500">
        <Loader2 className="h-6 w-6 animate-spin text-[var(--primary-text)]" aria-hidden="true" />
        Loading friends...
      </div>
    );
  }
  if (friends.length === 0) {
    return (
      <div className="flex flex-col items-center gap-1 py-6 text-center">
        <p className="font-semibold text-gray-800 dark:text-gray-100">No friends yet</p>
        <p className="text-sm text-gray-500">Add friends to invite them to play!</p>
      </div>
    );
  }
  // The comparison is "at least", so a limit of 0, or one lowered below the current selection,
  // also counts as full.
  const full = selected.length >= limit;
  return (
    <ul className="-mx-1 flex gap-3 overflow-x-auto px-1 pt-1 pb-2">
      {friends.map((friend) => {
        const isSelected = selected.includes(friend.id);
        // Chosen friends stay clickable when the selection is full; otherwise nobody could be
        // swapped out. With a limit of 1 and one friend chosen, the others are disabled until that
        // friend is pressed again.
        const blocked = full && !isSelected;
        return (
          <li key={friend.id} className="shrink-0">
            <button
              type="button"
              aria-pressed={isSelected}
              disabled={blocked}
              onClick={() => onToggle(friend.id)}
              className={`flex w-16 flex-col items-center gap-1 ${blocked ? "opacity-40" : ""}`}
            >
              <span className="relative">
                <img
                  src={getUserAvatar(getAvatarNumber({ avatar: friend.avatar }))}
                  alt={friend.displayName}
                  width={56}
                  height={56}
                  className={`h-14 w-14 rounded-full object-cover ring-2 ${isSelected ? "ring-[#7C3AED]" : "ring-transparent"}`}
                />
                {friend.isOnline && (
                  <span data-testid="online-dot" className="absolute end-0 bottom-0 h-3.5 w-3.5 rounded-full border-2 border-white bg-green-500" />
                )}
                {isSelected && (
                  <span className="absolute -top-1 -end-1 flex h-5 w-5 items-center justify-center rounded-full bg-[#7C3AED] text-white">
                    <Check className="h-3 w-3" aria-hidden="true" />
                  </span>
                )}
              </span>
              <span className="w-full truncate text-center text-xs text-gray-700 dark:text-gray-200">{friend.displayName}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
