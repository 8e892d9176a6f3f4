"use client";
// The editor's small controls. Each hands every change straight to its handler: no local copy.
import { ChevronDown, ChevronRight } from "lucide-react";
import { useId, useState, type ReactNode } from "react";

/**
 * Children exist only while the section is open. Closing unmounts them and drops any state they
 * hold, so whatever must survive a close has to live in the parent.
 */
export function CollapsibleSection({ title, icon, children, defaultOpen = false }: {
  title: string;
  icon: ReactNode;
  children: ReactNode;
  /**
   * Read once, as the starting state; changing it after mount neither opens nor closes the
   * section.
   */
  defaultOpen?: boolean;
}) {
  const [open, setOpen] = useState(defaultOpen);
  return (
    <section className="border-b border-white/10">
      <button
        type="button"
        className="flex w-full items-center gap-2 px-4 py-3 text-start text-sm font-semibold text-white hover:bg-white/5"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span aria-hidden="true" className="text-indigo-300">{icon}</span>
        <span className="flex-1">{title}</span>
        {open ? <ChevronDown size={16} aria-hidden="true" /> : <ChevronRight size={16} aria-hidden="true" />}
      </button>
      {open && <div className="flex flex-col gap-3 px-4 pb-4">{children}</div>}
    </section>
  );
}

/**
 * Accepts the six-digit form only: "#1A2b3C" passes, "#fff" and "#11223344" do not.
 */
const HEX = /^#[0-9a-fA-F]{6}$/;

/**
 * Two inputs edit one value. Typing "#12" reaches onChange as it stands, so the caller must accept
 * half-typed text; meanwhile the picker shows black, which is display only and is not reported.
 * Picking a colour replaces the whole text.
 */
export function ColorField({ label, value, onChange }: { label: string; value: string; onChange(value: string): void }) {
  const id = useId();
  return (
    <div className="flex items-center justify-between gap-3">
      <label htmlFor={id} className="text-xs text-white/80">
        {label}
      </label>
      <div className="flex items-center gap-2">
        {/* The picker can show only hex colours; the text field takes any colour text. */}
        <input
          type="color"
          aria-label={`${label} picker`}
          className="h-8 w-10 cursor-pointer rounded border border-white/20 bg-transparent"
          value={HEX.test(value) ? value.toLowerCase() : "#000000"}
          onChange={(e) => onChange(e.target.value)}
        />
        <input
          id={id}
          type="text"
          className="w-44 rounded-md border border-white/20 bg-black/30 px-2 py-1 font-mono text-xs text-white"
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
    </div>
  );
}

/**
 * The browser holds the thumb within min and max, but the readout prints the value as given: 120
 * with a max of 100 reads 120 beside a thumb at 100. onChange hears nothing until the user moves
 * it.
 */
export function SliderField({ label, value, onChange, min, max, step = 1, unit = "" }: {
  label: string;
  value: number;
  onChange(value: number): void;
  min: number;
  max: number;
  /**
   * Steps count from min, so min 1 with step 2 offers 1, 3, 5.
   */
  step?: number;
  unit?: string;
}) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <div className="flex justify-between text-xs text-white/80">
        <label htmlFor={id}>{label}</label>
        <span className="font-mono">{`${value}${unit}`}</span>
      </div>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
      />
    </div>
  );
}

export function SelectField({ label, value, options, onChange }: {
  label: string;
  value: string;
  /**
   * Pairs of value and shown text. The value is also the React key, so it must be unique in the
   * list.
   */
  options: readonly (readonly [string, string])[];
  onChange(value: string): void;
}) {
  const id = useId();
  return (
    <div className="flex items-center justify-between gap-3">
      <label htmlFor={id} className="text-xs text-white/80">
        {label}
      </label>
      <select
        id={id}
        className="rounded-md border border-white/20 bg-slate-900 px-2 py-1 text-xs text-white"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      >
        {options.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}
