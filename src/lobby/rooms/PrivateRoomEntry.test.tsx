// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "@/foundation/i18n/setup";
import { setPageLoader } from "@/foundation/pageLoad";
import { renderWithProviders } from "@/foundation/test-utils";
import { held, installFakeRest, signedInState, type FakeRest } from "../testing/fakeRest";
import { PrivateRoomEntry } from "./PrivateRoomEntry";

/**
 * Hoisted so that the mock factory below can reach it. The toast texts land here as plain strings
 * in the order they were raised.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), {
    success: vi.fn((text: string) => void toasts.success.push(text)),
    error: vi.fn((text: string) => void toasts.error.push(text)),
  });
  // Both export forms are the same object, so a toast is recorded whichever way a module imports
  // it.
  return { default: toast, toast };
});

const SETTINGS = "GET /api/settings";
const FRIENDS = "GET /api/friends";
const CREATE = "POST /api/game/room/create";
const INVITE = "POST /api/friends/invite";
let rest: FakeRest;
let loads: string[];
let restoreLoader: () => void;

/**
 * Meera has no friendId and must be invited under her id, while the other two must be invited
 * under their friendId and not their id.
 */
const FRIEND_LIST = [
  { id: "u_asha", friendId: "f_asha", displayName: "Asha", avatar: "12", isOnline: true },
  { id: "u_meera", displayName: "Meera", avatar: "33", isOnline: false },
  { id: "u_ravi", friendId: "f_ravi", displayName: "Ravi", avatar: "7", isOnline: false },
];

beforeEach(() => {
  localStorage.clear();
  // The arrays are shared by the whole file, so messages from an earlier test have to be emptied
  // out first.
  toasts.success.length = 0;
  toasts.error.length = 0;
  loads = [];
  // Page loads are collected here instead of leaving the page. The returned function undoes the
  // replacement and is called in afterEach.
  restoreLoader = setPageLoader((url) => void loads.push(url));
  rest = installFakeRest();
  // An empty settings list leaves the built-in defaults in force, which is where the 3 minutes in
  // later tests come from.
  rest.on(SETTINGS, { body: { success: true, data: [] } });
  rest.on(FRIENDS, { body: { success: true, friends: FRIEND_LIST } });
  // The slash in the id shows where encoding happens: the page address must carry room%2F1, the
  // invitation body the plain room/1.
  rest.on(CREATE, { body: { success: true, roomId: "room/1", roomCode: "AB12CD" } });
  rest.on(INVITE, { body: { success: true } });
});
afterEach(() => {
  restoreLoader();
  vi.unstubAllGlobals();
});

/**
 * The signed-in user needs an id, because the dialog sends nothing without one. The name ends up
 * in the invitation text.
 */
function mount(displayName = "Demo Player") {
  return renderWithProviders(<PrivateRoomEntry />, { preloadedState: signedInState({ id: "u_demo", displayName }) });
}

/**
 * Goes through both dialogs the way a player does and returns the invite dialog once its friends
 * are drawn. Without a duration the preselected one stays.
 */
async function openInvite(players: string, duration?: string) {
  fireEvent.click(screen.getByRole("button", { name: "Create Private Room" }));
  const create = await screen.findByRole("dialog", { name: "Create Game Room" });
  // The button is enabled once the settings are in. A player count pressed earlier would be reset
  // to the default by their arrival.
  await waitFor(() => expect(within(create).getByRole("button", { name: "Create & Invite Friends" })).toHaveProperty("disabled", false));
  fireEvent.click(within(create).getByRole("button", { name: players }));
  if (duration) fireEvent.click(within(create).getByRole("button", { name: duration }));
  fireEvent.click(within(create).getByRole("button", { name: "Create & Invite Friends" }));
  const invite = await screen.findByRole("dialog", { name: "Invite Friends" });
  // The friend list loads separately from the dialog. Without this wait pick could look for
  // pictures that are not there yet.
  await within(invite).findByAltText("Asha");
  return invite;
}

/**
 * The click lands on the picture and bubbles up to the button around it. A disabled button ignores
 * it.
 */
const pick = (dialog: HTMLElement, ...names: string[]) => names.forEach((name) => fireEvent.click(within(dialog).getByAltText(name)));
/**
 * Finds the button by its idle label, so it throws while the label reads "Creating Game & Sending
 * Invites...".
 */
const sendButton = (dialog: HTMLElement) => within(dialog).getByRole("button", { name: "Send Invites & Join Game" });

describe("private room dialogs", () => {
  it("offers the server's player counts and preselects its duration", async () => {
    // Has to replace the reply from beforeEach before the dialog opens, since opening is what
    // sends the settings request.
    rest.on(SETTINGS, {
      body: { success: true, data: [{ key: "game.playerCountOptions", value: [2, 4] }, { key: "game.defaultDuration", value: 5 }] },
    });
    mount();
    fireEvent.click(screen.getByRole("button", { name: "Create Private Room" }));
    const create = await screen.findByRole("dialog", { name: "Create Game Room" });
    // The 5 comes from the server and the 2 from the built-in default, as this reply sets no
    // default player count. Waiting for the text covers the effect that applies the settings.
    await waitFor(() => expect(within(create).getByTestId("room-summary").textContent).toBe("2P · 5min"));
    expect(within(within(create).getByRole("group", { name: "Players" })).getAllByRole("button").map((b) => b.textContent)).toEqual(["2P", "4P"]);
    expect(within(create).getByRole("button", { name: "5m" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("4 players: three friends fill the room; one room, three invitations, then the new room's page", async () => {
    mount();
    const invite = await openInvite("4P", "7m");
    expect(invite.textContent).toContain("Select 3 friends to play with");
    expect(invite.textContent).toContain("7 min");
    // Three friends are the limit for four players, since one seat is the player's own. The seats
    // line then counts 3 + 1 and shows 4/4.
    pick(invite, "Asha", "Meera", "Ravi");
    expect(within(invite).getByTestId("invite-seats").textContent).toBe("4/4 selected");
    expect(invite.textContent).toContain("Select Friends: (3/3)");
    expect(invite.textContent).toContain("You and 3 friends will join automatically!");
    fireEvent.click(sendButton(invite));

    await waitFor(() => expect(loads).toEqual(["/game/multiplayer?roomId=room%2F1"]));
    // Comparing the whole list also proves that only one room was made for the three invitations.
    expect(rest.to(CREATE).map((r) => r.body)).toEqual([{ mode: "quick-4p", playerCount: 4, gameDuration: 7 }]);
    // A friend record without friendId is invited under its id.
    expect(rest.to(INVITE).map((r) => r.body)).toEqual(
      ["f_asha", "u_meera", "f_ravi"].map((friendId) => ({
        friendId,
        roomId: "room/1",
        roomCode: "AB12CD",
        gameMode: "quick-4p",
        message: "Demo Player invited you to play!",
      })),
    );
    expect(rest.to(FRIENDS)[0].query).toEqual({ status: "accepted" });
    expect(toasts.success).toContain("Invites sent to 3 friends!");
    // Neither dialog is left: the first closed when the choice was handed on, the second after the
    // invitations succeeded.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("2 players: one friend, singular texts, the others disabled", async () => {
    mount();
    const invite = await openInvite("2P");
    expect(invite.textContent).toContain("Select 1 friend to play with");
    expect(invite.textContent).toContain("Select Friends: (0/1)");
    // With no friend chosen there is nobody to invite, so a room cannot be created by accident.
    expect(sendButton(invite)).toHaveProperty("disabled", true);
    pick(invite, "Meera");
    expect(invite.textContent).toContain("You and 1 friend will join automatically!");
    // Meera takes the only seat, which blocks Asha. Pressing Meera a second time frees the seat
    // and enables Asha again.
    expect(within(invite).getByAltText("Asha").closest("button")).toHaveProperty("disabled", true);
    pick(invite, "Meera");
    expect(within(invite).getByAltText("Asha").closest("button")).toHaveProperty("disabled", false);
  });

  it("a player without a name invites as \"A friend\"", async () => {
    // An empty name is a string, so only a fallback that treats "" as missing gives the text
    // expected below.
    mount("");
    const invite = await openInvite("2P");
    pick(invite, "Asha");
    fireEvent.click(sendButton(invite));
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(rest.to(INVITE)[0].body).toMatchObject({ message: "A friend invited you to play!" });
  });

  it("3 players make a quick-4p room for three", async () => {
    mount();
    const invite = await openInvite("3P");
    // One friend for two free seats is enough; the selection does not have to fill the room.
    pick(invite, "Asha");
    fireEvent.click(sendButton(invite));
    await waitFor(() => expect(loads).toHaveLength(1));
    // The mode has no form for three, so the playerCount of 3 is what sets the size of the room.
    expect(rest.to(CREATE)[0].body).toEqual({ mode: "quick-4p", playerCount: 3, gameDuration: 3 });
    expect(rest.to(INVITE)[0].body).toMatchObject({ gameMode: "quick-4p" });
  });

  it("a room reply without success sends no invitation and keeps the dialog open with its selection", async () => {
    // The failure is in the reply's body, so it is the dialog's own check of success that has to
    // stop the sending.
    rest.on(CREATE, { body: { success: false } });
    mount();
    const invite = await openInvite("2P");
    pick(invite, "Asha");
    fireEvent.click(sendButton(invite));
    // The player sees the general text from sanitizeError, not the message of the error thrown
    // inside the dialog.
    await waitFor(() => expect(toasts.error).toEqual(["Something went wrong. Please try again."]));
    expect(rest.to(INVITE)).toEqual([]);
    expect(loads).toEqual([]);
    // The selection is cleared only on closing, so the player can press send again at once.
    expect(within(invite).getByAltText("Asha").closest("button")?.getAttribute("aria-pressed")).toBe("true");
    expect(sendButton(invite)).toHaveProperty("disabled", false);
  });

  it("retry regression: after one failed invitation the room is kept and only that friend is invited again", async () => {
    // Makes exactly one request fail. Asha's passes and leaves the flag true, Meera's first one
    // fails and turns it false, and her second one passes.
    let meeraFails = true;
    rest.on(INVITE, (req) => {
      const failing = (req.body as { friendId: string }).friendId === "u_meera" && meeraFails;
      meeraFails = meeraFails && !failing;
      return failing ? { status: 503, body: { success: false } } : { body: { success: true } };
    });
    mount();
    const invite = await openInvite("4P");
    pick(invite, "Asha", "Meera");
    fireEvent.click(sendButton(invite));
    await waitFor(() => expect(toasts.error).toContain("Our servers are busy. Please try again shortly."));
    expect(loads).toEqual([]);

    // The same two friends are still selected, so the second press hands over both ids again;
    // leaving Asha out is up to the kept invitation state.
    fireEvent.click(sendButton(invite));
    await waitFor(() => expect(loads).toEqual(["/game/multiplayer?roomId=room%2F1"]));
    expect(rest.to(CREATE)).toHaveLength(1);
    // Asha appears once and Meera twice. A second entry for Asha would mean that a delivered
    // invitation was repeated.
    expect(rest.to(INVITE).map((r) => (r.body as { friendId: string }).friendId)).toEqual(["f_asha", "u_meera", "u_meera"]);
  });

  // The last column is the number of error toasts that may still come from below the dialog after
  // it has closed.
  it.each([
    ["sent", { body: { success: true } }, 0],
    ["refused", { status: 503, body: { success: false } }, 2],
  ])("closed while the invitation is on its way (%s): no page change and no toast of the dialog's", async (_name, reply, endpointErrors) => {
    // Keeps the invitation unanswered until release is called, which opens the gap in which the
    // dialog can be closed.
    const answer = held();
    rest.on(INVITE, () => answer.promise);
    mount();
    const invite = await openInvite("2P");
    pick(invite, "Asha");
    fireEvent.click(sendButton(invite));
    // The request must be on its way before the dialog closes, or the test would not reach the
    // code that runs after the reply.
    await waitFor(() => expect(rest.to(INVITE)).toHaveLength(1));
    fireEvent.click(within(invite).getByRole("button", { name: "Close modal" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Invite Friends" })).toBeNull());
    // Counted just before the reply is released, so the difference below holds only what that
    // reply caused.
    const errorsBefore = toasts.error.length;
    answer.release(reply);
    // The test expects nothing to happen, so there is no change to wait for; the pause gives late
    // handlers time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads).toEqual([]);
    expect(toasts.success).not.toContain("Invites sent to 1 friend!");
    // The endpoint's own failure toasts only (the request layer and the invitation endpoint each tell it).
    expect(toasts.error.length - errorsBefore).toBe(endpointErrors);
  });

  it("reopening starts with no friend selected and asks for the friends again", async () => {
    mount();
    let invite = await openInvite("4P");
    pick(invite, "Asha");
    fireEvent.click(within(invite).getByRole("button", { name: "Close modal" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Invite Friends" })).toBeNull());
    // The variable is assigned anew because the first dialog's element has left the page.
    invite = await openInvite("4P");
    expect(within(invite).getByAltText("Asha").closest("button")?.getAttribute("aria-pressed")).toBe("false");
    // Two openings make two requests. A cached list served without asking would leave the count at
    // 1.
    await waitFor(() => expect(rest.to(FRIENDS)).toHaveLength(2));
  });
});
