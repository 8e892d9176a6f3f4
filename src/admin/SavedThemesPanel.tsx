"use client";
// The stored themes: load one, make it the default, or delete it after a confirmation.
import { Folder, Star, Trash2 } from "lucide-react";
import { PLAYER_COLORS, type BoardTheme } from "./boardTheme";
import { useBoardTheme } from "./BoardThemeProvider";

/**
 * A loose view of a typed section: each read gives unknown, so a stored theme with missing or
 * wrong fields has to pass through text first.
 */
type Fields = Record<string, unknown>;
const text = (v: unknown) => (typeof v === "string" ? v : undefined);

/**
 * Gives five entries: the gradient start, then the primary of each zone in PLAYER_COLORS order. A
 * missing or non-string colour stays in its place as undefined, so the later dots do not shift and
 * one merely has no fill.
 */
function swatches(theme: BoardTheme): (string | undefined)[] {
  const zones = theme.playerZones as Fields | undefined;
  return [
    text((theme.background as Fields | undefined)?.gradientStart),
    ...PLAYER_COLORS.map((c) => text((zones?.[c] as Fields | undefined)?.primary)),
  ];
}

/**
 * Only 1 takes the singular: 0 gives "0 themes saved", 1 gives "1 theme saved".
 */
export function savedCountLine(count: number): string {
  return `${count} theme${count === 1 ? "" : "s"} saved`;
}

export function SavedThemesPanel() {
  const { savedThemes, theme, loadTheme, setAsDefault, deleteTheme } = useBoardTheme();
  // Failures of these two end here: the error banner shows them.
  const makeDefault = (id: string) => void setAsDefault(id).catch(() => undefined);
  const remove = (t: BoardTheme) => {
    // The id is tested before the dialog opens, so a theme without one never asks for
    // confirmation. Cancelling ends here too, with no delete started.
    if (!t.id || !window.confirm(`Delete "${t.name}"?`)) return;
    // The promise is not awaited, and the catch keeps a rejection from surfacing as unhandled.
    void deleteTheme(t.id).catch(() => undefined);
  };

  // A row is a div with the button role because it holds real buttons, which HTML does not allow
  // inside another button. It counts as current only when its id is defined, else two themes
  // without ids would match each other. The default theme shows a badge in place of both buttons,
  // so it cannot be deleted or made default again from here; isDefault must be exactly true for
  // that.
  return (
    <aside className="flex w-full shrink-0 flex-col border-b border-white/10 bg-slate-950/60 md:w-[280px] md:border-e md:border-b-0" aria-label="Saved Themes">
      <div className="border-b border-white/10 px-4 py-3">
        <h2 className="flex items-center gap-2 text-sm font-semibold text-white">
          <Folder size={16} aria-hidden="true" /> Saved Themes
        </h2>
        <p className="text-xs text-white/60">{savedCountLine(savedThemes.length)}</p>
      </div>
      {savedThemes.length === 0 ? (
        <div className="flex flex-1 flex-col items-center justify-center gap-2 p-6 text-center text-white/60">
          <Folder size={48} aria-hidden="true" />
          <p className="text-sm">No saved themes yet</p>
          <p className="text-xs">Create and save your first theme!</p>
        </div>
      ) : (
        <ul className="flex flex-1 flex-col gap-2 overflow-y-auto p-3">
          {savedThemes.map((t, i) => (
            <li key={t.id ?? `unsaved-${i}`}>
              <div
                role="button"
                tabIndex={0}
                data-testid="saved-theme"
                aria-current={t.id !== undefined && t.id === theme.id ? "true" : undefined}
                className={`rounded-lg border p-3 text-start ${t.id !== undefined && t.id === theme.id ? "border-indigo-400 bg-indigo-500/20" : "border-white/10 bg-white/5 hover:bg-white/10"}`}
                onClick={() => t.id && void loadTheme(t.id)}
                onKeyDown={(e) => {
                  if ((e.key === "Enter" || e.key === " ") && t.id) void loadTheme(t.id);
                }}
              >
                <div className="flex items-center gap-2">
                  <span className="flex-1 truncate text-sm font-medium text-white">{t.name}</span>
                  {t.isDefault === true ? (
                    <span className="flex items-center gap-1 text-xs text-amber-300">
                      <Star size={12} aria-hidden="true" fill="currentColor" /> Default
                    </span>
                  ) : (
                    <>
                      <button
                        type="button"
                        title="Set as default"
                        aria-label="Set as default"
                        className="rounded p-1 text-white/70 hover:text-amber-300"
                        onClick={(e) => {
                          // The row around this button loads its theme on click; without this
                          // line, making a theme the default would load it too.
                          e.stopPropagation();
                          if (t.id) makeDefault(t.id);
                        }}
                      >
                        <Star size={14} aria-hidden="true" />
                      </button>
                      <button
                        type="button"
                        title="Delete theme"
                        aria-label="Delete theme"
                        className="rounded p-1 text-white/70 hover:text-red-400"
                        onClick={(e) => {
                          // Keeps the click from reaching the row, which would otherwise start
                          // loading the very theme that remove is asking about.
                          e.stopPropagation();
                          remove(t);
                        }}
                      >
                        <Trash2 size={14} aria-hidden="true" />
                      </button>
                    </>
                  )}
                </div>
                <div className="mt-2 flex gap-1">
                  {swatches(t).map((c, n) => (
                    <span key={n} className="h-4 w-4 rounded-full border border-white/20" style={{ background: c }} />
                  ))}
                </div>
              </div>
            </li>
          ))}
        </ul>
      )}
    </aside>
  );
}
