"use client";
import { useCallback, useRef, useState } from "react";
import type { UserSearchResult } from "@/foundation/api/friendsApi";
import { useDeferredLazyQuery } from "@/foundation/api/useDeferredLazyQuery";

const loadSearch = () =>
  import("@/foundation/api/friendsApi").then((m) => m.friendsApi.endpoints.searchUsers);

/** Searches start only past this many characters, spaces around the text not counted. */
export const SEARCH_MIN_EXCLUSIVE = 2;

/**
 * The friends page's search: every qualifying change sends a request at once (no debounce). The
 * last results that arrived stay on screen while a later search runs or after one fails; a reply
 * overtaken by a newer one is never shown over it.
 */
export function useFriendSearch() {
  const trigger = useDeferredLazyQuery(loadSearch);
  const [text, setText] = useState("");
  const [results, setResults] = useState<UserSearchResult[] | null>(null);
  const [running, setRunning] = useState(0);
  const sent = useRef(0);
  const shown = useRef(0);

  const change = useCallback(
    (value: string) => {
      setText(value);
      const query = value.trim();
      if (query.length <= SEARCH_MIN_EXCLUSIVE) return;
      const mine = ++sent.current;
      setRunning((n) => n + 1);
      trigger(query)
        .unwrap()
        .then((list) => {
          if (mine < shown.current) return;
          shown.current = mine;
          setResults(list);
        })
        .catch(() => {
          // The endpoint has announced the failure; the earlier results stay.
        })
        .finally(() => setRunning((n) => n - 1));
    },
    [trigger],
  );

  return { text, change, results, searching: running > 0 };
}
