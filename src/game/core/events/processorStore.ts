// The store the event processor reads and writes; the app store unless one is injected.
import type { UnknownAction } from "@reduxjs/toolkit";
import { dispatch, getState } from "@/foundation/storeBinding";
import type { LudoboardState } from "../state/ludoboardTypes";

export interface ProcessorStore {
  dispatch(action: UnknownAction): unknown;
  getState(): { ludoboard: LudoboardState };
}

// Resolved at call time: the composed store binds itself after this module is evaluated.
export const appProcessorStore: ProcessorStore = {
  dispatch: (action) => dispatch(action),
  getState: () => getState(),
};
