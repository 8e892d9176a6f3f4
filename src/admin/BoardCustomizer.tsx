"use client";
// The board theme editor: toolbar, name, presets and sections on the left, saved themes, the preview.
import { AlertCircle, Folder, Loader2, Palette, Plus, RotateCcw, Save } from "lucide-react";
import { useState } from "react";
import { BOARD_THEME_PRESETS, DEFAULT_BOARD_THEME, type PlayerColor } from "./boardTheme";
import { useBoardTheme } from "./BoardThemeProvider";
import { AdminTokenField } from "./AdminTokenField";
import { BoardPreview } from "./BoardPreview";
import { SavedThemesPanel } from "./SavedThemesPanel";
import { ThemeSections } from "./ThemeSections";

const iconButton = "rounded-md p-2 text-white/80 hover:bg-white/10";

/**
 * The theme, its dirty flag and the error belong to the provider. What is kept here is the view:
 * the selected colour, whether the saved themes are open, and the name as typed.
 */
export function BoardCustomizer() {
  const { theme, setTheme, resetTheme, applyPreset, saveTheme, isLoading, isDirty, error } = useBoardTheme();
  const [selected, setSelected] = useState<PlayerColor>("red");
  const [panelOpen, setPanelOpen] = useState(false);
  // Kept apart from the theme so that typing does not make it dirty: a name alone does not enable
  // Save, it goes in with the next save.
  const [nameText, setNameText] = useState(theme.name);
  // The field follows the theme's name whenever that changes; typing changes the field alone.
  const [seenName, setSeenName] = useState(theme.name);
  // Setting state while rendering is allowed here because the condition ends it: when "House"
  // gives way to "Other", both values are set, React renders again at once, and the names now
  // match. Without the `setSeenName` call it would loop. An effect would do the same job but could
  // show the old name for a moment.
  if (theme.name !== seenName) {
    setSeenName(theme.name);
    setNameText(theme.name);
  }

  // The reset gives the theme the default name, which the check above would copy into the field.
  // Marking that name as already seen, in the same batch of updates, leaves "New Theme" standing.
  // The Reset button calls `resetTheme` alone, so there the field follows the default name.
  const newTheme = () => {
    resetTheme();
    setSeenName(DEFAULT_BOARD_THEME.name);
    setNameText("New Theme");
  };
  // The typed name must enter the theme before the save. No render happens between the two calls,
  // so `saveTheme` has to read the theme just set and not the one from this render. After a
  // failure the theme already carries the new name, which is why the field keeps it.
  const save = async () => {
    if (nameText !== theme.name) setTheme({ ...theme, name: nameText });
    // A failure ends here: the error banner shows it and the name stays for the next save.
    await saveTheme().catch(() => undefined);
  };

  // From 768 px up the page is one screen high and its parts scroll by themselves; `min-h-0` lets
  // the sections shrink so that they do. The preview's width is capped so a 9:16 board fits the
  // height left by the 3rem of padding: on an 800 px screen with a 16 px root, (800 - 48) * 9 / 16
  // = 423 px, and on 1000 px the 535.5 is cut to 500. Presets are keyed and applied by name, so
  // their names must be unique.
  return (
    // Below 768 px the columns stack: the form, the saved themes, then the preview, in one page scroll.
    <div className="flex min-h-dvh w-full flex-col bg-slate-900 text-white md:h-dvh md:flex-row md:overflow-hidden">
      <div className="flex w-full shrink-0 flex-col border-b border-white/10 md:w-[420px] md:border-e md:border-b-0">
        <div className="shrink-0">
          <div className="flex items-center gap-1 px-4 py-3">
            <h1 className="flex flex-1 items-center gap-2 text-base font-bold">
              <Palette size={18} aria-hidden="true" /> Board Customizer
            </h1>
            <button
              type="button"
              title="Saved Themes"
              aria-label="Saved Themes"
              aria-pressed={panelOpen}
              className={`${iconButton} ${panelOpen ? "bg-indigo-500/30 text-white" : ""}`}
              onClick={() => setPanelOpen((o) => !o)}
            >
              <Folder size={18} aria-hidden="true" />
            </button>
            <button type="button" title="New Theme" aria-label="New Theme" className={iconButton} onClick={newTheme}>
              <Plus size={18} aria-hidden="true" />
            </button>
            <button type="button" title="Reset to default" aria-label="Reset to default" className={iconButton} onClick={resetTheme}>
              <RotateCcw size={18} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="ms-1 flex items-center gap-1.5 rounded-md bg-indigo-600 px-3 py-2 text-sm font-semibold disabled:opacity-40"
              disabled={isLoading || !isDirty}
              onClick={() => void save()}
            >
              {isLoading ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Save size={16} aria-hidden="true" />}
              Save
            </button>
          </div>
          <AdminTokenField />
          {error && (
            <div role="alert" className="mx-4 mb-3 flex items-center gap-2 rounded-md bg-red-500/10 px-3 py-2 text-sm text-red-400">
              <AlertCircle size={16} aria-hidden="true" className="shrink-0" />
              <span className="break-words">{error}</span>
            </div>
          )}
          <div className="flex flex-col gap-1 px-4 pb-3">
            <label htmlFor="theme-name" className="text-xs text-white/70">
              Theme Name
            </label>
            <input
              id="theme-name"
              type="text"
              placeholder="Enter theme name..."
              className="rounded-md border border-white/20 bg-black/30 px-3 py-2 text-sm"
              value={nameText}
              onChange={(e) => setNameText(e.target.value)}
            />
          </div>
          <div className="flex flex-col gap-2 border-b border-white/10 px-4 pb-3">
            <span className="text-xs text-white/70">Quick Presets</span>
            <div className="flex flex-wrap gap-2">
              {BOARD_THEME_PRESETS.map((p) => (
                <button key={p.name} type="button" className="rounded-md bg-white/10 px-3 py-1 text-xs hover:bg-white/20" onClick={() => applyPreset(p.name)}>
                  {p.name}
                </button>
              ))}
            </div>
          </div>
        </div>
        <div className="md:min-h-0 md:flex-1 md:overflow-y-auto">
          <ThemeSections selected={selected} onSelect={setSelected} />
        </div>
      </div>
      {panelOpen && <SavedThemesPanel />}
      <main className="flex min-w-0 flex-1 items-center justify-center p-6 md:overflow-auto">
        <div className="flex items-center justify-center" style={{ width: "min(100%, 500px, calc((100dvh - 3rem) * 9 / 16))" }}>
          <BoardPreview />
        </div>
      </main>
    </div>
  );
}
