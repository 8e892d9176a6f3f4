// One stacking scale for everything drawn around and over the board.
export const Z_INDEX = Object.freeze({
  board: 10,
  cards: 20,
  nudges: 30,
  modals: 40,
  sheets: 50,
  offlineOverlay: 60,
  toasts: 70,
});

export type ZLayer = keyof typeof Z_INDEX;
