/*
 * Checks the addresses built for the wallet's paged lists. Expected paths are written out in full,
 * so a changed default, parameter order or escape fails here.
 */
import { describe, expect, it } from "vitest";
import { pagedPath, transactionsPath } from "./walletPaths";

describe("wallet list paths", () => {
  // The fourth row names category before type, yet type comes first in the path: transactionsPath
  // fixes the order. In the last row & and = are escaped, so the value can't add a parameter.
  it.each([
    [undefined, "/api/payment/transactions?limit=20&offset=0"],
    [{ limit: 50 }, "/api/payment/transactions?limit=50&offset=0"],
    [{ limit: 50, type: "CREDIT", category: "deposit" }, "/api/payment/transactions?limit=50&offset=0&type=CREDIT&category=deposit"],
    [{ category: "game", type: "DEBIT", offset: 20 }, "/api/payment/transactions?limit=20&offset=20&type=DEBIT&category=game"],
    [{ type: "a&b=c" }, "/api/payment/transactions?limit=20&offset=0&type=a%26b%3Dc"],
  ])("transactions %j → %s", (arg, path) => {
    expect(transactionsPath(arg)).toBe(path);
  });

  it("pages the histories with limit 20 and offset 0 by default", () => {
    expect(pagedPath("/api/payment/deposit/history", undefined)).toBe("/api/payment/deposit/history?limit=20&offset=0");
    expect(pagedPath("/api/payment/withdrawal/history", { limit: 5, offset: 10 })).toBe("/api/payment/withdrawal/history?limit=5&offset=10");
  });
});
