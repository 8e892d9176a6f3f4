/*
 * Checks that null, undefined, an empty text and a record without fields read as an empty list,
 * while replies with content come back equal, even `{ games: [] }`.
 */
import { describe, expect, it } from "vitest";
import { orEmptyList } from "./emptyReply";

describe("orEmptyList", () => {
  it.each([[null], [undefined], [""], [{}]])("an empty reply %j reads as an empty list", (reply) => {
    expect(orEmptyList(reply)).toEqual([]);
  });

  it("keeps a reply with content", () => {
    expect(orEmptyList([{ mode: "2p" }])).toEqual([{ mode: "2p" }]);
    expect(orEmptyList({ games: [] })).toEqual({ games: [] });
  });
});
