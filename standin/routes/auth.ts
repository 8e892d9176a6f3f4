// Sign-in session routes: one-time codes, PIN, login, registration, refresh, the current user,
// the profile and logout.
import { randomBytes } from "node:crypto";
import type { StandinUser } from "../accounts";
import type { StandinContext } from "../context";
import { json, type Reply, type Router, type StandinRequest } from "../router";

/** The one-time code the stand-in accepts for every phone (it sends no SMS). */
export const STANDIN_OTP = "246810";
const OTP_TTL_MS = 5 * 60_000;
/**
 * Ten digits beginning with 6 to 9, without country code or spaces: 9876543210 passes,
 * +919876543210 does not.
 */
const PHONE = /^[6-9]\d{9}$/;
const PIN = /^\d{6}$/;
/**
 * Checks the shape only; profileChanges also runs Date.parse, which turns down 2024-13-01.
 */
const DOB = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Kept apart from the accounts because it covers phones that have no account yet and accounts
 * whose sign-up is unfinished.
 */
interface PhoneState {
  /** phone → when its code stops working */
  otpUntil: Map<string, number>;
  /** ids of accounts opened by a code that have no PIN yet */
  noPin: Set<string>;
}

const phoneState = (ctx: StandinContext) =>
  ctx.slot<PhoneState>("auth.phone", () => ({ otpUntil: new Map(), noPin: new Set() }));

/**
 * An empty body is null, which could not be destructured; the empty object makes each field
 * undefined, so the handlers' own checks answer with a 4xx reply.
 */
const fields = (req: StandinRequest) => (req.body ?? {}) as Record<string, unknown>;
const invalid = (message: string) => json(400, { success: false, message, error: message });

/** New accounts are told of it at sign-up, so they start with it. */
export const WELCOME_BONUS_ZVP = 100;

/**
 * Used by both verify-otp and register when the phone has no account. The caller must have checked
 * the phone, since its last four digits become the display name: 9876543210 gives "Player 3210".
 */
function openAccount(ctx: StandinContext, phone: string): StandinUser {
  const user: StandinUser = {
    id: `u_${randomBytes(6).toString("hex")}`,
    displayName: `Player ${phone.slice(-4)}`,
    phone,
    avatar: "1",
    zvpBalance: WELCOME_BONUS_ZVP,
  };
  // Until a PIN is chosen the account holds one nobody knows.
  ctx.accounts.add(user, randomBytes(16).toString("hex"));
  // This mark makes verify-otp ask for a PIN, check-phone report the phone as free and register
  // accept it. Only setPin removes it.
  phoneState(ctx).noPin.add(user.id);
  return ctx.accounts.user(user.id)!;
}

/**
 * Adds the same user again under the chosen PIN, then clears the mark; from then on register
 * answers 409 for this phone.
 */
function setPin(ctx: StandinContext, user: StandinUser, pin: string): void {
  ctx.accounts.add(user, pin);
  phoneState(ctx).noPin.delete(user.id);
}

/**
 * Gives either the user or a finished 401 reply, which the handler must tell apart with isReply
 * and return as it is.
 */
function signedIn(req: StandinRequest, ctx: StandinContext): StandinUser | Reply {
  return ctx.accounts.userOf(req) ?? json(401, { success: false, error: "Unauthorized", message: "Unauthorized" });
}
/**
 * Works as long as StandinUser has no numeric status field of its own.
 */
const isReply = (v: StandinUser | Reply): v is Reply => typeof (v as Reply).status === "number";

/**
 * Returns the changes, or a string with the error message. Nothing is applied here, so one bad
 * field leaves the whole profile as it was. Other keys, such as zvpBalance or phone, are ignored
 * and cannot be changed this way.
 */
function profileChanges(body: Record<string, unknown>): Partial<StandinUser> | string {
  const changes: Partial<StandinUser> = {};
  if (body.displayName !== undefined) {
    // The length is measured after trimming, so a name of spaces only counts as 0 characters and
    // is refused.
    const name = typeof body.displayName === "string" ? body.displayName.trim() : "";
    if (name.length < 1 || name.length > 30) return "Display name must be 1 to 30 characters";
    changes.displayName = name;
  }
  if (body.avatar !== undefined) {
    // Anything but a string of one to three digits becomes 0 and fails the range check. Going
    // through a number also drops leading zeros: "007" is stored as "7".
    const n = typeof body.avatar === "string" && /^\d{1,3}$/.test(body.avatar) ? Number(body.avatar) : 0;
    if (n < 1 || n > 116) return "Avatar must be 1 to 116";
    changes.avatar = String(n);
  }
  if (body.dob !== undefined) {
    if (typeof body.dob !== "string" || !DOB.test(body.dob) || Number.isNaN(Date.parse(body.dob))) return "Invalid date of birth";
    changes.dob = body.dob;
  }
  return changes;
}

export function authRoutes(r: Router<StandinContext>): void {
  r.post("/api/auth/send-otp", (req, ctx) => {
    const { phone } = fields(req);
    if (typeof phone !== "string" || !PHONE.test(phone)) return invalid("Enter a valid 10-digit mobile number");
    // Asking again replaces the old expiry, so the five minutes start anew.
    phoneState(ctx).otpUntil.set(phone, Date.now() + OTP_TTL_MS);
    return json(200, { success: true, message: "OTP sent successfully" });
  });

  // Replies with flat tokens and without expiresIn.
  r.post("/api/auth/verify-otp", (req, ctx) => {
    const { phone, otp } = fields(req);
    const state = phoneState(ctx);
    // Stays undefined when no code was requested for this phone, so the fixed code alone does not
    // sign anyone in.
    const until = typeof phone === "string" ? state.otpUntil.get(phone) : undefined;
    if (typeof phone !== "string" || until === undefined || until < Date.now() || otp !== STANDIN_OTP) {
      return invalid("Invalid or expired OTP");
    }
    // A code works once. A wrong attempt returns before this point and leaves the code usable
    // until it expires.
    state.otpUntil.delete(phone);
    const user = ctx.accounts.byPhone(phone) ?? openAccount(ctx, phone);
    const { accessToken, refreshToken } = ctx.accounts.issue(user.id);
    return json(200, {
      success: true,
      message: "OTP verified",
      user,
      accessToken,
      refreshToken,
      requirePin: state.noPin.has(user.id),
    });
  });

  r.post("/api/auth/set-pin", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const { pin } = fields(req);
    if (typeof pin !== "string" || !PIN.test(pin)) return invalid("PIN must be 6 digits");
    setPin(ctx, user, pin);
    return json(200, { success: true, message: "PIN set successfully" });
  });

  // Carries the tokens both nested and flat, and expiresIn at the top level.
  r.post("/api/auth/login", (req, ctx) => {
    const body = fields(req);
    const user = typeof body.phone === "string" ? ctx.accounts.byPhone(body.phone) : null;
    // An unknown phone and a wrong PIN get the same reply, so it does not tell which of the two
    // was wrong.
    if (!user || !ctx.accounts.checkPin(user.id, body.pin)) {
      return json(401, { success: false, error: "Invalid phone number or PIN" });
    }
    const pair = ctx.accounts.issue(user.id);
    return json(200, {
      success: true,
      message: "Login successful",
      user,
      ...pair,
      tokens: { accessToken: pair.accessToken, refreshToken: pair.refreshToken },
    });
  });

  r.get("/api/auth/check-phone", (req, ctx) => {
    const phone = req.query.get("phone") ?? "";
    if (!PHONE.test(phone)) return invalid("Enter a valid 10-digit mobile number");
    const user = ctx.accounts.byPhone(phone);
    // An account without a PIN counts as not existing, in step with register, which still accepts
    // that phone.
    return json(200, { success: true, exists: Boolean(user && !phoneState(ctx).noPin.has(user.id)) });
  });

  r.post("/api/auth/register", (req, ctx) => {
    const { phone, pin } = fields(req);
    if (typeof phone !== "string" || !PHONE.test(phone)) return invalid("Enter a valid 10-digit mobile number");
    if (typeof pin !== "string" || !PIN.test(pin)) return invalid("PIN must be 6 digits");
    const existing = ctx.accounts.byPhone(phone);
    if (existing && !phoneState(ctx).noPin.has(existing.id)) {
      return json(409, { success: false, message: "Phone number already registered", error: "Phone number already registered" });
    }
    // An account opened by verify-otp but left without a PIN is completed here, keeping its id and
    // balance, instead of being opened twice.
    const user = existing ?? openAccount(ctx, phone);
    setPin(ctx, user, pin);
    const stored = ctx.accounts.user(user.id)!;
    return json(200, { success: true, message: "Registration successful", user: stored, ...ctx.accounts.issue(user.id) });
  });

  r.post("/api/auth/refresh", (req, ctx) => {
    // The optional chaining covers an empty body: rotate then gets undefined, and a result without
    // a pair becomes 401.
    const pair = ctx.accounts.rotate((req.body as { refreshToken?: unknown } | null)?.refreshToken);
    if (!pair) return json(401, { success: false, error: "Invalid or expired refresh token" });
    return json(200, { success: true, ...pair });
  });

  r.get("/api/auth/me", (req, ctx) => {
    const user = ctx.accounts.userOf(req);
    if (!user) return json(401, { success: false, error: "Unauthorized" });
    return json(200, { success: true, user });
  });

  r.patch("/api/auth/profile", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const changes = profileChanges(fields(req));
    if (typeof changes === "string") return invalid(changes);
    // Reached only once every given field has passed; a body with no known field changes nothing
    // and still gets 200.
    Object.assign(user, changes);
    return json(200, { success: true, message: "Profile updated successfully", user });
  });

  // Ends the refresh token it is given; the access token may already have expired.
  r.post("/api/auth/logout", (req, ctx) => {
    // The result of revoke is not looked at, so the reply is the same whatever token was sent.
    ctx.accounts.revoke(fields(req).refreshToken);
    return json(200, { success: true, message: "Logged out" });
  });
}
