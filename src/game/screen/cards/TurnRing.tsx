"use client";
// The turn ring around the dice: a grey track and a coloured arc that empties clockwise-backwards from
// the top. The arc is two half rings, each turning inside a half-width clip, animated by the browser
// (Web Animations on transform only, which the compositor runs): no React work and no script per frame.
import { useLayoutEffect, useRef, type RefObject } from "react";
import type { TurnRing as TurnRingClock } from "./useTurnRing";

const TRACK = "#e6e6e6";
const STROKE = 3;

// The left half empties over the first half of the turn, the right half over the second.
const LEFT_FRAMES: Keyframe[] = [
  { transform: "rotate(0deg)" },
  { transform: "rotate(-180deg)", offset: 0.5 },
  { transform: "rotate(-180deg)" },
];
const RIGHT_FRAMES: Keyframe[] = [
  { transform: "rotate(0deg)" },
  { transform: "rotate(0deg)", offset: 0.5 },
  { transform: "rotate(-180deg)" },
];

export interface TurnRingProps {
  ring: TurnRingClock;
  diameter: number;
}

type Half = RefObject<HTMLDivElement | null>;

function useRingAnimation(leftHalf: Half, rightHalf: Half, ring: TurnRingClock): void {
  const animations = useRef<Animation[]>([]);
  const ringRef = useRef(ring);
  ringRef.current = ring;

  // A new epoch starts the arc again: new animations, placed at the clock's time.
  useLayoutEffect(() => {
    const [left, right] = [leftHalf.current, rightHalf.current];
    if (!left || !right || typeof left.animate !== "function") return;
    const timing: KeyframeAnimationOptions = { duration: ringRef.current.durationMs, fill: "forwards", easing: "linear" };
    const started = [left.animate(LEFT_FRAMES, timing), right.animate(RIGHT_FRAMES, timing)];
    animations.current = started;
    return () => {
      for (const a of started) a.cancel();
      animations.current = [];
    };
  }, [leftHalf, rightHalf, ring.epoch]);

  // Length, hold and resume: the arc is put where the clock says, then runs or stays.
  useLayoutEffect(() => {
    for (const a of animations.current) {
      a.effect?.updateTiming({ duration: ring.durationMs });
      a.currentTime = ringRef.current.elapsedMs();
      if (ring.running) a.play();
      else a.pause();
    }
  }, [ring.epoch, ring.durationMs, ring.running]);
}

export function TurnRing({ ring, diameter }: TurnRingProps) {
  const leftRef = useRef<HTMLDivElement>(null);
  const rightRef = useRef<HTMLDivElement>(null);
  useRingAnimation(leftRef, rightRef, ring);
  const c = diameter / 2;
  const r = (diameter - STROKE) / 2;
  const half = (side: "left" | "right") => (
    <div
      className="absolute top-0 overflow-hidden"
      style={{ width: c, height: diameter, left: side === "left" ? 0 : c }}
    >
      <div
        ref={side === "left" ? leftRef : rightRef}
        data-testid={`turn-ring-${side}`}
        className="absolute top-0"
        style={{ width: diameter, height: diameter, left: side === "left" ? 0 : -c, willChange: "transform" }}
      >
        <svg width={diameter} height={diameter} aria-hidden>
          <path
            d={`M ${c} ${c - r} A ${r} ${r} 0 0 ${side === "left" ? 0 : 1} ${c} ${c + r}`}
            fill="none"
            stroke={ring.colour}
            strokeWidth={STROKE}
            strokeLinecap="butt"
          />
        </svg>
      </div>
    </div>
  );
  return (
    <div
      data-testid="turn-ring"
      data-colour={ring.colour}
      className="pointer-events-none absolute inset-0"
      style={{ width: diameter, height: diameter }}
    >
      <svg className="absolute inset-0" width={diameter} height={diameter} aria-hidden>
        <circle cx={c} cy={c} r={r} fill="none" stroke={TRACK} strokeWidth={STROKE} />
      </svg>
      {half("left")}
      {half("right")}
    </div>
  );
}
