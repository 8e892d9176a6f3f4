"use client";
// The eight sections of the editor; every control writes one field of the edited theme.
import { Circle, Home, LayoutPanelTop, Sparkles, Square, Timer, Users } from "lucide-react";
import { PLAYER_COLORS, type PlayerColor, type ThemeSection } from "./boardTheme";
import { useBoardTheme } from "./BoardThemeProvider";
import { CollapsibleSection, ColorField, SelectField, SliderField } from "./fields";

type Fields = Record<string, unknown>;

/**
 * The colours in the labels match the corners where YARDS in the preview drawing puts them: red at
 * 0,9 is bottom left, blue at 9,0 is top right. Moving a yard means changing its label as well.
 */
const CORNERS = [
  ["bottom-left", "Bottom Left (Red)"],
  ["bottom-right", "Bottom Right (Yellow)"],
  ["top-left", "Top Left (Green)"],
  ["top-right", "Top Right (Blue)"],
] as const;
/**
 * The built-in theme and the presets draw on these same values, so a preset with a new pattern
 * needs an entry here before the select can offer it.
 */
const PATTERNS = [
  ["hexagon", "Hexagon"],
  ["dots", "Dots"],
  ["grid", "Grid"],
  ["none", "None"],
] as const;

/**
 * Falls back to a string, not undefined, so the colour and select fields get a string even when
 * the theme lacks the field.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");
/**
 * NaN, infinities and numbers stored as text, such as "2", all become 0, so a slider gets a finite
 * number.
 */
const number = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const capital = (c: string) => c[0].toUpperCase() + c.slice(1);

/**
 * Binds one section of the shared theme. A missing section reads as an empty record, and set hands
 * updateTheme a patch with a single field: set("pattern", "dots") on background sends { pattern:
 * "dots" } and leaves out the other fields.
 */
function useSection(name: ThemeSection) {
  const { theme, updateTheme } = useBoardTheme();
  const values = (theme[name] ?? {}) as Fields;
  return { values, set: (field: string, value: unknown) => updateTheme(name, { [field]: value }) };
}

/**
 * For colours that sit directly in a section. Each pair is label first, field second; the field is
 * also the React key, so one list must not name it twice.
 */
function Colors({ section, fields }: { section: ThemeSection; fields: [string, string][] }) {
  const { values, set } = useSection(section);
  return fields.map(([label, field]) => (
    <ColorField key={field} label={label} value={text(values[field])} onChange={(v) => set(field, v)} />
  ));
}

/**
 * Keeps no state: the parent holds the selection and gets the clicked colour through onSelect.
 * Only the selected tab calls fill and shows its theme colour; the others keep the plain style.
 */
function ColorTabs({ selected, onSelect, fill }: { selected: PlayerColor; onSelect(c: PlayerColor): void; fill(c: PlayerColor): string }) {
  return (
    <div className="flex gap-1" role="group" aria-label="Colour">
      {PLAYER_COLORS.map((c) => (
        <button
          key={c}
          type="button"
          aria-pressed={c === selected}
          className="flex-1 rounded-md border border-white/20 px-2 py-1 text-xs text-white"
          style={c === selected ? { background: fill(c) } : undefined}
          onClick={() => onSelect(c)}
        >
          {capital(c)}
        </button>
      ))}
    </div>
  );
}

/**
 * Colours here sit one level deeper, so the field that set writes is the whole colour record and
 * the siblings are spread in first. Changing red's primary sends { red: { primary: new, light,
 * dark } }. A patch with primary alone would lose the other two under a merge one level deep, such
 * as withSection does.
 */
function ColorRecord({ section, color, fields }: { section: "playerZones" | "pawns"; color: PlayerColor; fields: [string, string][] }) {
  const { values, set } = useSection(section);
  const record = (values[color] ?? {}) as Fields;
  return fields.map(([label, field]) => (
    <ColorField key={field} label={label} value={text(record[field])} onChange={(v) => set(color, { ...record, [field]: v })} />
  ));
}

function Positions() {
  const { values, set } = useSection("playerPositions");
  // Builds the selects of one mode and, like ColorRecord, writes the mode's whole record back, so
  // changing player1 keeps player2.
  const group = (mode: "twoPlayer" | "fourPlayer", labels: string[]) => {
    const record = (values[mode] ?? {}) as Fields;
    return labels.map((label, i) => {
      // The label's place decides the key: index 0 writes player1, index 3 writes player4.
      // Reordering the labels would attach them to other players.
      const key = `player${i + 1}`;
      return (
        <SelectField key={key} label={label} value={text(record[key])} options={CORNERS} onChange={(v) => set(mode, { ...record, [key]: v })} />
      );
    });
  };
  return (
    <>
      <p className="text-xs text-white/60">Configure where players appear on the board</p>
      <h4 className="text-xs font-semibold uppercase text-white/60">2-Player Mode</h4>
      {group("twoPlayer", ["Player 1 (You)", "Player 2 (Opponent)"])}
      <h4 className="text-xs font-semibold uppercase text-white/60">4-Player Mode</h4>
      {group("fourPlayer", ["Player 1 (You)", "Player 2", "Player 3", "Player 4"])}
    </>
  );
}

/**
 * The selected colour belongs to the parent and drives the tabs of both Player Zones and Pawns, so
 * choosing blue in one shows blue in the other.
 */
export function ThemeSections({ selected, onSelect }: { selected: PlayerColor; onSelect(c: PlayerColor): void }) {
  const { theme } = useBoardTheme();
  const background = useSection("background");
  const board = useSection("board");
  // Returns the reader that ColorTabs calls per colour: fillOf("pawns", "base")("red") reads
  // pawns.red.base. The optional steps let a theme without that section or colour still render.
  const fillOf = (section: "playerZones" | "pawns", field: string) => (c: PlayerColor) =>
    text(((theme[section] as Fields | undefined)?.[c] as Fields | undefined)?.[field]);
  const sub = (title: string) => <h4 className="text-xs font-semibold uppercase text-white/60">{title}</h4>;

  // Board has two Colors blocks so that Shadow Color stands beside its opacity slider; both write
  // to the same section. The opacity sliders run from 0 to 1, the range to which alphaHex clamps.
  return (
    <>
      <CollapsibleSection title="Background" icon={<LayoutPanelTop size={16} />} defaultOpen>
        <Colors section="background" fields={[["Gradient Start", "gradientStart"], ["Gradient End", "gradientEnd"]]} />
        <SelectField label="Pattern" value={text(background.values.pattern)} options={PATTERNS} onChange={(v) => background.set("pattern", v)} />
        <SliderField label="Pattern Opacity" value={number(background.values.patternOpacity)} min={0} max={1} step={0.05} onChange={(v) => background.set("patternOpacity", v)} />
      </CollapsibleSection>
      <CollapsibleSection title="Board" icon={<Square size={16} />} defaultOpen>
        <Colors section="board" fields={[["Base Color", "baseColor"], ["Border Color", "borderColor"]]} />
        <SliderField label="Border Width" value={number(board.values.borderWidth)} min={0} max={10} unit="px" onChange={(v) => board.set("borderWidth", v)} />
        <SliderField label="Border Radius" value={number(board.values.borderRadius)} min={0} max={32} unit="px" onChange={(v) => board.set("borderRadius", v)} />
        <Colors section="board" fields={[["Shadow Color", "shadowColor"]]} />
        <SliderField label="Shadow Opacity" value={number(board.values.shadowOpacity)} min={0} max={1} step={0.1} onChange={(v) => board.set("shadowOpacity", v)} />
      </CollapsibleSection>
      <CollapsibleSection title="Player Zones" icon={<Users size={16} />} defaultOpen>
        <ColorTabs selected={selected} onSelect={onSelect} fill={fillOf("playerZones", "primary")} />
        <ColorRecord section="playerZones" color={selected} fields={[["Primary", "primary"], ["Light", "light"], ["Dark", "dark"]]} />
      </CollapsibleSection>
      <CollapsibleSection title="Pawns" icon={<Circle size={16} />}>
        <ColorTabs selected={selected} onSelect={onSelect} fill={fillOf("pawns", "base")} />
        <ColorRecord section="pawns" color={selected} fields={[["Base", "base"], ["Highlight", "highlight"], ["Shadow", "shadow"]]} />
      </CollapsibleSection>
      <CollapsibleSection title="Center & Home" icon={<Home size={16} />}>
        <Colors
          section="center"
          fields={[["Home Icon", "homeIconColor"], ["Red Triangle", "triangleRed"], ["Green Triangle", "triangleGreen"], ["Blue Triangle", "triangleBlue"], ["Yellow Triangle", "triangleYellow"]]}
        />
      </CollapsibleSection>
      <CollapsibleSection title="Path & Cells" icon={<Sparkles size={16} />}>
        <Colors section="path" fields={[["Cell Color", "cellColor"], ["Safe Spot", "safeSpotColor"], ["Star Color", "starColor"], ["Arrow Color", "arrowColor"]]} />
      </CollapsibleSection>
      <CollapsibleSection title="UI Elements" icon={<Timer size={16} />}>
        {sub("Timer")}
        <Colors section="ui" fields={[["Timer Background", "timerBackground"], ["Timer Text", "timerTextColor"], ["Timer Warning", "timerWarningColor"], ["Timer Urgent", "timerUrgentColor"]]} />
        {sub("Score Circles")}
        <Colors section="ui" fields={[["Background", "scoreCircleBackground"], ["Text Color", "scoreCircleTextColor"], ["Border", "scoreCircleBorder"]]} />
        {sub("Player Cards")}
        <Colors section="ui" fields={[["Card Background", "playerCardBackground"], ["Card Border", "playerCardBorder"]]} />
      </CollapsibleSection>
      <CollapsibleSection title="Player Positions" icon={<Users size={16} />}>
        <Positions />
      </CollapsibleSection>
    </>
  );
}
