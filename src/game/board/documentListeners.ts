// The scene engine registers a document "visibilitychange" listener for every game it boots and never
// removes it, so each destroyed board would stay reachable from the page. This records the document
// listeners added while a game is created, so the wrapper can remove them after destroying it.

export interface CapturedListeners<T> {
  result: T;
  /** Removes every document listener added during the capture. */
  release(): void;
}

type Added = [type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions];

export function captureDocumentListeners<T>(create: () => T): CapturedListeners<T> {
  const added: Added[] = [];
  const original = document.addEventListener;
  document.addEventListener = function (this: Document, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    if (listener) added.push([type, listener, options]);
    return original.call(this, type, listener as EventListenerOrEventListenerObject, options);
  } as typeof document.addEventListener;
  let result: T;
  try {
    result = create();
  } finally {
    document.addEventListener = original;
  }
  return {
    result,
    release() {
      for (const [type, listener, options] of added.splice(0)) document.removeEventListener(type, listener, options);
    },
  };
}
