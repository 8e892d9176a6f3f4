"use client";
// The four nudge cards of the in-game screen; each pops inside its own click-through layer.
import type { CSSProperties, ReactNode } from "react";
import { NudgeContainer } from "./cards/NudgeContainer";
import { homeNudgeLine } from "./gameView";

/**
 * Shared by the cards through NudgeCard, to keep the white capitals readable on both light and
 * dark gradients.
 */
const TEXT_SHADOW = "0 1px 3px rgba(0,0,0,0.45)";

/**
 * Holds what the cards have in common: centred, stacked white text and the two shadows. `style` is
 * spread last, so a card supplies its size, border and gradient there and could also replace a
 * shadow.
 */
function NudgeCard({ style, children, testId }: { style: CSSProperties; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      className="flex flex-col items-center justify-center text-center font-bold uppercase text-white"
      style={{ boxShadow: "0 8px 20px rgba(0,0,0,0.35)", textShadow: TEXT_SHADOW, ...style }}
    >
      {children}
    </div>
  );
}

/**
 * The two spans stack because the card is a flex column, and both inherit the font size set on the
 * card.
 */
export function ExtraMoveNudge() {
  return (
    <NudgeCard
      testId="nudge-extra-move"
      style={{ width: 110, height: 72, borderRadius: 10, border: "2px solid #fff", background: "linear-gradient(135deg, #667eea, #764ba2)", fontSize: 14 }}
    >
      <span>EXTRA</span>
      <span>MOVE</span>
    </NudgeCard>
  );
}

/**
 * Font sizes sit on the spans here, since the three lines differ: 16, 20 and 14.
 */
export function TripleSixNudge() {
  return (
    <NudgeCard
      testId="nudge-triple-six"
      style={{ width: 140, height: 90, borderRadius: 12, border: "3px solid #fff", background: "linear-gradient(135deg, #ff6b6b, #ee5a6f)" }}
    >
      <span style={{ color: "#ffff00", fontSize: 16 }}>TRIPLE 6!</span>
      <span style={{ fontSize: 20 }}>🎲🎲🎲</span>
      <span style={{ fontSize: 14 }}>TURN SKIPPED</span>
    </NudgeCard>
  );
}

export function NoValidMovesNudge() {
  return (
    <NudgeCard
      testId="nudge-no-valid-moves"
      style={{ width: 130, height: 72, borderRadius: 10, border: "2px solid #9ca3af", background: "linear-gradient(135deg, #6b7280, #4b5563)", fontSize: 12 }}
    >
      <span>NO VALID</span>
      <span>MOVES</span>
    </NudgeCard>
  );
}

/**
 * Only the middle line depends on the count; the last line is fixed text.
 */
export function HomeNudge({ homeAnimationCount }: { homeAnimationCount: number }) {
  return (
    <NudgeCard
      testId="nudge-home"
      style={{ width: 110, height: 72, borderRadius: 10, border: "2px solid #fff", background: "linear-gradient(135deg, #11998e, #38ef7d)", fontSize: 11 }}
    >
      <span style={{ fontSize: 24, lineHeight: 1 }}>🏠</span>
      <span>{homeNudgeLine(homeAnimationCount)}</span>
      <span>HOME 56+</span>
    </NudgeCard>
  );
}

/**
 * The flags are independent of each other. The home card follows `isKukariScoreVisible`, not the
 * count, so a count of 0 with the flag raised still draws it.
 */
export interface NudgeFlags {
  showExtraMoveNudge: boolean;
  tripleSixAnimation: boolean;
  noValidMovesNotification: boolean;
  isKukariScoreVisible: boolean;
  homeAnimationCount: number;
}

/** Each nudge while its flag is raised; several may show at once. */
export function GameNudges(flags: NudgeFlags) {
  // A lowered flag leaves `false` in its place, so the other cards keep their positions and are
  // not remounted. Lowering a flag unmounts its card, and raising it again mounts a fresh one.
  return (
    <>
      {flags.showExtraMoveNudge && (
        <NudgeContainer>
          <ExtraMoveNudge />
        </NudgeContainer>
      )}
      {flags.tripleSixAnimation && (
        <NudgeContainer>
          <TripleSixNudge />
        </NudgeContainer>
      )}
      {flags.noValidMovesNotification && (
        <NudgeContainer>
          <NoValidMovesNudge />
        </NudgeContainer>
      )}
      {flags.isKukariScoreVisible && (
        <NudgeContainer>
          <HomeNudge homeAnimationCount={flags.homeAnimationCount} />
        </NudgeContainer>
      )}
    </>
  );
}
