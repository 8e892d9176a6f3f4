"use client";
import { forwardRef, useImperativeHandle, useRef, type KeyboardEvent } from "react";
import { applyBoxInput, BOX_COUNT } from "./sixBoxes";

export interface SixBoxHandle {
  focus(index?: number): void;
  /** True while one of the boxes has the focus. */
  hasFocus(): boolean;
}

export type BoxTone = "neutral" | "error" | "success";

export interface SixBoxInputProps {
  /** Names the group; each box is "<label> digit <n>". */
  label: string;
  boxes: readonly string[];
  /** An accepted change: the new boxes and the box that changed (with its digit, or "" when cleared). */
  onChange(next: string[], change: { index: number; digit: string }): void;
  /** PIN boxes are masked; code boxes are not. */
  masked?: boolean;
  disabled?: boolean;
  tone?: BoxTone;
}

const TONES: Record<BoxTone, string> = {
  neutral: "border-gray-300 focus:border-[#7C3AED] dark:border-gray-600",
  error: "border-red-500",
  success: "border-green-500",
};

/** Six one-digit boxes: focus moves forward on a digit and back on Backspace in an empty box. */
export const SixBoxInput = forwardRef<SixBoxHandle, SixBoxInputProps>(function SixBoxInput(
  { label, boxes, onChange, masked = false, disabled = false, tone = "neutral" },
  ref,
) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  useImperativeHandle(
    ref,
    () => ({
      focus: (index = 0) => inputs.current[index]?.focus(),
      hasFocus: () => inputs.current.some((el) => el !== null && el === el.ownerDocument.activeElement),
    }),
    [],
  );

  const change = (index: number, raw: string) => {
    const next = applyBoxInput(boxes, index, raw);
    if (!next) return;
    onChange(next, { index, digit: next[index] });
    if (next[index] && index < BOX_COUNT - 1) inputs.current[index + 1]?.focus();
  };

  const keyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Backspace" && !boxes[index] && index > 0) inputs.current[index - 1]?.focus();
  };

  return (
    <div role="group" aria-label={label} className="flex justify-center gap-2">
      {boxes.map((value, i) => (
        <input
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          aria-label={`${label} digit ${i + 1}`}
          type={masked ? "password" : "text"}
          inputMode="numeric"
          autoComplete="off"
          maxLength={1}
          value={value}
          disabled={disabled}
          onChange={(e) => change(i, e.target.value)}
          onKeyDown={(e) => keyDown(i, e)}
          className={`h-12 w-11 rounded-xl border-2 bg-white text-center text-xl font-bold text-gray-900 outline-none transition-colors disabled:opacity-50 dark:bg-gray-800 dark:text-white ${TONES[tone]}`}
        />
      ))}
    </div>
  );
});
