"use client";
import { useEffect, useState } from "react";
import { useGetGameSettingsQuery, DEFAULT_GAME_SETTINGS, type GameSettings } from "@/foundation/api/settingsApi";
import { Modal } from "@/foundation/Modal";

/** What the dialog hands to its caller. */
export interface RoomCreationChoice {
  /**
   * Starts at the settings' default and changes when a Players button is pressed, so it is one of
   * the offered options or that default.
   */
  playerCount: number;
  /** Minutes. */
  gameTime: number;
  allPawnsOpen: boolean;
  isQuickMatch: boolean;
}

export interface CreateGameRoomModalProps {
  /**
   * Also gates the settings request, which is skipped while this is false.
   */
  isOpen: boolean;
  onClose: () => void;
  /**
   * Receives a fresh copy of the choice. The dialog does not close itself afterwards, so the
   * caller has to set isOpen to false.
   */
  onCreateRoom: (choice: RoomCreationChoice) => void;
}

/** The settings may carry any list; only whole positive numbers become buttons. */
function optionsOf(list: readonly unknown[], fallback: readonly number[]): number[] {
  // A list of 2, "4", 0, 2.5 and 6 comes out as 2 and 6, in the order it was given.
  const numbers = list.filter((v): v is number => typeof v === "number" && Number.isInteger(v) && v > 0);
  // An empty or wholly unusable list falls back to the defaults, so the dialog still has buttons
  // to show. The spread hands out a copy, which keeps the shared default list from being changed
  // through the result.
  return numbers.length > 0 ? numbers : [...fallback];
}

/**
 * Used both for the first state and for each reset, so the two cannot drift apart. Nothing here
 * compares the defaults with the option lists.
 */
function choiceDefaults(settings: Readonly<GameSettings>) {
  return {
    playerCount: settings.defaultPlayerCount,
    gameTime: settings.defaultDuration,
    allPawnsOpen: settings.defaultAllPawnsOpen,
    isQuickMatch: settings.defaultQuickMatch,
  };
}

/**
 * Holds no state of its own. A press only reports its value, and the button looks pressed once the
 * parent passes that value back as selected.
 */
function OptionButtons({
  label,
  options,
  selected,
  suffix,
  round,
  onSelect,
}: {
  label: string;
  options: number[];
  selected: number;
  suffix: string;
  round: boolean;
  onSelect: (value: number) => void;
}) {
  return (
    <section className="flex flex-col gap-2">
      <h4 className="text-sm font-semibold text-gray-700 dark:text-gray-200">{label}</h4>
      <div role="group" aria-label={label} className="flex flex-wrap gap-2">
        {options.map((value) => {
          const active = value === selected;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={active}
              onClick={() => onSelect(value)}
              className={`${round ? "h-12 w-12 rounded-full" : "rounded-xl px-4 py-2"} font-bold transition-colors ${
                active ? "bg-[#7C3AED] text-white shadow" : "bg-gray-100 text-gray-800 dark:bg-gray-800 dark:text-gray-100"
              }`}
            >
              {`${value}${suffix}`}
            </button>
          );
        })}
      </div>
    </section>
  );
}

export default function CreateGameRoomModal({ isOpen, onClose, onCreateRoom }: CreateGameRoomModalProps) {
  const { data, isLoading } = useGetGameSettingsQuery(undefined, { skip: !isOpen });
  // Until a reply is there the built-in defaults fill the dialog, so the code below needs no check
  // for missing data.
  const settings = data ?? DEFAULT_GAME_SETTINGS;
  // The initialiser function runs on the first render only. Settings that arrive later reach the
  // selection through the effect below.
  const [choice, setChoice] = useState(() => choiceDefaults(settings));

  // Every settings result that arrives puts the selection back to its defaults.
  useEffect(() => {
    // The guard keeps the built-in defaults while nothing has arrived. A player who picks 4P
    // before a reply with a default of 2 is put back to 2P.
    if (data) setChoice(choiceDefaults(data));
  }, [data]);

  const players = optionsOf(settings.playerCountOptions, DEFAULT_GAME_SETTINGS.playerCountOptions);
  const durations = optionsOf(settings.durationOptions, DEFAULT_GAME_SETTINGS.durationOptions);

  // The create button stays disabled during the first load, so a choice that the arriving settings
  // are about to reset cannot be handed over.
  return (
    <Modal isOpen={isOpen} onClose={onClose} title="Create Game Room" size="sm">
      <div className="flex flex-col gap-5 p-5">
        <p className="text-sm text-gray-600 dark:text-gray-300">Configure your game settings</p>
        <OptionButtons
          label="Players"
          options={players}
          selected={choice.playerCount}
          suffix="P"
          round
          onSelect={(playerCount) => setChoice((c) => ({ ...c, playerCount }))}
        />
        <OptionButtons
          label="Duration"
          options={durations}
          selected={choice.gameTime}
          suffix="m"
          round={false}
          onSelect={(gameTime) => setChoice((c) => ({ ...c, gameTime }))}
        />
        <p data-testid="room-summary" className="text-center text-sm font-medium text-gray-700 dark:text-gray-200">
          {`${choice.playerCount}P · ${choice.gameTime}min`}
        </p>
        <button
          type="button"
          disabled={isLoading}
          onClick={() => onCreateRoom({ ...choice })}
          className="rounded-xl bg-[#7C3AED] py-3 font-bold text-white hover:bg-purple-700 disabled:opacity-60"
        >
          Create &amp; Invite Friends
        </button>
      </div>
    </Modal>
  );
}
