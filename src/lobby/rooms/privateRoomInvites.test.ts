/*
 * Checks how `send` keeps, reuses or gives up a room from one call to the next, with fake
 * operations that write down what they were asked. Each test makes one `send` fail or wait, calls
 * `send` again on the same PrivateRoomInvites, and compares the log: a `create room_2` entry shows
 * that the first room was not reused. The kept room lives in the instance, so both calls of a test
 * have to share it.
 */
import { describe, expect, it } from "vitest";
import { PrivateRoomInvites, type CreatedRoom, type InviteOperations } from "./privateRoomInvites";

/** Operations that fail the friends named in `failing` (each once), logging what was asked. */
function operations(failing: string[] = []) {
  const log: string[] = [];
  let rooms = 0;
  // A copy, since `invite` splices out a name once it has failed and the caller's array must stay
  // as it was.
  const left = [...failing];
  const ops: InviteOperations = {
    async createRoom() {
      rooms += 1;
      log.push(`create room_${rooms}`);
      return { roomId: `room_${rooms}`, roomCode: `C${rooms}` };
    },
    async invite(friendId: string, room: CreatedRoom) {
      // Logged before the possible throw, so a failed invitation shows in the log too.
      log.push(`invite ${friendId} to ${room.roomId}`);
      const i = left.indexOf(friendId);
      if (i >= 0) {
        left.splice(i, 1);
        throw new Error("invitation failed");
      }
    },
  };
  return { ops, log };
}

const TWO = { playerCount: 4, gameTime: 5 };

describe("private room invitations", () => {
  it("retry regression: keeps the room and invites only the friend whose invitation failed", async () => {
    const { ops, log } = operations(["meera"]);
    const invites = new PrivateRoomInvites();
    await expect(invites.send(TWO, ["asha", "meera"], ops)).rejects.toThrow("invitation failed");
    // The failed invitation is dropped by a handler attached before the one of Promise.all, so
    // meera is already out of the map when the first rejection arrives here.
    await expect(invites.send(TWO, ["asha", "meera"], ops)).resolves.toEqual({ roomId: "room_1", roomCode: "C1" });
    expect(log).toEqual(["create room_1", "invite asha to room_1", "invite meera to room_1", "invite meera to room_1"]);
  });

  it.each([
    ["the dialog closed", (i: PrivateRoomInvites) => i.forget(), TWO],
    ["the player count changed", () => undefined, { playerCount: 2, gameTime: 5 }],
    ["the duration changed", () => undefined, { playerCount: 4, gameTime: 7 }],
  ])("opens a new room after a failure when %s", async (_name, between, retryChoice) => {
    const { ops, log } = operations(["meera"]);
    const invites = new PrivateRoomInvites();
    await invites.send(TWO, ["asha", "meera"], ops).catch(() => undefined);
    // Does something in the first row alone; the other two rely on the choice key changing from
    // "4:5" to "2:5" or "4:7".
    between(invites);
    await invites.send(retryChoice, ["asha", "meera"], ops);
    // The first three entries are room_1 and its two invitations.
    expect(log.slice(3)).toEqual(["create room_2", "invite asha to room_2", "invite meera to room_2"]);
  });

  it("invites a friend added after a failure, and does not invite twice a friend already invited", async () => {
    const { ops, log } = operations(["meera"]);
    const invites = new PrivateRoomInvites();
    await invites.send(TWO, ["asha", "meera"], ops).catch(() => undefined);
    await invites.send(TWO, ["asha", "ravi"], ops);
    expect(log.slice(3)).toEqual(["invite ravi to room_1"]);
  });

  it("keeps no room whose creation failed", async () => {
    const { ops, log } = operations();
    let fail = true;
    const flaky: InviteOperations = {
      ...ops,
      // Reads `fail` at call time. A refused creation never reaches `ops.createRoom`, so the later
      // success is still numbered room_1.
      createRoom: (choice) => (fail ? Promise.reject(new Error("Failed to create game room")) : ops.createRoom(choice)),
    };
    const invites = new PrivateRoomInvites();
    await expect(invites.send(TWO, ["asha"], flaky)).rejects.toThrow("Failed to create game room");
    fail = false;
    await invites.send(TWO, ["asha"], flaky);
    expect(log).toEqual(["create room_1", "invite asha to room_1"]);
  });

  it("a room created after the dialog closed is not kept for the next opening", async () => {
    const { ops, log } = operations();
    let release!: () => void;
    const slow: InviteOperations = { ...ops, createRoom: (c) => new Promise<void>((r) => (release = r)).then(() => ops.createRoom(c)) };
    const invites = new PrivateRoomInvites();
    // Runs synchronously up to the wait for the room, so `release` is set and the generation noted
    // before `forget` raises it.
    const first = invites.send(TWO, ["asha"], slow);
    invites.forget();
    release();
    await first;
    await invites.send(TWO, ["asha"], ops);
    expect(log).toEqual(["create room_1", "invite asha to room_1", "create room_2", "invite asha to room_2"]);
  });
});
