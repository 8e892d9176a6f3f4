"use client";
// The edited theme, its baseline and the stored themes, with the admin API operations.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { AdminApiReply } from "./adminApi";
import {
  DEFAULT_BOARD_THEME,
  isBoardTheme,
  themesDiffer,
  withPreset,
  withSection,
  type BoardTheme,
  type ThemeSection,
} from "./boardTheme";

/**
 * Holds the theme being edited together with the baseline it is compared to, and shares both
 * through React context. Edits go through commitTheme and move only the theme; results from the
 * server or the local copy go through settle, which moves both and so clears the dirty state. The
 * server operations pass through `run`, which keeps the loading flag and the error message. On
 * mount the provider reads the list once and takes its default theme, or the local copy when the
 * request fails.
 */
export const LOCAL_THEME_KEY = "zolvanta_board_theme";

// The API client loads with the first request, not with the page.
const api = () => import("./adminApi");
/**
 * Each wrapper repeats the dynamic import, which costs little: a module is evaluated once and
 * later imports get the same instance.
 */
const listThemes = () => api().then((m) => m.listThemes());
const loadStoredTheme = (id: string) => api().then((m) => m.loadStoredTheme(id));
const createTheme = (theme: BoardTheme) => api().then((m) => m.createTheme(theme));
const updateStoredTheme = (id: string, theme: BoardTheme) => api().then((m) => m.updateStoredTheme(id, theme));
const deleteStoredTheme = (id: string) => api().then((m) => m.deleteStoredTheme(id));
const setDefaultTheme = (id: string) => api().then((m) => m.setDefaultTheme(id));

/**
 * saveTheme, deleteTheme and setAsDefault reject when their request fails, so callers have to
 * handle that. loadTheme and fetchThemes resolve even then and report the failure through `error`
 * alone.
 */
export interface BoardThemeContextValue {
  theme: BoardTheme;
  setTheme(theme: BoardTheme): void;
  updateTheme(section: ThemeSection, values: Record<string, unknown>): void;
  resetTheme(): void;
  applyPreset(name: string): void;
  saveTheme(): Promise<void>;
  loadTheme(id: string): Promise<void>;
  deleteTheme(id: string): Promise<void>;
  fetchThemes(): Promise<void>;
  setAsDefault(id: string): Promise<void>;
  savedThemes: BoardTheme[];
  isLoading: boolean;
  isDirty: boolean;
  error: string | null;
}

/**
 * The null default is how useBoardTheme recognises a missing provider.
 */
const BoardThemeContext = createContext<BoardThemeContextValue | null>(null);

/**
 * Gives an empty string for anything without a usable message, so that `run` moves on to its
 * fallback text.
 */
function messageOf(e: unknown): string {
  return e instanceof Error && e.message ? e.message : "";
}

/**
 * Returns null when nothing is stored, when the text does not parse, when storage refuses access,
 * or when the parsed value is not a whole theme.
 */
function readLocalCopy(): BoardTheme | null {
  try {
    const text = localStorage.getItem(LOCAL_THEME_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isBoardTheme(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function writeLocalCopy(theme: BoardTheme): void {
  try {
    localStorage.setItem(LOCAL_THEME_KEY, JSON.stringify(theme));
  } catch {
    // A full or refused storage loses only the offline copy.
  }
}

/** The reply's theme when it is done (`success` true and a whole theme as `data`). */
function replyTheme(reply: AdminApiReply): BoardTheme | null {
  return reply.success === true && isBoardTheme(reply.data) ? reply.data : null;
}

export function BoardThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setThemeState] = useState<BoardTheme>(DEFAULT_BOARD_THEME);
  // The last theme that was loaded, saved or reset by a delete; isDirty is the difference between
  // it and `theme`.
  const [baselineTheme, setBaselineTheme] = useState<BoardTheme>(DEFAULT_BOARD_THEME);
  const [savedThemes, setSavedThemes] = useState<BoardTheme[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The edited theme as of now, so an operation called right after an edit sees that edit.
  const themeRef = useRef<BoardTheme>(DEFAULT_BOARD_THEME);
  // A mirror of savedThemes for loadTheme, which can then look up a theme without depending on the
  // list and being recreated whenever it changes.
  const savedRef = useRef<BoardTheme[]>([]);
  useEffect(() => {
    savedRef.current = savedThemes;
  }, [savedThemes]);

  // Sets the ref at once and the state for the next render, so both have to be changed through
  // here to stay in step. The baseline is left alone, which is why an edit can make the theme
  // dirty.
  const commitTheme = useCallback((next: BoardTheme) => {
    themeRef.current = next;
    setThemeState(next);
  }, []);
  const settle = useCallback(
    (next: BoardTheme) => {
      commitTheme(next);
      setBaselineTheme(next);
    },
    [commitTheme],
  );

  // Clears the previous error, runs the work and always ends the loading state. A failure is
  // stored as a message; `passOn` decides whether the caller sees the rejection as well.
  const run = useCallback(async (work: () => Promise<void>, fallback: string, passOn: boolean) => {
    setIsLoading(true);
    setError(null);
    try {
      await work();
    } catch (e) {
      setError(messageOf(e) || fallback);
      if (passOn) throw e;
    } finally {
      setIsLoading(false);
    }
  }, []);

  const fetchThemes = useCallback(async () => {
    // `run` keeps the failure to itself here, so this flag is how the code after it learns that
    // the request failed.
    let failed = false;
    await run(
      async () => {
        try {
          const reply = await listThemes();
          if (reply.success !== true || !Array.isArray(reply.data)) return;
          // Entries that are not whole themes are dropped, so one bad record does not spoil the
          // list.
          const list = reply.data.filter(isBoardTheme);
          setSavedThemes(list);
          const preferred = list.find((t) => t.isDefault === true);
          // Without a default the theme being edited stays. With one, unsaved edits are replaced,
          // also when the list is read again later.
          if (preferred) settle(preferred);
        } catch (e) {
          failed = true;
          throw e;
        }
      },
      "Failed to fetch themes",
      false,
    );
    // Runs after `run` has finished, so the error message stays visible beside the restored copy.
    if (failed) {
      const copy = readLocalCopy();
      if (copy) settle(copy);
    }
  }, [run, settle]);

  const loadTheme = useCallback(
    (id: string) =>
      run(
        async () => {
          try {
            const loaded = replyTheme(await loadStoredTheme(id));
            if (loaded) settle(loaded);
          } catch (e) {
            // When the request fails, the copy from the last list is shown if there is one.
            // Rethrowing still lets `run` record the error.
            const known = savedRef.current.find((t) => t.id === id);
            if (known) settle(known);
            throw e;
          }
        },
        "Failed to load theme",
        false,
      ),
    [run, settle],
  );

  const saveTheme = useCallback(
    () =>
      run(
        async () => {
          // Read from the ref, so an edit made just before the save, and not yet rendered, is
          // included.
          const current = themeRef.current;
          // The id decides between the two requests: a theme that has one is updated, one without
          // is created.
          const reply = current.id ? await updateStoredTheme(current.id, current) : await createTheme(current);
          const stored = replyTheme(reply);
          if (!stored) return;
          // The reply's theme becomes theme and baseline, which brings in the id of a new theme;
          // the next save then updates it.
          settle(stored);
          // Replaces the entry with the same id where it stands, or appends the theme when the id
          // is new.
          setSavedThemes((list) =>
            list.some((t) => t.id === stored.id) ? list.map((t) => (t.id === stored.id ? stored : t)) : [...list, stored],
          );
          writeLocalCopy(stored);
        },
        "Failed to save theme",
        true,
      ),
    [run, settle],
  );

  const deleteTheme = useCallback(
    (id: string) =>
      run(
        async () => {
          // The request comes first: if it fails, the list and the edited theme stay as they were.
          await deleteStoredTheme(id);
          setSavedThemes((list) => list.filter((t) => t.id !== id));
          // Checked after the wait, so it goes by the theme being edited at that moment. Removing
          // any other theme leaves the edits alone.
          if (themeRef.current.id === id) settle(DEFAULT_BOARD_THEME);
        },
        "Failed to delete theme",
        true,
      ),
    [run, settle],
  );

  const setAsDefault = useCallback(
    (id: string) =>
      run(
        async () => {
          const reply = await setDefaultTheme(id);
          // Reading the list again refreshes the default marks and settles on the new default.
          // fetchThemes handles its own failure, so a rejection here comes from the set-default
          // request.
          if (reply.success === true) await fetchThemes();
        },
        "Failed to set default theme",
        true,
      ),
    [run, fetchThemes],
  );

  // React's Strict Mode runs mount effects twice in development; the ref keeps the second run from
  // asking for the list again.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void fetchThemes();
  }, [fetchThemes]);

  const value = useMemo<BoardThemeContextValue>(
    () => ({
      theme,
      setTheme: commitTheme,
      // Builds on the ref and not on the rendered theme, so two updates in one event handler add
      // up instead of the second undoing the first.
      updateTheme: (section, values) => commitTheme(withSection(themeRef.current, section, values)),
      // Moves the theme but not the baseline, so a reset after loading a different theme counts as
      // an unsaved change.
      resetTheme: () => commitTheme(DEFAULT_BOARD_THEME),
      applyPreset: (name) => commitTheme(withPreset(themeRef.current, name)),
      saveTheme,
      loadTheme,
      deleteTheme,
      fetchThemes,
      setAsDefault,
      savedThemes,
      isLoading,
      isDirty: themesDiffer(theme, baselineTheme),
      error,
    }),
    [theme, baselineTheme, savedThemes, isLoading, error, commitTheme, saveTheme, loadTheme, deleteTheme, fetchThemes, setAsDefault],
  );

  return <BoardThemeContext.Provider value={value}>{children}</BoardThemeContext.Provider>;
}

/**
 * Throws outside a provider, so callers get a value that is never null.
 */
export function useBoardTheme(): BoardThemeContextValue {
  const value = useContext(BoardThemeContext);
  if (!value) throw new Error("useBoardTheme must be used within a BoardThemeProvider");
  return value;
}
