"use client";
import { useState, type ReactNode } from "react";
import { DiceButton } from "../cards/DiceButton";
import { GameClock } from "../cards/GameClock";
import { LivesHearts } from "../cards/LivesHearts";
import { PlayerCard } from "../cards/PlayerCard";
import { SkipLivesCard } from "../cards/SkipLivesWarning";
import { StartGameCard } from "../popups/StartGameAnimation";
import { ConnectionIndicator, SignalBars } from "../sheets/ConnectionIndicator";
import { COMPUTER, OPPONENT, OUT, QUALITIES, USER } from "./galleryFixtures";

/**
 * The title doubles as the data-gallery-section value, so renaming a section also changes the
 * selector that finds it. The dark ground is fixed and does not follow the page theme.
 */
export function Section({ title, children, dark = false }: { title: string; children: ReactNode; dark?: boolean }) {
  return (
    <section className="rounded-2xl border border-black/10 p-4 dark:border-white/10" data-gallery-section={title}>
      <h2 className="mb-3 text-lg font-bold">{title}</h2>
      <div className={`flex flex-wrap items-start gap-4 rounded-xl p-3 ${dark ? "bg-gradient-to-br from-teal-800 to-slate-900 text-white" : ""}`}>{children}</div>
    </section>
  );
}

/**
 * Puts a caption under one widget, naming the state that its props produce.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-1">
      {children}
      <span className="text-[11px] opacity-70">{label}</span>
    </div>
  );
}

/**
 * Fills the required callbacks of widgets that are only on display. Sharing one function keeps the
 * prop identical between renders.
 */
const noop = () => {};

/**
 * Shows an idle opponent, a computer that is rolling with its ring paused, the user and an
 * eliminated player. Only the user's card is wired to state: a click starts roll, which sets the
 * value 200 ms later, and that value returns to the card as its face.
 */
export function CardsSection() {
  // Null means no face yet. The roll counts null as 0 and so gives 1, then 2 and onwards, and 6
  // wraps to 1 because 6 % 6 + 1 = 1. The updater reads the value when the timeout fires, so
  // clearing the dice during the wait makes the answer 1.
  const [value, setValue] = useState<number | null>(null);
  // The number itself has no meaning; a change to it is what asks the ring to restart, so the
  // button just adds one.
  const [counter, setCounter] = useState(1);
  // A stand-in server: answers a roll after 200 ms with the next face.
  const roll = () => setTimeout(() => setValue((v) => ((v ?? 0) % 6) + 1), 200);
  return (
    <Section title="Player cards" dark>
      <div className="flex w-full max-w-[430px] flex-col gap-3">
        <PlayerCard player={OPPONENT} isCurrentUser={false} isCurrentTurn={false} position="top" diceValue={null} canRollDice={false} onDiceClick={noop} />
        <PlayerCard player={COMPUTER} isCurrentUser={false} isCurrentTurn position="top" diceValue={null} canRollDice={false} onDiceClick={noop} isAIRolling timeRemaining={12} isPaused />
        <PlayerCard
          player={USER}
          isCurrentUser
          isCurrentTurn
          position="bottom"
          diceValue={value}
          canRollDice
          onDiceClick={roll}
          timeRemaining={12}
          timerResetCounter={counter}
        />
        <PlayerCard player={OUT} isCurrentUser={false} isCurrentTurn={false} position="bottom" diceValue={null} canRollDice={false} onDiceClick={noop} />
        <div className="flex gap-2 text-xs">
          <button type="button" className="rounded bg-white/20 px-2 py-1" onClick={() => setValue(null)}>
            Clear dice
          </button>
          <button type="button" className="rounded bg-white/20 px-2 py-1" onClick={() => setCounter((c) => c + 1)}>
            Restart ring
          </button>
        </div>
      </div>
    </Section>
  );
}

/**
 * All props are fixed here. The buttons that can roll report to noop, so a tap is never answered
 * and their value stays null. Samples without a color prop show the button's own default.
 */
export function DiceSection() {
  return (
    <Section title="Dice button" dark>
      <Labelled label="can roll">
        <DiceButton value={null} canRoll onRoll={noop} color="#10b981" />
      </Labelled>
      <Labelled label="waiting">
        <DiceButton value={null} canRoll={false} onRoll={noop} />
      </Labelled>
      {[1, 2, 3, 4, 5, 6].map((v) => (
        <Labelled key={v} label={`face ${v}`}>
          <DiceButton value={v} canRoll={false} onRoll={noop} />
        </Labelled>
      ))}
      <Labelled label="computer rolling">
        <DiceButton value={null} canRoll={false} onRoll={noop} isAIRolling />
      </Labelled>
      <Labelled label="ring paused">
        <DiceButton value={null} canRoll onRoll={noop} timeRemaining={12} isPaused color="#3b82f6" />
      </Labelled>
      <Labelled label="ring running">
        <DiceButton value={null} canRoll onRoll={noop} timeRemaining={12} timeLimit={12} color="#ef4444" />
      </Labelled>
    </Section>
  );
}

/**
 * The eliminated sample uses skipCount 1 because two hearts would otherwise be green, which makes
 * the effect of isEliminated visible. The skip cards are rendered directly, without the show flag
 * that SkipLivesWarning takes, so they need no trigger.
 */
export function LivesSection() {
  return (
    <Section title="Lives and skip warnings" dark>
      {[0, 1, 2, 3].map((n) => (
        <Labelled key={n} label={`skipCount ${n}`}>
          <LivesHearts skipCount={n} />
        </Labelled>
      ))}
      <Labelled label="eliminated">
        <LivesHearts skipCount={1} isEliminated />
      </Labelled>
      {(["sm", "md", "lg"] as const).map((size) => (
        <Labelled key={size} label={size}>
          <LivesHearts skipCount={1} size={size} />
        </Labelled>
      ))}
      {[1, 2, 3].map((n) => (
        <Labelled key={`card-${n}`} label={`skip card ${n}`}>
          <SkipLivesCard skipCount={n} />
        </Labelled>
      ))}
    </Section>
  );
}

/**
 * The start times are offsets back from now, which the caller reads once after mounting, so the
 * labels describe that moment. By the limits in clockTone, 255 s elapsed is yellow and 280 s is
 * red only for a two-player length of 286 to 310 seconds. A length of 300, for example, leaves 45
 * and 20. Changing the game length beyond that range means changing these offsets too. The paused
 * clock gets no start time.
 */
export function ClockSection({ now }: { now: number }) {
  return (
    <Section title="Game clock" dark>
      <Labelled label="green">
        <GameClock serverStartTime={now - 65_000} playerCount={2} gameMode="quick" />
      </Labelled>
      <Labelled label="yellow">
        <GameClock serverStartTime={now - 255_000} playerCount={2} gameMode="quick" />
      </Labelled>
      <Labelled label="red">
        <GameClock serverStartTime={now - 280_000} playerCount={2} gameMode="quick" />
      </Labelled>
      <Labelled label="time up">
        <GameClock serverStartTime={now - 400_000} playerCount={2} gameMode="quick" />
      </Labelled>
      <Labelled label="4 players, paused">
        <GameClock playerCount={4} gameMode="quick" isPaused />
      </Labelled>
    </Section>
  );
}

/**
 * SignalBars takes its quality and round-trip time as props, so each state can be forced,
 * including the special times -1 for disconnected and 0 for none. ConnectionIndicator receives
 * neither, so its sample depends on live state and can look different from run to run. The
 * degrading sample is the one drawn without alwaysShow.
 */
export function SignalSection() {
  return (
    <Section title="Connection bars" dark>
      {QUALITIES.map((q) => (
        <Labelled key={q} label={q}>
          <SignalBars quality={q} rtt={q === "disconnected" ? -1 : 84.6} degrading={false} size="md" showLabel alwaysShow />
        </Labelled>
      ))}
      <Labelled label="good, degrading">
        <SignalBars quality="good" rtt={140} degrading size="md" showLabel />
      </Labelled>
      <Labelled label="fair, no RTT">
        <SignalBars quality="fair" rtt={0} degrading={false} size="md" showLabel alwaysShow />
      </Labelled>
      {(["sm", "md", "lg"] as const).map((size) => (
        <Labelled key={size} label={`size ${size}`}>
          <SignalBars quality="excellent" rtt={30} degrading={false} size={size} alwaysShow />
        </Labelled>
      ))}
      <Labelled label="from the board state">
        <ConnectionIndicator size="md" showLabel alwaysShow />
      </Labelled>
    </Section>
  );
}

/**
 * Draws the bare cards side by side, with no show flag or completion callback. The pop-up with its
 * sequence is opened from OverlaySection.
 */
export function StartCardsSection() {
  return (
    <Section title="Start pop-up cards" dark>
      <StartGameCard gameMode="multiplayer" playerCount={2} />
      <StartGameCard gameMode="ai" playerCount={2} />
      <StartGameCard gameMode="friends" playerCount={4} />
    </Section>
  );
}
