// Code outside React (plain clients, the event processor, the refresh) reaches the one store through this
// binding, which the store's composition sets; importing the store module itself would make a circle.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "./storeTypes";

export interface BoundStore {
  dispatch: AppDispatch;
  getState(): RootState;
}

let bound: BoundStore | null = null;

export function bindStore(store: BoundStore): void {
  bound = store;
}

function current(): BoundStore {
  if (!bound) throw new Error("The store is not bound yet");
  return bound;
}

export const dispatch = ((action: UnknownAction) => current().dispatch(action)) as AppDispatch;
export const getState = (): RootState => current().getState();
