/*
 * Pins down the order and timing of the event queue by running it on a fake clock and logging what
 * reaches the processor. A spy stands in for onEvent, so the real handlers do not run and each log
 * entry shows the code and the millisecond of delivery. Queue, pause length and current processor
 * are module state shared by the tests, which is why they are reset after each one. The cases
 * cover pacing, clearing, a changing processor, failing handlers and running without pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeStore } from "@/shell/store";
import {
  clearEventQueue,
  createEventProcessor,
  destroyEventProcessor,
  getCurrentEventProcessor,
  getQueuedEventCount,
  processEvent,
  setEventPauseMs,
} from "./eventQueue";
import type { GameEventProcessor } from "./gameEventProcessor";

let log: string[];

/**
 * Creating the processor also makes it the current one, so processEvent reaches the spy with no
 * further wiring. The tag tells two processors apart in one log.
 */
function recordingProcessor(tag = "p"): GameEventProcessor {
  const processor = createEventProcessor("ZOLVANTA_LUDO", { store: makeStore() });
  vi.spyOn(processor, "onEvent").mockImplementation((code) => {
    log.push(`${tag}:${code}@${Date.now()}`);
  });
  return processor;
}

beforeEach(() => {
  // Starting at 0 lets the times in the log be read as milliseconds since the test began.
  vi.useFakeTimers({ now: 0 });
  log = [];
});

afterEach(() => {
  // The queue is cleared while the fake timers are still installed, so a pending pause is
  // cancelled on the clock that created it. The pause goes back to 10 because one test sets it to
  // 0.
  clearEventQueue();
  destroyEventProcessor();
  setEventPauseMs(10);
  vi.useRealTimers();
});

describe("event queue", () => {
  it("delivers the first event of an idle queue inside processEvent, the next 10 ms after it", () => {
    const processor = recordingProcessor();
    vi.mocked(processor.onEvent).mockImplementation((code) => {
      log.push(`${code}@${Date.now()}`);
      // Raised while the drain is under way, so AD is only queued and has to wait for the pause
      // that follows UTS.
      if (code === "UTS") processEvent("AD", {});
    });
    processEvent("UTS", {});
    expect(log).toEqual(["UTS@0"]);
    vi.advanceTimersByTime(9);
    expect(log).toEqual(["UTS@0"]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["UTS@0", "AD@10"]);
  });

  it("waits out the pause after the last event before a new one is delivered", () => {
    recordingProcessor();
    processEvent("UTS", {});
    vi.advanceTimersByTime(4);
    processEvent("AD", {});
    expect(log).toEqual(["p:UTS@0"]);
    // 4 + 6 reaches 10 ms, the end of the pause begun at 0; the arrival of AD at 4 did not restart
    // it.
    vi.advanceTimersByTime(6);
    expect(log).toEqual(["p:UTS@0", "p:AD@10"]);
    // At 20 ms the drain finds the queue empty and goes idle, so MUK is delivered inside its own
    // processEvent call.
    vi.advanceTimersByTime(10);
    processEvent("MUK", {});
    expect(log.at(-1)).toBe("p:MUK@20");
  });

  it("gives PD, PR and TIMER_RESTART their place and their pause", () => {
    recordingProcessor();
    // PD and PR have no case in onEvent, yet they take a turn in the queue and are followed by a
    // pause like the rest.
    for (const code of ["PD", "TIMER_RESTART", "PR", "AD"] as const) processEvent(code, {});
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["p:PD@0", "p:TIMER_RESTART@10", "p:PR@20", "p:AD@30"]);
  });

  it("discards entries without a processor at once and in order, without pauses", () => {
    // With no current processor the drain takes the entry and loops on without a timer, so the
    // later MUK still goes out at 0 ms.
    processEvent("UTS", {});
    processEvent("AD", {});
    expect(getQueuedEventCount()).toBe(0);
    recordingProcessor();
    processEvent("MUK", {});
    expect(log).toEqual(["p:MUK@0"]);
  });

  it("hands queued entries to whichever processor is current when their turn comes", () => {
    recordingProcessor("old");
    processEvent("UTS", {});
    processEvent("AD", {});
    processEvent("MUK", {});
    // Destroying the processor touches neither the queue nor the pause timer. The drain looks up
    // the current processor per entry, so AD at 10 ms goes to the new one.
    destroyEventProcessor();
    expect(getCurrentEventProcessor()).toBeNull();
    recordingProcessor("new");
    vi.advanceTimersByTime(50);
    expect(log).toEqual(["old:UTS@0", "new:AD@10", "new:MUK@20"]);
  });

  it("clearEventQueue during the pause drops the rest and delivers nothing until the next event", () => {
    recordingProcessor();
    processEvent("UTS", {});
    processEvent("AD", {});
    processEvent("MUK", {});
    vi.advanceTimersByTime(5);
    // Cancels the timer due at 10 ms and marks the queue idle, so GTI at 5 + 100 = 105 ms is
    // delivered at once.
    clearEventQueue();
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["p:UTS@0"]);
    processEvent("GTI", {});
    expect(log).toEqual(["p:UTS@0", "p:GTI@105"]);
    // Exactly one drain runs: the next entry follows once, 10 ms later.
    processEvent("AD", {});
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["p:UTS@0", "p:GTI@105", "p:AD@115"]);
  });

  it("a clear from inside a handler drops the rest without a nested delivery", () => {
    const processor = recordingProcessor();
    vi.mocked(processor.onEvent).mockImplementation((code) => {
      log.push(`${code}@${Date.now()}`);
      if (code === "GTI") {
        // A handler is running, so the clear empties the queue but leaves the drain marked as
        // active. UTS is therefore only queued and arrives at 20 ms, after "handler done"; if the
        // clear reset that mark here, UTS would be delivered nested inside GTI.
        clearEventQueue();
        processEvent("UTS", {});
        log.push("handler done");
      }
    });
    processEvent("PD", {});
    processEvent("GTI", {});
    processEvent("AD", {});
    vi.advanceTimersByTime(10);
    expect(log).toEqual(["PD@0", "GTI@10", "handler done"]);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["PD@0", "GTI@10", "handler done", "UTS@20"]);
  });

  it("never runs two drains at once when events arrive during a pause", () => {
    recordingProcessor();
    processEvent("UTS", {});
    // The events arrive at 3, 6, 9, 12 and 15 ms, but deliveries stay 10 ms apart. A second drain
    // would show up as extra or closer entries.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(3);
      processEvent("AD", {});
    }
    vi.advanceTimersByTime(200);
    expect(log).toEqual(["p:UTS@0", "p:AD@10", "p:AD@20", "p:AD@30", "p:AD@40", "p:AD@50"]);
  });

  it("a handler that throws loses only its own event", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const processor = recordingProcessor();
    // Replaces the implementation for one call; MUK falls back to the logging one.
    vi.mocked(processor.onEvent).mockImplementationOnce(() => {
      throw new TypeError("bad data");
    });
    processEvent("AD", {});
    processEvent("MUK", {});
    expect(errors).toHaveBeenCalledWith(
      "[ERROR]",
      "[EventProcessor] Error processing event:",
      "AD",
      "TypeError: bad data",
    );
    vi.advanceTimersByTime(10);
    // The pause applies after a failed delivery too, so MUK comes at 10 ms and not at 0.
    expect(log).toEqual(["p:MUK@10"]);
  });

  it("with pacing off works a burst off back to back, appending events raised meanwhile", () => {
    setEventPauseMs(0);
    const processor = recordingProcessor();
    vi.mocked(processor.onEvent).mockImplementation((code) => {
      log.push(code);
      // UTS is delivered inside the first processEvent call, so AD is queued and worked off before
      // that call returns and MUK is even raised.
      if (code === "UTS") processEvent("AD", {});
    });
    processEvent("UTS", {});
    processEvent("MUK", {});
    expect(log).toEqual(["UTS", "AD", "MUK"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("replacing the processor clears the old one's timers", () => {
    const first = createEventProcessor("ZOLVANTA_LUDO", { store: makeStore() });
    const fired = vi.fn();
    first.createTimeout(fired, 100);
    // Creating a processor destroys the current one first, which cancels the callback due at 100
    // ms.
    const second = createEventProcessor("PAWNIQ", { store: makeStore() });
    vi.advanceTimersByTime(200);
    expect(fired).not.toHaveBeenCalled();
    expect(getCurrentEventProcessor()).toBe(second);
    expect(first.pendingTimerCount).toBe(0);
  });
});
