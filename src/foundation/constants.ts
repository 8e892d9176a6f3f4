import { GRIEVANCE_EMAIL, SUPPORT_EMAIL } from "./config";

export const SOCKET_CONFIG = {
  MAX_RECONNECT_ATTEMPTS: 120,
  MAX_MISSED_PONGS: 6,
} as const;

export const RTT_CONFIG = {
  HISTORY_SIZE: 20,
  EMA_ALPHA: 0.15,
  JITTER_ALPHA: 0.1,
  OUTLIER_THRESHOLD: 3,
} as const;

// The interface's durations (ms); the board keeps its own table.
export const ANIMATION_DURATIONS = {
  PIECE_MOVE: 600,
  CAPTURE: 800,
  DICE_ROLL: 350,
  HOME_ENTRY: 300,
  SPRING: 400,
  DEBOUNCE: 100,
} as const;

export const SUPPORT_CONFIG = {
  EMAIL: SUPPORT_EMAIL,
  GRIEVANCE_EMAIL,
} as const;
