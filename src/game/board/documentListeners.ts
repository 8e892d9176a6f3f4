// The scene engine registers a document "visibilitychange" listener when a game starts and never
// removes it, so every destroyed board would stay reachable from the page. The engine starts its game
// synchronously right after it emits "ready" (from an image load), so the document listeners added
// between that event and the end of the current task are its own; they are recorded here and removed
// after the game is destroyed.

export interface StartEmitter {
  once(event: string, fn: () => void): unknown;
  off(event: string, fn: () => void): unknown;
}

type Added = [type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions];

export const ENGINE_READY_EVENT = "ready";

/** Returns the release: removes what the engine added to the document while starting. */
export function trackEngineDocumentListeners(events: StartEmitter): () => void {
  const added: Added[] = [];
  const onReady = () => {
    const original = document.addEventListener;
    document.addEventListener = function (this: Document, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
      if (listener) added.push([type, listener, options]);
      return original.call(this, type, listener as EventListenerOrEventListenerObject, options);
    } as typeof document.addEventListener;
    queueMicrotask(() => {
      document.addEventListener = original;
    });
  };
  events.once(ENGINE_READY_EVENT, onReady);
  return () => {
    events.off(ENGINE_READY_EVENT, onReady);
    for (const [type, listener, options] of added.splice(0)) document.removeEventListener(type, listener, options);
  };
}
