// The stand-in's game socket: Socket.IO 4.8 with the msgpack parser on the game-server listener.
// User id from the access token, the envelope both ways, the join with its session key, and the
// signature, action id, turn sequence and state hash checks, each recorded in the log.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Server as HttpServer } from "node:http";
import { Server as IoServer, type Socket } from "socket.io";
import * as msgpackParser from "socket.io-msgpack-parser";
import { createServerEnvelope, type ServerEnvelope } from "./envelope";
import { lateJoinFor, presenceOf, resyncFor } from "./rejoin";
import { GameRoom } from "./room";
import type { RoomOptions } from "./roomOptions";
import { variantAck, variantPayload } from "./variantShapes";
import type { Faults, HubOptions, LogEntry, TokenUser } from "./hubTypes";

/**
 * State of one socket, not of one player: two tabs of the same user have separate sessions and
 * separate keys.
 */
interface Session {
  userId: string;
  roomId: string | null;
  sessionKey: string | null;
  /**
   * Whether messages to this socket are sealed; it starts from the presence of a key and each join
   * sets it again.
   */
  enveloped: boolean;
}

type Ack = (reply: unknown) => void;
/**
 * The word that opens the signed text for each action event.
 */
const KINDS: Record<string, "ROLL" | "MOVE" | "SKIP"> = {
  "game/roll": "ROLL",
  "game/move": "MOVE",
  "game/skip-turn": "SKIP",
};
/**
 * Lower-case hex only, so an upper-case UUID counts as malformed.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;

const isBinary = (raw: unknown): boolean =>
  Buffer.isBuffer(raw) || raw instanceof ArrayBuffer || ArrayBuffer.isView(raw);

/**
 * The first non-empty token wins, in the order auth payload, query, header; an empty result means
 * none was given.
 */
function tokenOf(socket: Socket): string {
  const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
  const header = socket.handshake.headers.authorization;
  const fromHeader = typeof header === "string" ? header.replace(/^Bearer /, "") : "";
  // A repeated query parameter arrives as an array, which the string test below skips.
  const q = socket.handshake.query.token;
  return (typeof auth.token === "string" && auth.token) || (typeof q === "string" && q) || fromHeader;
}

/**
 * A socket passes the token middleware, gets a session in onConnection, and then each message,
 * sealed or plain, ends up in handle. From there join ties the socket to a room and gives it a
 * key, and action checks a signed request before it touches the room. Rooms answer through the
 * callbacks set in createRoom, which lead back to send. Sessions and members refer to rooms by id,
 * so a lookup finds whichever room currently holds that id.
 */
export class GameHub {
  readonly io: IoServer;
  readonly rooms = new Map<string, GameRoom>();
  readonly faults: Faults = { refuseToken: 0, failJoin: 0, silentJoin: 0, silentLeave: false };
  /**
   * Null means no usable key: messages then go out plain and sealed ones cannot be opened.
   */
  private readonly envelope: ServerEnvelope | null;
  /**
   * Sockets by room id. One player may have several sockets in a set, so presence is judged by
   * user id and not by socket.
   */
  private readonly members = new Map<string, Set<Socket>>();
  private readonly sessions = new WeakMap<Socket, Session>();
  /**
   * Shared by all rooms and kept until reset, so an action id used at one table counts as repeated
   * at another.
   */
  private readonly seenActions = new Set<string>();
  private log: LogEntry[] = [];
  private seq = 0;

  constructor(
    http: HttpServer,
    private readonly options: HubOptions,
  ) {
    this.envelope = options.envelopeKeyHex ? createServerEnvelope(options.envelopeKeyHex) : null;
    this.io = new IoServer(http, {
      parser: msgpackParser,
      transports: ["websocket"],
      cors: { origin: options.allowedOrigins ?? true, credentials: true },
    });
    // Runs before the connection event, so onConnection can rely on socket.data.user being set.
    this.io.use((socket, next) => {
      // Tested before the token is read, so good tokens are refused too: with 2 set, the next two
      // handshakes fail and the third is judged normally.
      if (this.faults.refuseToken > 0) {
        this.faults.refuseToken -= 1;
        return next(new Error("Invalid token"));
      }
      const token = tokenOf(socket);
      if (!token) return next(new Error("Authentication required"));
      const user = options.userOfToken(token);
      if (!user) return next(new Error("Invalid token"));
      socket.data.user = user;
      next();
    });
    this.io.on("connection", (socket) => this.onConnection(socket));
  }

  getLog(): LogEntry[] {
    return this.log;
  }

  /**
   * Rooms are cleared before the sockets are cut, so the disconnect handlers find no room and
   * announce no absence. Sockets that are in no room stay connected, and seq runs on, so log
   * numbers are not reused.
   */
  reset(): void {
    for (const room of this.rooms.values()) room.destroy();
    this.rooms.clear();
    for (const set of this.members.values()) for (const s of set) s.disconnect(true);
    this.members.clear();
    this.seenActions.clear();
    this.log = [];
    // Changes the existing object because faults is a fixed reference that others may hold.
    Object.assign(this.faults, { refuseToken: 0, failJoin: 0, silentJoin: 0, silentLeave: false });
  }

  /**
   * A room that already has this id is destroyed and replaced. The nullish fallbacks keep an
   * explicit seed of 0 or variantShapes of false instead of taking the hub's value.
   */
  createRoom(options: RoomOptions): GameRoom {
    this.rooms.get(options.roomId)?.destroy();
    const room = new GameRoom({
      ...options,
      seed: options.seed ?? this.options.diceSeed,
      variantShapes: options.variantShapes ?? this.options.variantShapes,
      avatarOf: options.avatarOf ?? this.options.avatarOf,
    });
    const shaped = (event: string, payload: unknown) => (room.variant ? variantPayload(event, payload) : payload);
    // The room knows nothing of sockets; these two callbacks are its way out, and both shape the
    // payload first when the room is a variant one.
    room.attach({
      toAll: (event, payload) => this.toRoom(room.roomId, event, shaped(event, payload)),
      toUser: (userId, event, payload) => {
        // Each socket the player has in this room gets the message, so two tabs stay in step.
        for (const s of this.members.get(room.roomId) ?? [])
          if (this.sessions.get(s)?.userId === userId) this.send(s, event, shaped(event, payload));
      },
    });
    this.rooms.set(room.roomId, room);
    return room;
  }

  /** A room by id; an unknown well-formed id gets a fresh two-seat table against the computer. */
  roomFor(roomId: string): GameRoom | null {
    // Null is for a malformed id; a well-formed one always leads to a room, so asking has the side
    // effect of creating it.
    if (!ROOM_ID.test(roomId)) return null;
    return this.rooms.get(roomId) ?? this.createRoom({ roomId });
  }

  /** Sends a message to a room's sockets (or every socket): sealed, plain, or as a broken envelope. */
  inject(
    roomId: string | null,
    event: string,
    payload: unknown,
    form: "envelope" | "plain" | "corrupt",
  ): number {
    // An unknown room id gives no targets and a result of 0, whereas null addresses every open
    // socket.
    const targets = roomId ? [...(this.members.get(roomId) ?? [])] : [...this.io.sockets.sockets.values()];
    for (const s of targets) {
      // Without a key the other two forms fall back to plain. The corrupt form sends 40 random
      // bytes: long enough to split into iv, tag and 12 bytes of body, but failing the tag check.
      if (form === "plain" || !this.envelope) s.emit(event, payload);
      else if (form === "corrupt") s.emit("_e", randomBytes(40));
      else s.emit("_e", this.envelope.seal({ event, data: [payload] }));
    }
    return targets.length;
  }

  /** Sends a plain message to every open socket of one player (live notifications travel outside the envelope). */
  notifyUser(userId: string, event: string, payload: unknown): number {
    let sent = 0;
    for (const s of this.io.sockets.sockets.values()) {
      if ((s.data.user as TokenUser | undefined)?.id !== userId) continue;
      s.emit(event, payload);
      sent += 1;
    }
    return sent;
  }

  /** Drops the transport (the client sees a lost connection) or disconnects from the server side. */
  drop(roomId: string | null, serverSide: boolean): number {
    // Copied into an array because closing a socket runs the disconnect handler, which deletes it
    // from the member set.
    const targets = roomId ? [...(this.members.get(roomId) ?? [])] : [...this.io.sockets.sockets.values()];
    for (const s of targets) {
      // A Socket.IO client does not reconnect by itself after a server-side disconnect, but it
      // does after a closed transport, so the two paths exercise different client behaviour.
      if (serverSide) s.disconnect(true);
      else s.conn.close();
    }
    return targets.length;
  }

  close(): Promise<void> {
    for (const room of this.rooms.values()) room.destroy();
    // Closing Socket.IO also closes the HTTP server it is attached to, so the game listener stops
    // here.
    return new Promise((resolve) => this.io.close(() => resolve()));
  }

  /**
   * Returns the very object kept in the log, so handle and action can fill in result and checks
   * afterwards. Past 5000 entries the oldest is dropped; seq keeps counting, so the first
   * remaining number shows how many are gone.
   */
  private record(entry: Omit<LogEntry, "seq" | "at">): LogEntry {
    const full = { seq: ++this.seq, at: Date.now(), ...entry };
    this.log.push(full);
    if (this.log.length > 5000) this.log.shift();
    return full;
  }

  /** Sends one message; `bare` sends it without any argument (a variant server's pong). */
  private send(socket: Socket, event: string, payload: unknown, bare = false): void {
    const session = this.sessions.get(socket);
    // With a key, a socket gets sealed messages unless its session says otherwise; a bare message
    // is sealed with an empty data list.
    if (this.envelope && session?.enveloped !== false)
      socket.emit("_e", this.envelope.seal({ event, data: bare ? [] : [payload] }));
    else if (bare) socket.emit(event);
    else socket.emit(event, payload);
  }

  private roomOf(session: Session | undefined): GameRoom | undefined {
    return session?.roomId ? this.rooms.get(session.roomId) : undefined;
  }

  /**
   * Worked out at the moment of answering, so the reply to a join already follows the shape of the
   * room just joined.
   */
  private speaksVariant(session: Session | undefined): boolean {
    return this.options.variantShapes === true || this.roomOf(session)?.variant === true;
  }

  private toRoom(roomId: string, event: string, payload: unknown): void {
    for (const s of this.members.get(roomId) ?? []) this.send(s, event, payload);
  }

  private onConnection(socket: Socket): void {
    const user = socket.data.user as TokenUser;
    this.sessions.set(socket, {
      userId: user.id,
      roomId: null,
      sessionKey: null,
      enveloped: this.envelope !== null,
    });
    socket.on("_e", (raw: unknown, ack?: Ack) => {
      const opened = this.envelope?.open(raw) as { event?: unknown; data?: unknown } | null;
      // Also reached when there is no key. The failure is logged but the client's callback is not
      // called, so it sees no answer.
      if (!opened || typeof opened.event !== "string") {
        this.record({
          userId: user.id,
          event: "_e",
          form: "envelope",
          binary: isBinary(raw),
          result: "unopenable",
        });
        return;
      }
      // The acknowledgement is sealed because the request was, whatever form the session uses for
      // other messages.
      const reply =
        typeof ack === "function"
          ? (r: unknown) => ack(this.envelope ? this.envelope.seal(r) : r)
          : undefined;
      this.handle(socket, opened.event, opened.data, reply, { form: "envelope", binary: isBinary(raw) });
    });
    // The same events in plain form. A plain event outside this list is ignored, while an unknown
    // one inside an envelope still reaches the default branch of handle.
    for (const event of [
      "client_ping",
      "room/join",
      "room/leave",
      "game/roll",
      "game/move",
      "game/skip-turn",
      "game/move-complete",
      "game/ready",
      "game/board_loaded",
    ]) {
      socket.on(event, (data: unknown, ack?: Ack) =>
        this.handle(socket, event, data, typeof ack === "function" ? ack : undefined, { form: "plain" }),
      );
    }
    socket.on("disconnect", () => {
      const session = this.sessions.get(socket);
      if (!session?.roomId) return;
      const members = this.members.get(session.roomId);
      members?.delete(socket);
      const room = this.rooms.get(session.roomId);
      // Counted after this socket has been removed, so the player is reported away when the last
      // of their sockets in the room goes.
      const stillHere = [...(members ?? [])].some((s) => this.sessions.get(s)?.userId === session.userId);
      if (room && !stillHere) presenceOf(room, session.userId, true);
    });
  }

  private handle(
    socket: Socket,
    event: string,
    data: unknown,
    ack: Ack | undefined,
    how: { form: "envelope" | "plain"; binary?: boolean },
  ): void {
    const session = this.sessions.get(socket) as Session;
    // Anything that is not an object becomes an empty record, so the handlers can read fields
    // without a guard and test their types one by one.
    const body = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
    // Logged before any work, so a request that is deliberately left unanswered still appears,
    // without a result.
    const entry = this.record({
      userId: session.userId,
      event,
      form: how.form,
      binary: how.binary,
      data: body,
    });
    // The outcome is logged even if the client passed no callback. A refusal is logged by its
    // error text, such as "Room is full".
    const answer = (reply: Record<string, unknown>) => {
      entry.result = reply.success ? "ok" : String(reply.error ?? "refused");
      ack?.(this.speaksVariant(session) ? variantAck(reply) : reply);
    };
    switch (event) {
      // Answered with an event of its own and not through the acknowledgement, echoing the
      // client's timestamp when there is one.
      case "client_ping":
        if (this.speaksVariant(session)) this.send(socket, "client_pong", undefined, true);
        else this.send(socket, "client_pong", { timestamp: body.timestamp ?? Date.now() });
        return;
      case "room/join":
        // The client answers in the form it speaks: a client without the key gets plain messages.
        session.enveloped = how.form === "envelope";
        return this.join(socket, session, body, answer);
      case "room/leave": {
        const room = session.roomId ? this.rooms.get(session.roomId) : undefined;
        room?.leave(session.userId);
        if (session.roomId) this.members.get(session.roomId)?.delete(socket);
        session.roomId = null;
        // The player has already left at this point; the fault withholds the answer alone.
        if (!this.faults.silentLeave) answer({ success: true });
        return;
      }
      case "game/roll":
      case "game/move":
      case "game/skip-turn":
        return this.action(session, event, body, entry, answer);
      default:
        // Board-loaded, ready and move-complete are noted; the game never waits for them.
        answer({ success: true });
    }
  }

  private join(
    socket: Socket,
    session: Session,
    body: Record<string, unknown>,
    answer: (r: Record<string, unknown>) => void,
  ): void {
    // Checked ahead of failJoin, so when both are set the silent joins are used up first.
    if (this.faults.silentJoin > 0) {
      this.faults.silentJoin -= 1;
      return;
    }
    if (this.faults.failJoin > 0) {
      this.faults.failJoin -= 1;
      return answer({ success: false, error: "Join failed" });
    }
    const room = typeof body.roomId === "string" ? this.roomFor(body.roomId) : null;
    if (!room) return answer({ success: false, error: "Room not found" });
    const user = socket.data.user as TokenUser;
    // Read before room.join, which can seat the player and so hide whether they were already in a
    // running game.
    const wasPlaying = room.status === "active" && room.seatOf(user.id) >= 0;
    if (room.join(user.id, user.displayName) < 0) return answer({ success: false, error: "Room is full" });
    session.roomId = room.roomId;
    // Every join makes a new key, so signatures made with an earlier one stop matching. Both sides
    // must use the 64-character hex text itself as the HMAC key, not the 32 bytes behind it.
    session.sessionKey = randomBytes(32).toString("hex");
    const set = this.members.get(room.roomId) ?? new Set<Socket>();
    // Must come before the socket is added, or it would find itself and nobody would count as
    // returning. A player with another tab still in the room was never away.
    const returning = wasPlaying && ![...set].some((s) => this.sessions.get(s)?.userId === user.id);
    set.add(socket);
    this.members.set(room.roomId, set);
    answer({ success: true, session_key: session.sessionKey, room: room.snapshot() });
    // Put off to a later turn of the event loop so that the acknowledgement with the session key
    // is sent before any game message.
    setImmediate(() => {
      if (room.variant) {
        // A variant server resyncs whoever joins, and tells a returning player the game runs.
        this.send(socket, "game/sync", variantPayload("game/sync", { room: room.snapshot(), serverTime: Date.now() }));
        if (wasPlaying) lateJoinFor(room, user.id);
        if (returning) presenceOf(room, user.id, false);
      }
      // A player back mid-move sees the roll again, not a new turn.
      resyncFor(room, user.id);
    });
  }

  /**
   * All four checks are worked out and logged before any refusal, so a test can see each of them
   * even for a rejected action.
   */
  private action(
    session: Session,
    event: string,
    body: Record<string, unknown>,
    entry: LogEntry,
    answer: (r: Record<string, unknown>) => void,
  ): void {
    const room = session.roomId ? this.rooms.get(session.roomId) : undefined;
    if (!room || !session.sessionKey) return answer({ success: false, error: "Not joined" });
    const actionId = typeof body.action_id === "string" ? body.action_id : "";
    const actionCheck = !UUID_V4.test(actionId)
      ? "malformed"
      : this.seenActions.has(actionId)
        ? "repeated"
        : "fresh";
    // The id is spent here, ahead of the signature verdict, so a retry after a refused signature
    // needs a new id.
    if (actionCheck === "fresh") this.seenActions.add(actionId);
    // A roll at turn sequence 4 with timestamp 1000 signs ROLL, 4, the action id and 1000, joined
    // by colons. The sequence is the room's own, so a client that signed an outdated one gets an
    // invalid signature.
    const signed = `${KINDS[event]}:${room.turnSeq}:${actionId}:${String(body.timestamp)}`;
    const expected = createHmac("sha256", session.sessionKey).update(signed).digest("hex");
    const given = typeof body.signature === "string" ? body.signature : null;
    const signature =
      given === null
        ? "missing"
        : given.length === expected.length && timingSafeEqual(Buffer.from(given), Buffer.from(expected))
          ? "valid"
          : "invalid";
    // Recorded for the log but not enforced: a stale hash does not block the action, and the
    // client can compare the server_hash in the reply.
    const hash = body.state_hash;
    entry.checks = {
      signature,
      actionId: actionCheck,
      turnSeq: room.turnSeq,
      stateHash: typeof hash !== "string" ? "none" : hash === room.stateHash ? "match" : "stale",
    };
    // The signature is judged first, so a repeated action that is also badly signed is reported as
    // an invalid signature.
    if (signature !== "valid")
      return answer({ success: false, error: "Invalid signature", server_hash: room.stateHash });
    if (actionCheck !== "fresh")
      return answer({ success: false, error: "Repeated action", server_hash: room.stateHash });
    // A move without a numeric pieceId is passed on as -1 for the room to judge. A skip reports ok
    // whatever the room did with it.
    const result =
      event === "game/roll"
        ? room.roll(session.userId)
        : event === "game/move"
          ? room.move(session.userId, typeof body.pieceId === "number" ? body.pieceId : -1)
          : (room.skip(room.seatOf(session.userId)), { ok: true });
    // The hash is read after the room has acted, so on success it describes the new state.
    answer({
      success: result.ok,
      ...(result.error ? { error: result.error } : {}),
      server_hash: room.stateHash,
    });
  }
}
