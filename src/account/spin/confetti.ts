// One confetti surface per page, shared by the wheel and the rewards page, loaded on the first win.
import type { CreateTypes, Options } from "canvas-confetti";

export const CONFETTI_CANVAS_ID = "global-confetti-canvas";

function confettiCanvas(): HTMLCanvasElement {
  const found = document.getElementById(CONFETTI_CANVAS_ID);
  if (found instanceof HTMLCanvasElement) return found;
  const canvas = document.createElement("canvas");
  canvas.id = CONFETTI_CANVAS_ID;
  Object.assign(canvas.style, {
    position: "fixed",
    top: "0",
    left: "0",
    width: "100%",
    height: "100%",
    pointerEvents: "none",
    zIndex: "999999",
  });
  document.body.appendChild(canvas);
  return canvas;
}

async function instance(): Promise<CreateTypes> {
  const { default: confetti } = await import("canvas-confetti");
  return confetti.create(confettiCanvas(), { resize: true });
}

const WHEEL_COLORS = ["#FFD700", "#FFA500", "#FF6347", "#9370DB", "#00CED1", "#00FF00"];
let wheelConfetti: Promise<CreateTypes> | null = null;

/** The wheel's celebration: a burst from the middle, two from the sides 200 ms later, a last one at 400 ms. */
export async function fireWheelConfetti(): Promise<void> {
  wheelConfetti ??= instance();
  const fire = await wheelConfetti;
  const burst = (o: Options) => void fire({ colors: WHEEL_COLORS, ...o });
  burst({ particleCount: 100, spread: 70, origin: { y: 0.5 } });
  setTimeout(() => {
    burst({ particleCount: 50, angle: 60, spread: 55, origin: { x: 0 } });
    burst({ particleCount: 50, angle: 120, spread: 55, origin: { x: 1 } });
  }, 200);
  setTimeout(() => burst({ particleCount: 30, spread: 100, origin: { y: 0.6 } }), 400);
}

const REWARD_COLORS = ["#FFD700", "#FFA500", "#FF6347", "#9370DB", "#00CED1"];

/** The rewards page's celebration of a redeemed prize: three bursts at once. */
export async function fireRewardConfetti(): Promise<void> {
  const fire = await instance();
  const burst = (o: Options) => void fire({ colors: REWARD_COLORS, ...o });
  burst({ particleCount: 80, spread: 60, origin: { y: 0.6 } });
  burst({ particleCount: 40, angle: 60, spread: 50, origin: { x: 0 } });
  burst({ particleCount: 40, angle: 120, spread: 50, origin: { x: 1 } });
}
