// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPageLoader } from "@/foundation/pageLoad";
import { renderWithProviders } from "@/foundation/test-utils";
import { signedInState } from "../testing/fakeRest";
import { JoinRoomLink } from "./JoinRoomLink";

const nav = vi.hoisted(() => ({ query: "" }));
vi.mock("next/navigation", () => ({ useSearchParams: () => new URLSearchParams(nav.query) }));

let loads: string[];
let restore: () => void;
beforeEach(() => {
  localStorage.clear();
  loads = [];
  restore = setPageLoader((url) => void loads.push(url));
});
afterEach(() => restore());

describe("/game/join", () => {
  it.each([
    ["a signed-in player", "code=AB12&roomId=room%2F9%3Fx%3D1", true, "/game/multiplayer?roomId=room%2F9%3Fx%3D1"],
    ["a signed-out visitor", "code=AB12&roomId=room_9", false, "/"],
  ])("takes %s with a room id to %s", async (_name, query, signedIn, target) => {
    nav.query = query;
    renderWithProviders(<JoinRoomLink />, { preloadedState: signedIn ? signedInState() : {} });
    await waitFor(() => expect(loads).toEqual([target]));
  });

  it.each([["code=AB12"], [""]])("calls the link %j incomplete and offers the lobby", async (query) => {
    nav.query = query;
    renderWithProviders(<JoinRoomLink />, { preloadedState: signedInState() });
    expect(await screen.findByText("This invitation link is incomplete")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Go to the lobby" }).getAttribute("href")).toBe("/game");
    expect(loads).toEqual([]);
  });
});
