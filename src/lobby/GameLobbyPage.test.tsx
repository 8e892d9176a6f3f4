// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";

const shell = vi.hoisted(() => ({ platform: "web", isNative: false }));
const board = vi.hoisted(() => ({ imported: 0 }));
vi.mock("@capacitor/core", () => ({
  Capacitor: { getPlatform: () => shell.platform, isNativePlatform: () => shell.isNative },
}));
vi.mock("@/game/board/LudoBoard", () => {
  // Counts runs of this factory. Vitest caches the mocked module, so the count rises on the first
  // import only, and the test that checks it has to be the first one to preload.
  board.imported += 1;
  return { LudoBoard: () => null };
});
vi.mock("./GameLobbyContent", () => ({ GameLobbyContent: () => <main data-testid="lobby-body" /> }));
vi.mock("./activeMatch", () => ({ ActiveMatchRedirect: () => null }));
vi.mock("@/game/screen/network/NetworkStatus", () => ({ NetworkStatus: () => null }));
vi.mock("@/game/screen/network/NetworkDisconnectedOverlay", () => ({ NetworkDisconnectedOverlay: () => null }));

import GameLobbyPage from "./GameLobbyPage";
import { Carousel, CAROUSEL_SLIDES } from "./Carousel";
import { LOBBY_PRELOAD_IMAGES, LOBBY_PRELOAD_SOUNDS, scheduleLobbyPreload } from "./lobbyPreload";

let images: string[];
let sounds: { src: string; preload: string }[];

beforeEach(() => {
  // Faked before anything is scheduled, so the preload delay and the carousel interval both run on
  // the test's clock.
  vi.useFakeTimers();
  images = [];
  sounds = [];
  board.imported = 0;
  vi.stubGlobal(
    "Image",
    class {
      /**
       * Assigning src is what starts a download in a browser; here it only records the address, in
       * order.
       */
      set src(v: string) {
        images.push(v);
      }
    },
  );
  vi.stubGlobal(
    "Audio",
    class {
      preload = "";
      set src(v: string) {
        // Copies preload at the moment src is set, so the test also proves the order: setting it
        // afterwards would record "".
        sounds.push({ src: v, preload: this.preload });
      }
    },
  );
});
afterEach(() => {
  // Also removes the requestIdleCallback stub, which would otherwise change the path other tests
  // take.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("idle preload", () => {
  it("without idle callbacks waits 2000 ms, then warms the board module, 19 images and 6 sounds in order", async () => {
    scheduleLobbyPreload(window);
    await vi.advanceTimersByTimeAsync(1999);
    expect(images).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(images).toEqual([...LOBBY_PRELOAD_IMAGES]);
    expect(images).toHaveLength(19);
    // The first twelve entries come before the dice: indexes 12 to 17 are the six faces and 18 is
    // the rolling animation.
    expect(images.slice(12, 19)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `/ludo/Dice/diceValues${n}.webp`).concat("/ludo/img/diceRoll.gif"));
    expect(sounds).toEqual(LOBBY_PRELOAD_SOUNDS.map((src) => ({ src, preload: "auto" })));
    // The board arrives by dynamic import, which advancing the timers does not guarantee to
    // finish.
    await vi.dynamicImportSettled();
    expect(board.imported).toBe(1);
  });

  it("uses the idle callback with a 3000 ms cap where there is one, once per mount however often it renders", async () => {
    // Calls back after 50 ms of faked time, so the 100 ms advance below is enough for the preload
    // to run.
    const idle = vi.fn((cb: () => void, _opts: { timeout: number }) => setTimeout(cb, 50));
    vi.stubGlobal("requestIdleCallback", idle);
    const view = render(
      <StrictMode>
        <GameLobbyPage />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <GameLobbyPage />
      </StrictMode>,
    );
    await vi.advanceTimersByTimeAsync(100);
    // Strict Mode runs the mount effect twice, and the page's ref lets only the first run
    // schedule.
    expect(idle).toHaveBeenCalledTimes(1);
    expect(idle.mock.calls[0][1]).toEqual({ timeout: 3000 });
    expect(images).toHaveLength(19);
  });
});

describe("carousel", () => {
  it("starts on the first slide, moves every 5000 ms and wraps after the fifth", async () => {
    const view = render(<Carousel />);
    const seen = () => view.getByTestId("lobby-carousel").getAttribute("data-slide");
    const order = [seen()];
    // Four steps reach the fifth slide and the fifth wraps to index 0, giving six entries with the
    // first image at both ends.
    for (let i = 0; i < 5; i++) {
      await act(() => vi.advanceTimersByTimeAsync(5000));
      order.push(seen());
    }
    expect(order).toEqual([...CAROUSEL_SLIDES.map((s) => s.image), "/wrm.webp"]);
    expect(order[3]).toBe("/r&em.webp");
  });
});
