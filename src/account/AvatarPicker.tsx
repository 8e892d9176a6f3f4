"use client";
import { useState } from "react";
import { getAllAvatars } from "@/foundation/avatars";

/**
 * Shows a large picture above a grid of numbered tiles and hands a tap to the parent twice, first
 * as plain news and then as a save to wait for. The choice is kept in local state, and a hover
 * preview kept beside it takes precedence in the large picture. The parent owns the saving flag,
 * which disables the tiles and puts a spinner on the selected one.
 */
export interface AvatarPickerProps {
  currentAvatar: number;
  onSelect: (avatar: number) => void;
  onSave: (avatar: number) => Promise<void>;
  saving?: boolean;
}

/**
 * Read once when the module loads and shared by all renders. Avatar n sits at index n - 1, so
 * number 7 is AVATARS[6].
 */
const AVATARS = getAllAvatars();

/** The grid of built-in avatars: a tap chooses and saves; hovering previews in the large picture. */
export function AvatarPicker({ currentAvatar, onSelect, onSave, saving = false }: AvatarPickerProps) {
  // The prop only seeds this state on mount; a later change of currentAvatar does not move the
  // selection.
  const [selected, setSelected] = useState(currentAvatar);
  // Leaving a tile clears this only while it still holds that tile's number, so a late leave from
  // 4 cannot wipe a preview already set to 5.
  const [preview, setPreview] = useState<number | null>(null);
  // With 3 selected and 90 hovered this is 90; once preview is null it is 3 again.
  const shown = preview ?? selected;

  // The mark moves and onSelect runs before onSave starts, so the grid answers the tap without
  // waiting for the save.
  const choose = async (n: number) => {
    setSelected(n);
    onSelect(n);
    await onSave(n);
  };

  return (
    <div className="flex flex-col items-center gap-4 p-5">
      <div className="flex flex-col items-center gap-1">
        <img
          src={AVATARS[shown - 1] ?? AVATARS[0]}
          alt="Selected Avatar"
          width={112}
          height={112}
          className="h-28 w-28 rounded-full border-4 border-[#7C3AED] object-cover shadow-lg"
        />
        {preview !== null && (
          <span className="text-sm font-medium text-gray-500 dark:text-gray-400">Preview #{preview}</span>
        )}
      </div>
      <div className="grid max-h-80 w-full grid-cols-5 gap-3 overflow-y-auto p-1" data-testid="avatar-grid">
        {AVATARS.map((src, i) => {
          const n = i + 1;
          const isSelected = n === selected;
          return (
            <button
              key={n}
              type="button"
              disabled={saving}
              aria-label={`Avatar ${n}`}
              aria-pressed={isSelected}
              onClick={() => void choose(n)}
              onPointerEnter={() => setPreview(n)}
              onPointerLeave={() => setPreview((p) => (p === n ? null : p))}
              className={`relative flex flex-col items-center gap-1 rounded-xl p-1 transition-transform disabled:cursor-not-allowed ${
                isSelected ? "scale-110 ring-2 ring-[#7C3AED]" : "hover:scale-105"
              }`}
            >
              <img src={src} alt={`Avatar ${n}`} width={48} height={48} loading="lazy" className="h-12 w-12 rounded-full object-cover" />
              <span className="text-[10px] text-gray-500 dark:text-gray-400">#{n}</span>
              {saving && isSelected && (
                <span role="status" aria-label="Saving" className="absolute inset-0 flex items-center justify-center rounded-xl bg-black/40">
                  <span className="h-5 w-5 animate-spin rounded-full border-2 border-white border-t-transparent" />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export default AvatarPicker;
