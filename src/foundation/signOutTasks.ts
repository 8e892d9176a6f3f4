// Work that must happen on this device whenever a session ends (dropping the push subscription, so the
// next player here does not get the last one's invitations): a sign-out, an expiry, a suspension.
// Features register; whatever ends the session runs them.

type SignOutTask = () => void | Promise<void>;

/** The longest a session's end waits for its tasks. */
export const SIGN_OUT_TASKS_LIMIT_MS = 500;

const tasks = new Set<SignOutTask>();
let running: Promise<void> | null = null;

/** Registers a task; returns its removal. */
export function onSignOut(task: SignOutTask): () => void {
  tasks.add(task);
  return () => {
    tasks.delete(task);
  };
}

/** Runs every task; a failing or slow one never holds the sign-out longer than `limitMs`. */
export function runSignOutTasks(limitMs = SIGN_OUT_TASKS_LIMIT_MS): Promise<void> {
  if (tasks.size === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  const all = Promise.allSettled([...tasks].map((task) => Promise.resolve().then(task)));
  const run = Promise.race([all.then(() => undefined), limit]).finally(() => {
    clearTimeout(timer);
    if (running === run) running = null;
  });
  running = run;
  return run;
}

/** Calls `then` once the tasks now running have settled (at once when none run), e.g. before a page load. */
export function afterSignOutTasks(then: () => void): void {
  if (running) void running.then(then);
  else then();
}
