"use client";
// The drawn wheel: gradient ring, turning face with one labelled sector per prize, fixed needle,
// and the spin button at the centre that turns with the face.
import type { SpinPrize } from "@/foundation/api/spinWheelClient";
import { labelOffset, wheelGradient } from "./wheelMath";

export function WheelFace({ prizes, rotation, enabled, onSpin }: {
  prizes: SpinPrize[];
  rotation: number;
  enabled: boolean;
  onSpin(): void;
}) {
  return (
    <div className="relative mx-auto h-[320px] w-[320px]" data-testid="spin-wheel">
      <div className="absolute inset-0 rounded-full p-[4px]" style={{ background: "linear-gradient(135deg, #ec4899, #8b5cf6, #06b6d4)" }}>
        <div
          data-testid="wheel-face"
          data-rotation={rotation}
          className="relative h-[312px] w-[312px] rounded-full border-[12px] border-black"
          style={{
            background: wheelGradient(prizes),
            transform: `rotate(${rotation}deg)`,
            transition: "transform 4s cubic-bezier(0, 0, 0.58, 1)",
          }}
        >
          {prizes.map((p, i) => {
            // Measured from the face's centre, inside the 12 px rim.
            const { x, y } = labelOffset(i, prizes.length);
            return (
              <span
                key={p.id ?? `segment-${p.segment}`}
                className="absolute left-1/2 top-1/2 w-[70px] text-center text-[11px] font-bold leading-tight text-black"
                style={{ transform: `translate(calc(-50% + ${x}px), calc(-50% + ${y}px))`, textShadow: "0 1px 1px rgba(255,255,255,0.6)" }}
              >
                {p.name}
              </span>
            );
          })}
          <button
            type="button"
            aria-label="Spin"
            disabled={!enabled}
            className="absolute left-1/2 top-1/2 h-[96px] w-[96px] -translate-x-1/2 -translate-y-1/2 rounded-full disabled:opacity-50"
            onClick={onSpin}
            onTouchEnd={(e) => {
              // One tap spins once: the click that would follow the touch is suppressed.
              e.preventDefault();
              if (enabled) onSpin();
            }}
          >
            <img src="/star.webp" alt="" className="absolute inset-0 h-full w-full" draggable={false} />
            <img src="/star1.webp" alt="" className="absolute inset-[10%] h-[80%] w-[80%]" draggable={false} />
            <img src="/centercircle.webp" alt="" className="absolute inset-[25%] h-[50%] w-[50%]" draggable={false} />
          </button>
        </div>
      </div>
      <img src="/Vector.svg" alt="" width={40} height={40} className="absolute left-1/2 top-[-14px] z-10 -translate-x-1/2" />
    </div>
  );
}
