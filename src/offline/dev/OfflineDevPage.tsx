"use client";
// Test-build page: the lobby's two prompts as the lobby composes them, and the push state of the store,
// so browser tests can drive the install offer, the permission offer and pushes without the lobby.
import { usePathname } from "next/navigation";
import { useState } from "react";
import { useAppSelector } from "@/foundation/hooks";
import { runSignOutTasks } from "@/foundation/signOutTasks";
import { LobbyNotificationPrompt } from "../LobbyNotificationPrompt";
import { PwaInstallPrompt } from "../PwaInstallPrompt";

export function OfflineDevPage() {
  // Selects the whole slice, so any change to it redraws the readout.
  const notifications = useAppSelector((s) => s.notifications);
  const pathname = usePathname();
  // Goes from "idle" to "running" to "done". The last step happens only when the tasks' promise
  // resolves, so a test can wait for that text.
  const [signOut, setSignOut] = useState("idle");
  // `createdAt`, `read` and `dismissed` are taken out of each item, so the printed text does not
  // vary with the clock or with those flags. A missing toast becomes null because `JSON.stringify`
  // would drop an undefined field.
  const readout = {
    pushPermission: notifications.pushPermission,
    isPushSubscribed: notifications.isPushSubscribed,
    activeToastId: notifications.activeToast?.id ?? null,
    items: notifications.notifications.map(({ createdAt: _c, read: _r, dismissed: _d, ...item }) => item),
  };
  return (
    <>
      <PwaInstallPrompt />
      <LobbyNotificationPrompt />
      <main className="mx-auto flex max-w-md flex-col gap-3 p-6">
        <h1 className="text-xl font-bold">Offline shell</h1>
        <p>
          Path: <span data-testid="pathname">{pathname}</span>
        </p>
        <button
          type="button"
          className="rounded bg-violet-600 px-4 py-2 text-white"
          onClick={() => {
            // Set before the tasks start, so "running" is requested before "done" can be.
            setSignOut("running");
            void runSignOutTasks().then(() => setSignOut("done"));
          }}
        >
          Run sign-out tasks
        </button>
        <p>
          Sign-out tasks: <span data-testid="sign-out">{signOut}</span>
        </p>
        <pre data-testid="notifications-state" className="text-xs whitespace-pre-wrap">
          {JSON.stringify(readout, null, 1)}
        </pre>
      </main>
    </>
  );
}
