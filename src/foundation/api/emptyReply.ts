// Reading replies that may come back empty: no body, an empty text, or a record without fields.

export function isEmptyReply(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === "") return true;
  return typeof reply === "object" && !Array.isArray(reply) && Object.keys(reply).length === 0;
}

/** An empty reply reads as an empty list; any other reply is passed on as it is. */
export function orEmptyList<T = unknown>(reply: unknown): T | unknown[] {
  return isEmptyReply(reply) ? [] : (reply as T);
}
