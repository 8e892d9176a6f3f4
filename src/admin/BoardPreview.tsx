"use client";
// A phone-sized game screen in the edited theme's colours, drawn again on every change.
import { Clock } from "lucide-react";
import type { CSSProperties } from "react";
import { alphaHex } from "./boardTheme";
import { useBoardTheme } from "./BoardThemeProvider";
import { PatternLayer } from "./previewPatterns";
import { pickColor as pick, PreviewBoardDrawing, themeSection as section } from "./PreviewBoardDrawing";

/**
 * Draws a mock game screen from the theme held by the provider, without changing that theme.
 * Values are read leniently: a missing or mistyped number becomes undefined here and gets a
 * default where it is used, and colours go through `pick`. Colours that get alpha digits appended
 * are checked by `drawable` first, so a format that cannot take them loses its effect instead of
 * keeping a stale one. BoardPreview puts the results into inline styles and leaves the squares,
 * yards and pawns to PreviewBoardDrawing.
 */
const num = (part: Record<string, unknown> | undefined, field: string): number | undefined => {
  const v = part?.[field];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
};

/**
 * A style value the browser can draw, else `fallback`. Assigning an invalid value would leave the
 * previous one standing; an rgba colour with alpha digits appended must drop the effect instead.
 */
function drawable(property: string, value: string | undefined, fallback: string): string | undefined {
  if (value === undefined) return fallback;
  // Where CSS.supports does not exist, the value is passed on unchecked.
  if (typeof CSS === "undefined" || typeof CSS.supports !== "function") return value;
  return CSS.supports(property, value) ? value : fallback;
}

/** The board's shadow: the colour with two alpha digits appended ("0 10px 40px #0000004d"). */
export function boardShadow(color: string | undefined, opacity: number | undefined): string | undefined {
  // A missing colour gives "none". A missing opacity counts as 0, which keeps the shadow but makes
  // it fully transparent. The digits only form a valid colour after a six-digit hex value:
  // "#000000" with "80" works, while "rgba(0,0,0,1)80" is turned down and also ends as "none".
  return drawable("box-shadow", color === undefined ? undefined : `0 10px 40px ${color}${alphaHex(opacity ?? 0)}`, "none");
}

/**
 * The caller supplies background and border through `style`, so both players share one layout. The
 * text block takes the free width, which pushes `children`, such as the die, to the right edge.
 */
function PlayerCard({ swatch, title, subtitle, style, children }: {
  swatch: string | undefined;
  title: string;
  subtitle: string;
  style: CSSProperties;
  children?: React.ReactNode;
}) {
  return (
    <div className="flex w-full items-center gap-2 rounded-xl px-3 py-2 text-white" style={style}>
      <span className="h-8 w-8 shrink-0 rounded-md" style={{ background: swatch }} />
      <span className="flex flex-1 flex-col leading-tight">
        <span className="text-sm font-semibold">{title}</span>
        <span className="text-xs opacity-80">{subtitle}</span>
      </span>
      {children}
    </div>
  );
}

export function BoardPreview() {
  // Reading the context here is what redraws the preview: each new theme from the provider renders
  // this component again.
  const { theme } = useBoardTheme();
  const background = section(theme, "background");
  const board = section(theme, "board");
  const ui = section(theme, "ui");
  // Gives undefined when the zones or this colour are absent, and the optional chaining keeps such
  // a theme from throwing.
  const zone = (color: string) => section(theme, "playerZones")?.[color] as Record<string, unknown> | undefined;
  const timerText = pick(ui, "timerTextColor");
  // A missing width counts as 0, and the board then gets the border "none". A width of 3 gives
  // "3px solid" and the border colour.
  const borderWidth = num(board, "borderWidth") ?? 0;
  // The normal state shares its colour with the timer at the top, so the first chip always matches
  // it.
  const states: [string, string | undefined][] = [
    ["Normal", timerText],
    ["Warning", pick(ui, "timerWarningColor")],
    ["Urgent", pick(ui, "timerUrgentColor")],
  ];
  // Both player cards spread this background and then add their own border: 1px in the card border
  // colour for the opponent, 2px in red's primary colour for the player.
  const cardStyle = { background: pick(ui, "playerCardBackground") };

  // The aspect ratio fixes the height from the width, so the absolutely placed column has a box to
  // centre in. The pattern layer stands before that column in the DOM, and the column has to stay
  // the card's last child for the tests that look it up that way. Each chip's background is its
  // own colour with the alpha digits 20 appended, 32 of 255 or about 13 percent; a colour that
  // cannot take them gets a transparent background but keeps its text and border.
  return (
    <div
      data-testid="board-preview"
      className="relative w-full max-w-[500px] overflow-hidden rounded-[2rem]"
      style={{
        aspectRatio: "9 / 16",
        background: `linear-gradient(to bottom, ${pick(background, "gradientStart")} 0%, ${pick(background, "gradientEnd")} 100%)`,
      }}
    >
      <PatternLayer pattern={background?.pattern} opacity={num(background, "patternOpacity")} />
      <div className="absolute inset-0 flex flex-col items-center justify-center gap-3 px-[6%]">
        <div
          data-testid="preview-timer"
          className="flex items-center gap-1.5 rounded-full px-3 py-1 font-mono font-bold"
          style={{ background: pick(ui, "timerBackground"), border: `2px solid ${timerText}`, color: timerText }}
        >
          <Clock size={16} aria-hidden="true" />
          04:53
        </div>
        <PlayerCard
          swatch={pick(zone("blue"), "primary")}
          title="Zolvanta AI"
          subtitle="Opponent"
          style={{ ...cardStyle, border: `1px solid ${pick(ui, "playerCardBorder")}` }}
        />
        <div
          data-testid="preview-board"
          className="aspect-square w-full overflow-hidden"
          style={{
            background: pick(board, "baseColor"),
            border: borderWidth > 0 ? `${borderWidth}px solid ${pick(board, "borderColor")}` : "none",
            borderRadius: `${num(board, "borderRadius") ?? 0}px`,
            boxShadow: boardShadow(pick(board, "shadowColor"), num(board, "shadowOpacity")),
          }}
        >
          <PreviewBoardDrawing theme={theme} />
        </div>
        <PlayerCard
          swatch={pick(zone("red"), "primary")}
          title="You"
          subtitle="Your Turn"
          style={{ ...cardStyle, border: `2px solid ${pick(zone("red"), "primary")}` }}
        >
          <span className="flex h-9 w-9 items-center justify-center rounded-lg bg-white text-2xl text-black">⚄</span>
        </PlayerCard>
        <div className="flex gap-2">
          {states.map(([label, color]) => (
            <span
              key={label}
              data-testid={`preview-timer-${label.toLowerCase()}`}
              className="rounded-full px-2 py-0.5 text-xs font-semibold"
              style={{
                color,
                border: `1px solid ${color}`,
                background: drawable("background-color", color === undefined ? undefined : `${color}20`, "transparent"),
              }}
            >
              {label}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
