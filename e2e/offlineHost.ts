// Helpers of the offline-shell browser tests: a static host over a copy of the export that counts
// requests, can ship another build version and can refuse connections; and the worker's state in a page.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
// @ts-expect-error serve's own request handler, untyped; the test host serves exactly as `serve` does
import serveHandler from "serve-handler";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { root as ROOT } from "../scripts/lib/env.mjs";

const OUT = join(ROOT as string, "out");
const SERVE_CONFIG = JSON.parse(readFileSync(join(ROOT as string, "scripts", "lib", "serve.json"), "utf8"));

export const OFFLINE_HOST_PORT = Number(process.env.E2E_OFFLINE_PORT ?? Number(process.env.E2E_APP_PORT ?? 3200) + 5);

export function builtVersion(dir = OUT): string {
  return JSON.parse(readFileSync(join(dir, "build-info.json"), "utf8")).buildVersion as string;
}

export class OfflineHost {
  readonly dir = mkdtempSync(join(tmpdir(), "zolvanta-offline-"));
  readonly origin = `http://127.0.0.1:${OFFLINE_HOST_PORT}`;
  private server: Server | null = null;
  private hits = new Map<string, number>();

  constructor() {
    cpSync(OUT, this.dir, { recursive: true });
  }

  async start(): Promise<void> {
    if (this.server) return;
    const server = createServer((req, res) => {
      const path = new URL(req.url ?? "/", this.origin).pathname;
      this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
      void serveHandler(req, res, { ...SERVE_CONFIG, public: this.dir, etag: true });
    });
    await new Promise<void>((resolve) => server.listen(OFFLINE_HOST_PORT, "127.0.0.1", resolve));
    this.server = server;
  }

  /** Stops listening: every request now fails to connect, as with the network gone. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  hitsOf(path: string): number {
    return this.hits.get(path) ?? 0;
  }

  /** Ships the same worker as another build; answers the new version. */
  shipVersion(version: string): void {
    const file = join(this.dir, "service-worker");
    const current = builtVersion(this.dir);
    writeFileSync(file, readFileSync(file, "utf8").split(`"${current}"`).join(`"${version}"`));
    const info = JSON.parse(readFileSync(join(this.dir, "build-info.json"), "utf8"));
    writeFileSync(join(this.dir, "build-info.json"), JSON.stringify({ ...info, buildVersion: version }));
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Waits until the page is controlled by the site's worker (registering it, as the app does). */
export async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.register("/service-worker", { scope: "/" });
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Cache names and, for each, the stored paths in order. */
export function cacheContents(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((r) => new URL(r.url).pathname);
    }
    return out;
  });
}

/** Delivers a push message to the page's worker through the DevTools protocol. */
export async function deliverPush(page: Page, payload: unknown): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const live = registrations.find((r) => !r.isDeleted && r.scopeURL === new URL("/", page.url()).href);
      if (live) resolve(live.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin: new URL(page.url()).origin,
    registrationId: await registrationId,
    data: typeof payload === "string" ? payload : JSON.stringify(payload),
  });
}

export function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => {
      const extra = n as Notification & { vibrate?: readonly number[]; actions?: unknown; renotify?: boolean };
      return {
        title: n.title,
        body: n.body,
        tag: n.tag,
        icon: n.icon,
        badge: n.badge,
        vibrate: [...(extra.vibrate ?? [])],
        actions: ((extra.actions ?? []) as { action: string; title: string }[]).map(({ action, title }) => ({
          action,
          title,
        })),
        requireInteraction: n.requireInteraction,
        silent: n.silent,
        renotify: extra.renotify,
        data: n.data,
      };
    });
  });
}
