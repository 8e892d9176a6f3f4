"use client";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { Provider } from "react-redux";
import type { Persistor } from "redux-persist";
import { appStore, initialRootState, statePersistor, type AppStore } from "./store";

const HydratedContext = createContext(false);

export function StoreProvider({
  children,
  store = appStore,
  persistor = statePersistor,
}: {
  children: ReactNode;
  store?: AppStore;
  persistor?: Persistor;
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
    // Hydration renders from the defaults the static HTML was built with; restored values follow at once.
    <Provider store={store} serverState={store === appStore ? initialRootState : undefined}>
      <HydratedContext.Provider value={hydrated}>{children}</HydratedContext.Provider>
    </Provider>
  );
}

/** True once the persisted slices are restored; false before that and outside a StoreProvider. */
export function useIsHydrated(): boolean {
  return useContext(HydratedContext);
}
