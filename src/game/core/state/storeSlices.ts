// The game core's slices in the store's shape, added to foundation's declaration.
import type { GameState } from "./gameSlice";
import type { LudoboardState } from "./ludoboardTypes";

declare module "@/foundation/storeTypes" {
  interface RootState {
    game: GameState;
    ludoboard: LudoboardState;
  }
}
