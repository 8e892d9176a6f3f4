"use client";
import { Suspense, useState } from "react";
import { lazyWidget } from "@/foundation/lazyWidget";
import { usePinPending } from "./usePinPending";

const SetPinDialog = lazyWidget(() => import("./SetPinDialog").then((m) => m.SetPinDialog));

/** The signed-in pages' "Set your PIN" dialog, while the pin-pending mark names the signed-in player. */
export function PinPendingGate() {
  const pending = usePinPending();
  const [left, setLeft] = useState(false);
  if (!pending || left) return null;
  return (
    <Suspense fallback={null}>
      <SetPinDialog onLeave={() => setLeft(true)} />
    </Suspense>
  );
}
