// What every route handler of the stand-in gets: the in-memory state and settings.
import { Accounts } from "./accounts";
import { TokenSigner } from "./tokens";

export interface StandinSettings {
  testMode: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  jwtSecret?: string;
  /** The stand-in payment gateway's signing secret (a test secret; random per process when unset). */
  gatewaySecret: string;
  /** The bearer the admin API accepts; without one it refuses every request. */
  adminToken?: string;
}

export class StandinContext {
  readonly accounts: Accounts;
  private readonly slots = new Map<string, unknown>();

  constructor(readonly settings: StandinSettings) {
    this.accounts = new Accounts(new TokenSigner(settings.jwtSecret), settings.accessTtlSeconds, settings.refreshTtlSeconds);
  }

  /** A route module's own state, made on first use and dropped by reset. */
  slot<T>(name: string, make: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, make());
    return this.slots.get(name) as T;
  }

  reset(): void {
    this.slots.clear();
    this.accounts.reset();
  }
}
