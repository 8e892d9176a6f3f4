"use client";
import { useEffect, useState, type ReactNode } from "react";
import { motion } from "motion/react";
import { Z_INDEX } from "@/foundation/zIndex";

/** Length of one pop: in over the first 40 %, held to 80 %, out by the end. */
export const NUDGE_POP_MS = 1600;
/**
 * Both arrow times count from mount, not from each other, so the arrows stay mounted for 2000 -
 * 1500 = 500 ms.
 */
const ARROWS_IN_MS = 1500;
const ARROWS_OUT_MS = 2000;

/**
 * Places three chevrons 20 px outside the content by anchoring the opposite edge: the left group
 * sets right to 100% + 20px. The path points down, so turning the group by 90 degrees makes it
 * point left and 270 makes it point right, away from the content. The negative delays start the
 * chevrons 0, 0.2 and 0.4 s into the same cycle, which makes them light up in turn.
 */
function ArrowGroup({ side }: { side: "left" | "right" }) {
  return (
    <div
      data-nudge-arrows={side}
      className="absolute flex flex-col items-center"
      style={{
        top: 26,
        [side === "left" ? "right" : "left"]: "calc(100% + 20px)",
        transform: `rotate(${side === "left" ? 90 : 270}deg)`,
      }}
    >
      {[0, 1, 2].map((i) => (
        <motion.svg
          key={i}
          width={25}
          height={25}
          viewBox="0 0 24 24"
          initial={{ opacity: 0, x: -4, y: -4 }}
          animate={{ opacity: [0, 1, 0], x: [-4, 4], y: [-4, 4] }}
          transition={{ duration: 1, repeat: Infinity, delay: -0.2 * i }}
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke="rgba(255,255,255,0.8)" strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" />
        </motion.svg>
      ))}
    </div>
  );
}

/** Full-screen, click-through layer that pops its content in and out once. */
export function NudgeContainer({ children }: { children: ReactNode }) {
  const [arrowsVisible, setArrowsVisible] = useState(false);
  // Set once and never reset, so playing the pop again takes a new mount.
  const [popDone, setPopDone] = useState(false);

  useEffect(() => {
    // The empty dependency list starts these timers once, so new children do not restart the
    // sequence. The second timer shares NUDGE_POP_MS with the animation, and the two must stay
    // equal for the content to be hidden just as it reaches scale 0.
    const timers = [
      setTimeout(() => setArrowsVisible(true), ARROWS_IN_MS),
      setTimeout(() => setPopDone(true), NUDGE_POP_MS),
      setTimeout(() => setArrowsVisible(false), ARROWS_OUT_MS),
    ];
    // Keeps a layer that is removed early from setting state after it has gone.
    return () => timers.forEach(clearTimeout);
  }, []);

  return (
    <div
      data-testid="nudge-container"
      className="pointer-events-none fixed inset-0 flex items-center justify-center"
      style={{ zIndex: Z_INDEX.nudges }}
    >
      <motion.div
        data-nudge-content={popDone ? "done" : "popping"}
        aria-hidden={popDone || undefined}
        className="relative"
        initial={{ scale: 0 }}
        animate={{ scale: [0, 1, 1, 0] }}
        transition={{ duration: NUDGE_POP_MS / 1000, times: [0, 0.4, 0.8, 1], ease: "easeInOut" }}
        style={{ visibility: popDone ? "hidden" : "visible" }}
      >
        {children}
        {arrowsVisible && (
          <>
            <ArrowGroup side="left" />
            <ArrowGroup side="right" />
          </>
        )}
      </motion.div>
    </div>
  );
}
