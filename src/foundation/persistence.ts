import type { Reducer, UnknownAction } from "@reduxjs/toolkit";
import { persistReducer, REHYDRATE, type PersistConfig, type Storage } from "redux-persist";

/** Local storage that never throws and is absent during the static build. */
export const safeLocalStorage: Storage = {
  getItem(key: string) {
    try {
      return Promise.resolve(typeof window === "undefined" ? null : window.localStorage.getItem(key));
    } catch {
      return Promise.resolve(null);
    }
  },
  setItem(key: string, value: string) {
    try {
      if (typeof window !== "undefined") window.localStorage.setItem(key, value);
    } catch {
      // Full or unavailable storage: the state in memory is unaffected.
    }
    return Promise.resolve();
  },
  removeItem(key: string) {
    try {
      if (typeof window !== "undefined") window.localStorage.removeItem(key);
    } catch {
      // ignore
    }
    return Promise.resolve();
  },
};

function safeParse(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export type StoredKind = "object" | "string" | "number";

function isKind(value: unknown, kind: StoredKind): boolean {
  if (kind === "object") return value !== null && typeof value === "object" && !Array.isArray(value);
  if (kind === "number") return typeof value === "number" && Number.isFinite(value);
  return typeof value === kind;
}

// A stored value is taken only when it has the shape of the default; a field whose default is null
// takes null or the kind named for it.
function fitsDefault(value: unknown, fallback: unknown, nullableKind?: StoredKind): boolean {
  if (value === undefined) return false;
  if (fallback === null) return value === null || (nullableKind !== undefined && isKind(value, nullableKind));
  if (typeof fallback === "object") return isKind(value, "object");
  return isKind(value, typeof fallback as StoredKind);
}

/**
 * Wraps a slice reducer with persistence under exactly `key`, storing only `whitelist`.
 * Fields changed by actions before the restore arrives keep their changed values.
 */
export function persistedSlice<S extends object>(
  key: string,
  reducer: Reducer<S>,
  initialState: S,
  whitelist: readonly (keyof S & string)[],
  nullableKinds: Partial<Record<keyof S & string, StoredKind>> = {},
) {
  const touched = new Set<string>();
  let restored = false;

  const tracked: Reducer<S> = (state, action) => {
    const next = reducer(state, action);
    if (!restored && state !== undefined && next !== state && !String(action.type).startsWith("persist/")) {
      for (const field of whitelist) if (next[field] !== state[field]) touched.add(field);
    }
    if ((action as UnknownAction).type === REHYDRATE && (action as UnknownAction & { key?: string }).key === key) {
      restored = true;
    }
    return next;
  };

  const config: PersistConfig<S> = {
    key,
    keyPrefix: "",
    storage: safeLocalStorage,
    whitelist: [...whitelist],
    deserialize: safeParse as (s: string) => unknown,
    stateReconciler: (inbound: unknown, _original: S, reduced: S) => {
      const stored = (inbound && typeof inbound === "object" ? inbound : {}) as Record<string, unknown>;
      const result = { ...reduced } as Record<string, unknown>;
      for (const field of whitelist) {
        if (touched.has(field)) continue;
        if (fitsDefault(stored[field], initialState[field], nullableKinds[field])) result[field] = stored[field];
      }
      return result as S;
    },
  } as PersistConfig<S>;

  return persistReducer(config, tracked);
}
