// What the game socket hub is set up with and what it records: its options, log entries and faults.

export interface TokenUser {
  id: string;
  displayName: string;
}

export interface HubOptions {
  envelopeKeyHex?: string;
  /** The user of a valid access token, else null. */
  userOfToken(token: string): TokenUser | null;
  allowedOrigins?: string[];
  /** Fixes the dice of every table made without a seed of its own (otherwise each draws its own). */
  diceSeed?: number;
  /** Every table speaks in variant shapes (see variantShapes.ts). */
  variantShapes?: boolean;
  /** A player's chosen avatar, shown on the seats they take. */
  avatarOf?(userId: string): string | undefined;
}

export interface LogEntry {
  seq: number;
  at: number;
  userId: string | null;
  event: string;
  /** "envelope" when it came inside "_e", "plain" otherwise. */
  form: "envelope" | "plain";
  /** True when the "_e" argument arrived as binary data. */
  binary?: boolean;
  data?: unknown;
  checks?: {
    signature: "valid" | "invalid" | "missing";
    actionId: "fresh" | "repeated" | "malformed";
    turnSeq: number;
    stateHash: "match" | "stale" | "none";
  };
  result?: string;
}

export interface Faults {
  refuseToken: number;
  failJoin: number;
  silentJoin: number;
  silentLeave: boolean;
}
