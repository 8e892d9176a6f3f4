"use client";
import { useEffect, useState } from "react";
import { ChevronRight, Settings } from "lucide-react";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { selectNotificationsEnabled, selectSoundEnabled, toggleNotifications, toggleSound } from "@/foundation/slices/uiSlice";
import { getSoundManager } from "@/game/core/device/soundManager";
import { BottomSheetModal } from "./BottomSheetModal";
import { LeaveGameModal, SETTINGS_SHEET_BG, type LeaveRoom } from "./LeaveGameModal";
import { ToggleSwitch } from "./ToggleSwitch";

/**
 * Shows the sound and popup switches and leads on to the leave confirmation. The switches read
 * from and write to the ui state in the store, and the sound preference is also copied to the
 * sound manager, which does the muting. The owner controls whether the settings sheet is open,
 * while the leave sheet's open state lives here. This component therefore has to stay mounted
 * after its own sheet closes, or the leave sheet would go with it.
 */
export interface SettingsSheetProps {
  isOpen: boolean;
  onClose: () => void;
  leaveRoom: LeaveRoom;
}

/**
 * The label is passed to the switch as well, since the visible text beside it is not tied to the
 * button and the switch needs its own accessible name.
 */
function SettingRow({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <div className="flex items-center">
      <span className="w-1/2 pr-4 text-right font-bold text-[#4497a7]">{label}</span>
      <span className="flex w-1/2 justify-start pl-4">
        <ToggleSwitch label={label} checked={checked} onToggle={onToggle} />
      </span>
    </div>
  );
}

export function SettingsSheet({ isOpen, onClose, leaveRoom }: SettingsSheetProps) {
  const dispatch = useAppDispatch();
  const soundEnabled = useAppSelector(selectSoundEnabled);
  const notificationsEnabled = useAppSelector(selectNotificationsEnabled);
  const [leaveOpen, setLeaveOpen] = useState(false);

  // The stored preference reaches the sound manager as soon as the game screen is drawn.
  useEffect(() => {
    // Runs while the sheet is closed too, because this component stays mounted and only the sheet
    // inside it draws nothing.
    getSoundManager().setEnabled(soundEnabled);
  }, [soundEnabled]);

  // Updates the manager within the click instead of waiting for the effect, which repeats the same
  // value after the redraw.
  const flipSound = () => {
    dispatch(toggleSound());
    // soundEnabled is still the value from before the toggle in this render, so its negation is
    // the new one: true on screen sends false.
    getSoundManager().setEnabled(!soundEnabled);
  };

  // Calls the owner's onClose directly, so the settings sheet goes without its slide and the leave
  // sheet takes its place.
  const exitGame = () => {
    onClose();
    setLeaveOpen(true);
  };

  const body = (
    <div className="flex flex-col gap-5 pb-2">
      <div className="mx-auto flex items-center gap-2 rounded-full bg-[#4497a7]/15 px-5 py-2 font-bold text-[#4497a7]">
        <Settings size={18} aria-hidden />
        <span>Settings</span>
      </div>
      <SettingRow label="Sound" checked={soundEnabled} onToggle={flipSound} />
      <SettingRow label="Popups" checked={notificationsEnabled} onToggle={() => dispatch(toggleNotifications())} />
      <hr className="border-t border-[#9fb8c4]" />
      <button type="button" onClick={exitGame} className="mx-auto flex items-center gap-1 font-bold text-[#4497a7]">
        Exit Game
        <ChevronRight size={18} aria-hidden />
      </button>
    </div>
  );

  // The leave sheet is a sibling of the settings sheet, not part of its content, so it stays when
  // the settings sheet is removed.
  return (
    <>
      <BottomSheetModal isOpen={isOpen} accessibleTitle="Settings" content={body} onClose={onClose} modalContentClassName={SETTINGS_SHEET_BG} />
      <LeaveGameModal isOpen={leaveOpen} onClose={() => setLeaveOpen(false)} leaveRoom={leaveRoom} />
    </>
  );
}
