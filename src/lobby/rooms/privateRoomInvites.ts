// One private room per choice of the invite dialog. A room whose invitations partly failed is kept, so
// a retry invites only the friends who have no successful invitation to it yet instead of opening
// another room.

export interface CreatedRoom {
  roomId: string;
  roomCode: string;
}

export interface RoomChoice {
  playerCount: number;
  gameTime: number;
}

export interface InviteOperations {
  /** Rejects when the room could not be created. */
  createRoom(choice: RoomChoice): Promise<CreatedRoom>;
  /** Rejects when the invitation failed. */
  invite(friendId: string, room: CreatedRoom): Promise<void>;
}

interface KeptRoom {
  choice: string;
  room: CreatedRoom;
  /** Per friend: the invitation under way or delivered; a failed one is dropped so it is sent again. */
  invitations: Map<string, Promise<void>>;
}

const choiceKey = ({ playerCount, gameTime }: RoomChoice) => `${playerCount}:${gameTime}`;

export class PrivateRoomInvites {
  private kept: KeptRoom | null = null;
  private generation = 0;

  /** The dialog closed or its choice changed: the next send opens a new room. */
  forget(): void {
    this.kept = null;
    this.generation += 1;
  }

  /** Resolves with the room once every listed friend holds an invitation to it; the first failure rejects. */
  async send(choice: RoomChoice, friendIds: readonly string[], ops: InviteOperations): Promise<CreatedRoom> {
    const key = choiceKey(choice);
    if (this.kept && this.kept.choice !== key) this.forget();
    const generation = this.generation;
    let kept = this.kept;
    if (!kept) {
      kept = { choice: key, room: await ops.createRoom(choice), invitations: new Map() };
      // A room made after the dialog was closed serves this send alone.
      if (generation === this.generation) this.kept = kept;
    }
    const { room, invitations } = kept;
    await Promise.all(
      friendIds.map((friendId) => {
        const known = invitations.get(friendId);
        if (known) return known;
        const sending = ops.invite(friendId, room);
        invitations.set(friendId, sending);
        sending.catch(() => {
          if (invitations.get(friendId) === sending) invitations.delete(friendId);
        });
        return sending;
      }),
    );
    return room;
  }
}
