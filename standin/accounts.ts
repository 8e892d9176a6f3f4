// Players of the stand-in and their sign-in sessions, in memory.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { StandinRequest } from "./router";
import { TokenSigner } from "./tokens";

/**
 * Fields beyond the five named ones are allowed and read back as unknown, so a caller has to
 * narrow them first.
 */
export interface StandinUser {
  id: string;
  displayName: string;
  phone: string;
  avatar: string;
  zvpBalance: number;
  [field: string]: unknown;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /**
   * Lifetime of the access token in seconds; the refresh token's longer or shorter life is not
   * reported.
   */
  expiresIn: number;
}

interface Account {
  user: StandinUser;
  salt: string;
  pinHash: string;
}

/** The demo account every fresh stand-in has (local play and tests). */
export const DEMO_ACCOUNT = { phone: "9876543210", pin: "123456" } as const;

const hashPin = (salt: string, pin: string) => createHash("sha256").update(`${salt}:${pin}`).digest("hex");

export class Accounts {
  private readonly byId = new Map<string, Account>();
  /**
   * Holds the jti of refresh tokens, not the tokens. A correctly signed refresh token whose id is
   * missing here is refused by rotate, which is what makes logout and single use work.
   */
  private readonly liveRefresh = new Set<string>();

  constructor(
    private readonly signer: TokenSigner,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
  ) {
    this.reset();
  }

  reset(): void {
    this.byId.clear();
    this.liveRefresh.clear();
    this.add(
      { id: "u_demo", displayName: "Demo Player", phone: DEMO_ACCOUNT.phone, avatar: "1", zvpBalance: 500 },
      DEMO_ACCOUNT.pin,
    );
  }

  /**
   * Stores a shallow copy but returns the object passed in, so later edits to the return value do
   * not reach the account. An id that already exists is replaced, PIN and salt included.
   */
  add(user: StandinUser, pin: string): StandinUser {
    const salt = randomBytes(8).toString("hex");
    this.byId.set(user.id, { user: { ...user }, salt, pinHash: hashPin(salt, pin) });
    return user;
  }

  /**
   * Hands out the stored object itself: a change to its balance, for example, lasts until reset.
   */
  user(id: string): StandinUser | null {
    return this.byId.get(id)?.user ?? null;
  }

  /** Every player with an account, for the social search. */
  all(): StandinUser[] {
    return [...this.byId.values()].map((a) => a.user);
  }

  /**
   * Scans in insertion order, so if two accounts share a phone the one added first wins.
   */
  byPhone(phone: string): StandinUser | null {
    for (const a of this.byId.values()) if (a.user.phone === phone) return a.user;
    return null;
  }

  checkPin(userId: string, pin: unknown): boolean {
    const account = this.byId.get(userId);
    if (!account || typeof pin !== "string") return false;
    const a = Buffer.from(hashPin(account.salt, pin));
    const b = Buffer.from(account.pinHash);
    // timingSafeEqual throws on buffers of different length, hence the length test before it.
    return a.length === b.length && timingSafeEqual(a, b);
  }

  issue(userId: string, accessTtlSeconds = this.accessTtlSeconds): TokenPair {
    const accessToken = this.signer.sign({ sub: userId, typ: "access" }, accessTtlSeconds);
    const refreshToken = this.signer.sign({ sub: userId, typ: "refresh" }, this.refreshTtlSeconds);
    // sign returns just the token text, so the new token is verified at once to learn the jti to
    // keep as live.
    const claims = this.signer.verify(refreshToken, "refresh");
    if (claims) this.liveRefresh.add(claims.jti);
    return { accessToken, refreshToken, expiresIn: accessTtlSeconds };
  }

  /** Trades a live refresh token for a new pair; the old refresh token stops working. */
  rotate(refreshToken: unknown): TokenPair | null {
    const claims = this.signer.verify(refreshToken, "refresh");
    if (!claims || !this.liveRefresh.has(claims.jti) || !this.byId.has(claims.sub)) return null;
    // The old id goes before the new pair is made, so presenting the same token twice yields null
    // the second time.
    this.liveRefresh.delete(claims.jti);
    return this.issue(claims.sub);
  }

  /** Ends a refresh token (logout); true when it was live. */
  revoke(refreshToken: unknown): boolean {
    const claims = this.signer.verify(refreshToken, "refresh");
    return claims ? this.liveRefresh.delete(claims.jti) : false;
  }

  /** The user of a valid bearer token, or null. */
  userOf(req: StandinRequest): StandinUser | null {
    const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? "");
    const claims = m ? this.signer.verify(m[1], "access") : null;
    return claims ? this.user(claims.sub) : null;
  }
}
