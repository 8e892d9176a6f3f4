"use client";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { Provider } from "react-redux";
import type { Persistor } from "redux-persist";
import type { Store } from "@reduxjs/toolkit";
import type { RootState } from "./storeTypes";

const HydratedContext = createContext(false);

/**
 * Provides the store the composition hands in. `serverState` is the state the static HTML was
 * rendered from: the page hydrates from it before showing restored values.
 */
export function StoreProvider({
  children,
  store,
  persistor,
  serverState,
}: {
  children: ReactNode;
  store: Store<RootState>;
  persistor: Persistor;
  serverState?: RootState;
}) {
  const [hydrated, setHydrated] = useState(false);

  useEffect(() => {
    let done = false;
    const check = () => {
      if (done || !persistor.getState().bootstrapped) return;
      done = true;
      setHydrated(true);
      unsubscribe();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return () => {
      done = true;
      unsubscribe();
    };
  }, [persistor]);

  return (
    <Provider store={store} serverState={serverState}>
      <HydratedContext.Provider value={hydrated}>{children}</HydratedContext.Provider>
    </Provider>
  );
}

/** True once the persisted slices are restored; false before that and outside a StoreProvider. */
export function useIsHydrated(): boolean {
  return useContext(HydratedContext);
}
