// Work that must happen on this device before a player signs out (dropping the push subscription, so
// the next player here does not get the last one's invitations). Features register; sign-out runs them.

type SignOutTask = () => void | Promise<void>;

const tasks = new Set<SignOutTask>();

/** Registers a task; returns its removal. */
export function onSignOut(task: SignOutTask): () => void {
  tasks.add(task);
  return () => {
    tasks.delete(task);
  };
}

/** Runs every task; a failing or slow one never holds the sign-out longer than `limitMs`. */
export async function runSignOutTasks(limitMs = 3000): Promise<void> {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  const all = Promise.allSettled([...tasks].map((task) => Promise.resolve().then(task)));
  await Promise.race([all.then(() => undefined), limit]);
}
