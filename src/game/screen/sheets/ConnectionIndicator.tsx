"use client";
import { memo } from "react";
import { useAppSelector } from "@/foundation/hooks";
import type { RootState } from "@/foundation/storeTypes";
import { BAR_SIZES, isHidden, normaliseReading, qualityBars, signalHoverText, signalLabel, type BarSize } from "./signalBars";

/**
 * Draws a four-bar connection signal, either from values passed in or from the board state in the
 * store. The connected component selects three raw fields and hands them to the drawing component,
 * which first normalises them and then decides whether to draw at all. Quality, time and the
 * degrading flag are typed unknown because that normalising step is where they are checked. Bar
 * count, colour, label and hover text all derive from the one normalised reading, so they cannot
 * disagree.
 */
export interface SignalBarsProps {
  quality: unknown;
  rtt: unknown;
  degrading: unknown;
  className?: string;
  showLabel?: boolean;
  size?: BarSize;
  alwaysShow?: boolean;
}

/** The four signal bars for one reading; the connected indicator feeds it from the board state. */
export const SignalBars = memo(function SignalBars({ quality, rtt, degrading, className = "", showLabel = false, size = "sm", alwaysShow = false }: SignalBarsProps) {
  const reading = normaliseReading(quality, rtt, degrading);
  if (isHidden(reading, alwaysShow)) return null;
  const { lit, colour } = qualityBars(reading.quality);
  // A size outside the table falls back to the small bars instead of failing on a missing entry.
  const dims = BAR_SIZES[size] ?? BAR_SIZES.sm;

  // Bars with an index below lit get the colour: with lit = 2, bars 0 and 1 are coloured, and 2
  // and 3 are grey at 0.3 opacity.
  return (
    <div data-testid="connection-indicator" title={signalHoverText(reading)} className={`inline-flex items-center gap-1 ${className}`}>
      <div className="flex items-end" style={{ gap: dims.gap }}>
        {dims.heights.map((h, k) => (
          <span
            key={k}
            data-bar={k < lit ? "lit" : "unlit"}
            className="block rounded-[1px]"
            style={{
              width: dims.width,
              height: h,
              backgroundColor: k < lit ? colour : "#4b5563",
              opacity: k < lit ? 1 : 0.3,
              transition: "background-color 0.3s, opacity 0.3s",
            }}
          />
        ))}
      </div>
      {reading.degrading && <span data-testid="degrading-dot" className="h-1.5 w-1.5 animate-pulse rounded-full bg-[#f97316]" />}
      {showLabel && (
        <span className="text-[10px] font-medium" style={{ color: colour }}>
          {signalLabel(reading)}
        </span>
      )}
    </div>
  );
});

/**
 * Each field has its own selector, so no new object is built per call, which would redraw the
 * indicator after unrelated store changes. Before the table info exists they give undefined, which
 * the reading treats as disconnected.
 */
const selectQuality = (s: RootState) => s.ludoboard?.tableInfo?.connectionQuality;
const selectRtt = (s: RootState) => s.ludoboard?.tableInfo?.connectionRTT;
const selectDegrading = (s: RootState) => s.ludoboard?.tableInfo?.isConnectionDegrading;

export interface ConnectionIndicatorProps {
  className?: string;
  showLabel?: boolean;
  size?: BarSize;
  alwaysShow?: boolean;
}

export const ConnectionIndicator = memo(function ConnectionIndicator(props: ConnectionIndicatorProps) {
  const quality = useAppSelector(selectQuality);
  const rtt = useAppSelector(selectRtt);
  const degrading = useAppSelector(selectDegrading);
  // The caller's props carry only display options; their type leaves out the three reading fields,
  // so the spread does not replace the store's values.
  return <SignalBars quality={quality} rtt={rtt} degrading={degrading} {...props} />;
});
