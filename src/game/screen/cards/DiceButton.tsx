"use client";
import { useEffect, useId, useState } from "react";
import { debug } from "@/foundation/debug";
import { DICE_FACE_IMAGES, IDLE_DICE_IMAGE, ROLLING_DICE_IMAGE } from "../gameAssets";
import { DEFAULT_DICE_COLOUR } from "../playerColours";
import { TurnRing } from "./TurnRing";
import { useDiceRoll } from "./useDiceRoll";
import { useTurnRing } from "./useTurnRing";

/**
 * Draws the round dice button: a stack of dice pictures with one visible at a time, and an
 * optional turn ring around them. The parent supplies the rolled value and the permission to roll.
 * useDiceRoll turns these into a busy flag and the tap handler, and that flag then picks the
 * picture, disables the button and goes to useTurnRing together with the pause. The pixel size
 * comes from the window width and is measured again on resize.
 */
export interface DiceButtonProps {
  value: number | null;
  canRoll: boolean;
  onRoll: () => void;
  onDiceRolled?: (value: number) => void;
  timeRemaining?: number | null;
  timeLimit?: number;
  timerResetCounter?: number;
  isPaused?: boolean;
  color?: string;
  isAIRolling?: boolean;
}

/**
 * Used for the first render only, so rendering itself never touches window. The effect in
 * useDiceSize then replaces it with 42 or 52.
 */
const INITIAL_SIZE = 55;

function measureSize(): number {
  return window.innerWidth < 768 ? 42 : 52;
}

function useDiceSize(): number {
  const [size, setSize] = useState(INITIAL_SIZE);
  useEffect(() => {
    // Called once by hand as well, because a resize event comes only when the window changes, not
    // on mount.
    const update = () => setSize(measureSize());
    update();
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return size;
}

export function DiceButton({
  value,
  canRoll,
  onRoll,
  onDiceRolled,
  timeRemaining = null,
  timeLimit = 12,
  timerResetCounter = 0,
  isPaused = false,
  color = DEFAULT_DICE_COLOUR,
  isAIRolling = false,
}: DiceButtonProps) {
  const size = useDiceSize();
  const lastRollId = useId();
  // Null and anything outside 1 to 6 count as no roll, so the hidden "Last roll" text and the
  // aria-describedby that points to it are left out together.
  const rolled = value !== null && value >= 1 && value <= 6;
  const { busy, tap } = useDiceRoll({ value, canRoll, isAIRolling, onRoll, onDiceRolled });
  const ring = useTurnRing(timeLimit, timerResetCounter, busy || isPaused, color);
  // Only the presence of timeRemaining matters here: 0 still shows the ring, and the number itself
  // is not handed to it.
  const showRing = timeRemaining !== null && timeRemaining !== undefined;

  useEffect(() => {
    debug.timer("[DICE] timer inputs", { timeRemaining, timeLimit, timerResetCounter, showRing });
  }, [timeRemaining, timeLimit, timerResetCounter, showRing]);

  const enabled = canRoll && !busy;
  // With size 52 the button is 58 wide and the picture 44, which leaves (58 - 44) / 2 = 7 pixels
  // on each side.
  const diameter = size + 6;
  const imageSize = size - 8;
  // Busy wins over a known value, so an old face is not shown during a roll. Faces are indexed
  // from 0: a value of 3 picks entry 2.
  const shown = busy ? ROLLING_DICE_IMAGE : value !== null && value >= 1 && value <= 6 ? DICE_FACE_IMAGES[value - 1] : IDLE_DICE_IMAGE;

  // Each picture stays mounted and only its opacity changes, which lets one fade into the next.
  const images: Array<{ src: string; alt: string }> = [
    { src: IDLE_DICE_IMAGE, alt: "Dice" },
    { src: ROLLING_DICE_IMAGE, alt: "Rolling" },
    ...DICE_FACE_IMAGES.map((src, i) => ({ src, alt: `Dice ${i + 1}` })),
  ];

  return (
    <button
      type="button"
      aria-label="Roll dice"
      aria-describedby={rolled ? lastRollId : undefined}
      disabled={!enabled}
      onClick={tap}
      className="relative shrink-0 rounded-full border-0 bg-transparent p-0"
      style={{
        width: diameter,
        height: diameter,
        cursor: enabled ? "pointer" : "not-allowed",
        boxShadow: canRoll ? `0 0 15px ${color}60` : "none",
        transition: "box-shadow 0.15s ease",
      }}
    >
      {rolled && (
        <span id={lastRollId} className="sr-only">
          Last roll {value}
        </span>
      )}
      {showRing && <TurnRing ring={ring} diameter={diameter} />}
      {images.map((img) => {
        const visible = img.src === shown;
        return (
          <img
            key={img.alt}
            src={img.src}
            alt={img.alt}
            data-visible={visible ? "true" : "false"}
            aria-hidden={!visible || undefined}
            draggable={false}
            className="pointer-events-none absolute select-none"
            style={{
              width: imageSize,
              height: imageSize,
              left: (diameter - imageSize) / 2,
              top: (diameter - imageSize) / 2,
              opacity: visible ? 1 : 0,
              transition: "opacity 0.1s linear",
            }}
          />
        );
      })}
    </button>
  );
}
