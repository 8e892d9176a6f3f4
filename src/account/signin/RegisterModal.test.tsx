// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";

// Vitest hoists this call above the imports, so the modules under test receive the mock. The same
// callable object serves as default and named export, which covers either import style.
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

import { renderWithProviders } from "@/foundation/test-utils";
import { deferred, fakeAuthServer, healthyAuth, signedInState, advance as wait, useScreenFakeTimers } from "./testing/signInTestKit";
import { RegisterModal } from "./RegisterModal";
import { PIN_PENDING_KEY } from "./pinPending";


/**
 * Replaced before each test, so replies and recorded requests do not carry over.
 */
let server: ReturnType<typeof fakeAuthServer>;
/**
 * Counts calls to `onClose` alone; switching to login hides the dialog without touching it.
 */
const closed = vi.fn();

/**
 * Plays the parent that owns `isOpen`. Without real state behind it, a close would be recorded but
 * the dialog would stay on screen, and reopening could not be tested.
 */
function Host({ resumePin = false }: { resumePin?: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <RegisterModal
        isOpen={open}
        resumePin={resumePin}
        onClose={() => {
          // Recorded before the state changes, so the count reflects the call itself and not a
          // later render.
          closed();
          setOpen(false);
        }}
        onSwitchToLogin={() => setOpen(false)}
      />
    </>
  );
}

const mount = () => renderWithProviders(<Host />);

const phoneField = () => screen.getByLabelText("Phone Number") as HTMLInputElement;
/**
 * Sets the whole value in one change event, so it stands for a paste as well as for typing.
 */
const typePhone = (text: string) => fireEvent.change(phoneField(), { target: { value: text } });
const button = (name: string | RegExp) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * Finds inputs by their textbox role, which works for the code boxes because they are plain text.
 */
const boxes = (group: string) => within(screen.getByRole("group", { name: group })).getAllByRole("textbox");
/**
 * Password inputs have no ARIA role, so the PIN boxes have to be found by element.
 */
const pinBoxes = (group: string) =>
  Array.from(screen.getByRole("group", { name: group }).querySelectorAll("input")) as HTMLInputElement[];
/**
 * Sends one change event per digit, from the first box on. With six digits the last event lands in
 * box index 5, which is what submits a one-time code.
 */
const fill = (inputs: HTMLElement[], digits: string) =>
  [...digits].forEach((d, i) => fireEvent.change(inputs[i], { target: { value: d } }));

/**
 * The 500 ms pause lets the availability check go out; until it says the number is free, Send OTP
 * is disabled and the click would do nothing. The last wait lets the send reply arrive.
 */
async function toCodeStep(phone = "9876500001") {
  typePhone(phone);
  await wait(500);
  fireEvent.click(button("Send OTP"));
  await wait();
}

/**
 * Needs no click on a verify button, because filling the sixth box submits the code.
 */
async function toPinStep() {
  await toCodeStep();
  fill(boxes("Enter OTP"), "246810");
  await wait();
}

// Storage is cleared because the pending PIN mark would otherwise leak from one test into the
// next. The healthy replies are the baseline that single tests override.
beforeEach(() => {
  useScreenFakeTimers();
  localStorage.clear();
  closed.mockReset();
  server = fakeAuthServer();
  healthyAuth(server);
});
// Fake timers and stubbed globals outlast a test unless they are undone here.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("RegisterModal phone step", () => {
  it("checks a full valid number once the player pauses for 500 ms, and never a refused one", async () => {
    mount();
    // Five digits are too few to check, so this edit leads to no request of its own.
    typePhone("98765");
    typePhone("9876500001");
    expect(screen.getByLabelText("Checking number")).toBeTruthy();
    // The second full number arrives 400 ms after the first and restarts the pause. At 800 ms in
    // total nothing has been sent, and 100 ms more completes 500 ms for the second number, the
    // only one checked.
    await wait(400);
    typePhone("9876500002");
    await wait(400);
    expect(server.sent("GET /api/auth/check-phone")).toHaveLength(0);
    await wait(100);
    expect(server.sent("GET /api/auth/check-phone").map((r) => r.query.phone)).toEqual(["9876500002"]);
    await wait();
    expect(screen.getByText("Phone number available")).toBeTruthy();
    expect(button("Send OTP").disabled).toBe(false);

    // A wrong first digit is refused at once, without the pause. The request count stays at 1 even
    // after a full second.
    typePhone("5876500002");
    expect(screen.getByRole("alert").textContent).toBe("Invalid mobile number (must start with 6-9)");
    await wait(1000);
    expect(server.sent("GET /api/auth/check-phone")).toHaveLength(1);
    expect(button("Send OTP").disabled).toBe(true);
  });

  it("takes a pasted +91 number as the national number and checks it", async () => {
    mount();
    // Twelve digits and two kinds of separator come down to the ten national digits, both in the
    // field and in the request.
    typePhone("+91 98765 43210");
    expect(phoneField().value).toBe("9876543210");
    await wait(500);
    expect(server.sent("GET /api/auth/check-phone").map((r) => r.query.phone)).toEqual(["9876543210"]);
  });

  it("drops a late availability reply for a number no longer in the field", async () => {
    // Holds back the reply for the first number, while the second number gets the healthy reply
    // straight away.
    const late = deferred();
    server.once("GET /api/auth/check-phone", late.answer);
    mount();
    typePhone("9876500001");
    await wait(500);
    typePhone("9876500002");
    await wait(500);
    await wait();
    expect(screen.getByText("Phone number available")).toBeTruthy();
    // The old number now turns out to be taken. If this reply were applied, the free number in the
    // field would be marked as registered and Send OTP disabled.
    late.resolve({ body: { exists: true } });
    await wait();
    expect(screen.queryByText("This number is already registered")).toBeNull();
    expect(button("Send OTP").disabled).toBe(false);
  });

  it("refuses a taken number", async () => {
    // Unlike `once`, this answer stands for every check in the test.
    server.on("GET /api/auth/check-phone", { body: { exists: true } });
    mount();
    typePhone("9876543210");
    await wait(500);
    expect(screen.getByRole("alert").textContent).toBe("This number is already registered");
    expect(screen.getByLabelText("Number not usable")).toBeTruthy();
    expect(button("Send OTP").disabled).toBe(true);
  });
});

describe("RegisterModal code and PIN steps", () => {
  // Walks the whole path in one test, because each step relies on what the one before left behind:
  // the number, the session and the pending mark.
  it("registers: code sent, sixth digit submits, PIN set, then onboarding 1500 ms after the success view", async () => {
    const { store } = mount();
    await toCodeStep();
    expect(server.sent("POST /api/auth/send-otp")[0].body).toEqual({ phone: "9876500001" });
    expect(screen.getByText("+91 9876500001")).toBeTruthy();
    expect(screen.getByText("Resend OTP in 30s")).toBeTruthy();

    const code = boxes("Enter OTP");
    // Five digits and then the sixth typed into an earlier box (the last one filled) send nothing.
    fill(code.slice(0, 4), "2468");
    // Box index 5 receives a digit while index 4 is still empty, so the position is right but the
    // code is incomplete.
    fireEvent.change(code[5], { target: { value: "0" } });
    expect(server.sent("POST /api/auth/verify-otp")).toHaveLength(0);
    // Now the code is complete, but the digit went into index 4. Both conditions must hold at the
    // same edit for it to be sent.
    fireEvent.change(code[4], { target: { value: "1" } });
    await wait();
    expect(code.map((box) => (box as HTMLInputElement).value).join("")).toBe("246810");
    expect(server.sent("POST /api/auth/verify-otp")).toHaveLength(0);
    // The sixth digit typed into the last box submits.
    fireEvent.change(code[5], { target: { value: "" } });
    // The box had to be emptied first: React reports no change when an input is set to the value
    // it already holds.
    fireEvent.change(code[5], { target: { value: "0" } });
    await wait();
    expect(server.sent("POST /api/auth/verify-otp")[0].body).toEqual({ phone: "9876500001", otp: "246810" });
    expect(screen.getByText("Phone verified: +91 9876500001")).toBeTruthy();
    expect(store.getState().auth.isAuthenticated).toBe(true);
    // Verification writes the mark with the player's id, before any PIN exists. It is gone again
    // once the PIN is accepted.
    expect(localStorage.getItem(PIN_PENDING_KEY)).toBe("u_new");

    fill(pinBoxes("Set 6-Digit PIN"), "482913");
    // Differs from the PIN in the last digit alone, so retyping that one box is enough to make
    // them match.
    fill(pinBoxes("Confirm PIN"), "482914");
    expect(screen.getByText("PINs don't match")).toBeTruthy();
    expect(button("Create Account").disabled).toBe(true);
    fireEvent.change(pinBoxes("Confirm PIN")[5], { target: { value: "" } });
    fireEvent.change(pinBoxes("Confirm PIN")[5], { target: { value: "3" } });
    expect(screen.getByText("PINs match")).toBeTruthy();
    fireEvent.click(button("Create Account"));
    await wait();
    // The bearer token shows that the session from the verification was in the store before the
    // PIN request went out.
    expect(server.sent("POST /api/auth/set-pin")[0]).toMatchObject({ body: { pin: "482913" }, authorization: "Bearer h.a.s" });
    expect(screen.getByText("Welcome to Zolvanta!")).toBeTruthy();
    expect(localStorage.getItem(PIN_PENDING_KEY)).toBeNull();

    // Tests both sides of the 1500 ms limit: still open after 1499 ms, closed exactly once 1 ms
    // later.
    await wait(1499);
    expect(closed).not.toHaveBeenCalled();
    await wait(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.showOnboarding).toBe(true);
  });

  it("stores the verified session for 900 s when the reply gives no lifetime (never one hour)", async () => {
    const { store } = mount();
    await toPinStep();
    // 900 s is 900,000 ms. The exact comparison depends on the clock not moving between storing
    // the session and this line.
    expect(store.getState().auth.tokenExpiry).toBe(Date.now() + 900_000);
  });

  it("hides the confirmation while the PIN breaks the rule and keeps its digits", async () => {
    mount();
    await toPinStep();
    fill(pinBoxes("Set 6-Digit PIN"), "482913");
    fill(pinBoxes("Confirm PIN"), "482913");
    // With five digits left the PIN is incomplete, so the confirmation group is taken out of the
    // page, not merely disabled.
    fireEvent.change(pinBoxes("Set 6-Digit PIN")[5], { target: { value: "" } });
    expect(screen.queryByRole("group", { name: "Confirm PIN" })).toBeNull();
    // Six digits are not enough by themselves: a sequential PIN is refused with its own message.
    fill(pinBoxes("Set 6-Digit PIN"), "123456");
    expect(screen.getByRole("alert").textContent).toBe("PIN cannot be sequential");
    fill(pinBoxes("Set 6-Digit PIN"), "482913");
    // The confirmation was never typed again, so its digits must have been kept outside the hidden
    // boxes. They are looked up anew because the group was removed meanwhile.
    expect(pinBoxes("Confirm PIN").map((b) => b.value).join("")).toBe("482913");
    expect(button("Create Account").disabled).toBe(false);
  });

  it("offers Resend OTP only after 30 s; a resend empties the boxes and starts again", async () => {
    mount();
    await toCodeStep();
    // Three digits make the later emptying visible; with untouched boxes the check would pass
    // without proving anything.
    fill(boxes("Enter OTP").slice(0, 3), "246");
    // After 29 of the 30 seconds the label still counts 1 s, and one more second turns it into a
    // button.
    await wait(29_000);
    expect(screen.getByText("Resend OTP in 1s")).toBeTruthy();
    await wait(1000);
    fireEvent.click(button("Resend OTP"));
    await wait();
    // The count of two includes the first send from the phone step.
    expect(server.sent("POST /api/auth/send-otp")).toHaveLength(2);
    expect(boxes("Enter OTP").map((b) => (b as HTMLInputElement).value).join("")).toBe("");
    expect(screen.getByText("Resend OTP in 30s")).toBeTruthy();
  });

  // Going back must not be a way around the wait between two codes, so the countdown from the
  // first send also holds the phone step's button.
  it("holds Send OTP after Change phone number until the resend countdown ends", async () => {
    mount();
    await toCodeStep();
    fireEvent.click(button("Change phone number"));
    expect(phoneField().value).toBe("9876500001");
    // Matched by pattern because the label carries the remaining seconds.
    expect(button(/Send OTP in \d+s/).disabled).toBe(true);
    await wait(30_000);
    expect(button("Send OTP").disabled).toBe(false);
  });

  // Each row gives a name, the request that fails, its reply and the text the player should see.
  // The two rows with status 200 cover replies that fail without an HTTP error: one says so
  // itself, the other lacks the tokens.
  it.each([
    ["check-phone", "GET /api/auth/check-phone", { status: 500, body: { message: "db down" } }, "Our servers are busy. Please try again shortly."],
    ["send-otp", "POST /api/auth/send-otp", { status: 429, body: { message: "slow down" }, headers: { "Retry-After": "20" } }, "Please wait a moment before trying again."],
    ["send-otp refusal", "POST /api/auth/send-otp", { status: 200, body: { success: false, message: "SMS quota" } }, "Something went wrong. Please try again."],
    ["verify-otp", "POST /api/auth/verify-otp", { status: 400, body: { message: "Invalid or expired OTP" } }, "Please check your input and try again."],
    ["verify-otp without tokens", "POST /api/auth/verify-otp", { status: 200, body: { success: true } }, "Something went wrong. Please try again."],
  ])("a failed %s shows the sanitized message, never the server's", async (_name, key, reply, message) => {
    // Fails the first matching request only, so the other requests on the way still succeed.
    server.once(key, reply);
    mount();
    // Only verification failures need a filled code. In the other rows `toCodeStep` itself meets
    // the failure and stays on the phone step; when the number check fails, its click lands on a
    // disabled button.
    if (key.includes("verify")) {
      await toCodeStep();
      fill(boxes("Enter OTP"), "246810");
    } else {
      await toCodeStep();
    }
    await wait();
    expect(screen.getByRole("alert").textContent).toBe(message);
    // Searches the whole page, so a server text shown outside the alert would be caught too.
    expect(document.body.textContent).not.toMatch(/db down|slow down|SMS quota|Invalid or expired OTP/);
  });

  it("a failed verification keeps the boxes; editing a box clears the message", async () => {
    server.once("POST /api/auth/verify-otp", { status: 400, body: {} });
    mount();
    await toCodeStep();
    fill(boxes("Enter OTP"), "246810");
    await wait();
    // All six boxes are full, yet the button stays disabled, so the refused code cannot be sent
    // again unchanged from there.
    expect(button("Verify OTP").disabled).toBe(true);
    // Any edit clears the message, even one that only empties a box.
    fireEvent.change(boxes("Enter OTP")[5], { target: { value: "" } });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("RegisterModal logs", () => {
  it("never logs the phone number, the code, the PIN or a token, failures included", async () => {
    // Installed before mounting, so output from the first render is caught as well. The spies
    // still pass calls on to the console.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((m) => vi.spyOn(console, m));
    // One failure at each of the two later steps brings the error paths into the recorded output;
    // the second try at each succeeds.
    server.once("POST /api/auth/verify-otp", { status: 500, body: { message: "boom" } });
    server.once("POST /api/auth/set-pin", { status: 503, body: {} });
    mount();
    await toCodeStep();
    fill(boxes("Enter OTP"), "246810");
    await wait();
    // Emptying and refilling the last box submits the same code again after the failure.
    fireEvent.change(boxes("Enter OTP")[5], { target: { value: "" } });
    fireEvent.change(boxes("Enter OTP")[5], { target: { value: "0" } });
    await wait();
    fill(pinBoxes("Set 6-Digit PIN"), "482913");
    fill(pinBoxes("Confirm PIN"), "482913");
    fireEvent.click(button("Create Account"));
    await wait();
    // The first click met the 503, so the success view must not show and the form has to remain
    // for the second click.
    expect(screen.queryByText("Welcome to Zolvanta!")).toBeNull();
    fireEvent.click(button("Create Account"));
    // Covers the reply and the full delay before the close, so logging during the hand-off is
    // included.
    await wait(1500);
    expect(closed).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    // Checks the number, the code, the PIN and both tokens against everything the five console
    // methods received.
    for (const secret of ["9876500001", "246810", "482913", "h.a.s", "h.r.s"]) expect(logged).not.toContain(secret);
  });
});

describe("RegisterModal closing", () => {
  it("asks before leaving on the PIN step; leaving keeps the player signed in with the mark", async () => {
    const { store } = mount();
    await toPinStep();
    // The player is already signed in at this point, so the close button opens a question instead
    // of calling `onClose`.
    fireEvent.click(button("Close registration modal"));
    expect(screen.getByRole("dialog", { name: "Leave without a PIN?" })).toBeTruthy();
    fireEvent.click(button("Set PIN now"));
    expect(closed).not.toHaveBeenCalled();
    // Escape has to take the same guarded path as the button. It is sent to the focused element,
    // as a real key press would be.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    fireEvent.click(button("Leave without PIN"));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.isAuthenticated).toBe(true);
    // Leaving keeps the mark, which is what allows the PIN step to be offered again later.
    expect(localStorage.getItem(PIN_PENDING_KEY)).toBe("u_new");
  });

  // Before verification nothing is lost by leaving, so there is no question to answer.
  it("closes at once before the PIN step, and opens again on an empty phone step", async () => {
    mount();
    await toCodeStep();
    fireEvent.click(button("Close registration modal"));
    expect(closed).toHaveBeenCalledTimes(1);
    await wait(200);
    fireEvent.click(button("reopen"));
    // The number and its availability belonged to the closed flow. An empty field shows that
    // reopening starts a new one.
    expect(phoneField().value).toBe("");
    expect(screen.queryByText("Phone number available")).toBeNull();
  });

  it("resumes on the PIN step for a signed-in player without a PIN", async () => {
    localStorage.setItem(PIN_PENDING_KEY, "u_new");
    // The store is the only source of the number here, since no phone was typed and no code was
    // requested in this test.
    renderWithProviders(<Host resumePin />, {
      preloadedState: signedInState({ id: "u_new", phone: "9876500001" }),
    });
    expect(screen.getByText("Phone verified: +91 9876500001")).toBeTruthy();
    fill(pinBoxes("Set 6-Digit PIN"), "482913");
    fill(pinBoxes("Confirm PIN"), "482913");
    fireEvent.click(button("Create Account"));
    await wait();
    // A resumed PIN clears the mark just as a first registration does.
    expect(localStorage.getItem(PIN_PENDING_KEY)).toBeNull();
  });
});
