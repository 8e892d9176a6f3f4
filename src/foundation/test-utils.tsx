import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { persistStore } from "redux-persist";
import { StoreProvider } from "./StoreProvider";
// Test support may take the composed store; product code below the shell never does.
import { makeStore, type AppStore, type RootState } from "@/shell/store";

/** Renders inside a fresh store (and its own persistor) for component tests. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState) }: { preloadedState?: Partial<RootState>; store?: AppStore } = {},
) {
  const persistor = persistStore(store);
  return { store, persistor, ...render(<StoreProvider store={store} persistor={persistor}>{ui}</StoreProvider>) };
}
