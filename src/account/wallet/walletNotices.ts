// What the wallet's actions tell the player (toasts) and the console. A failure is logged by its
// class and status only: requests and their arguments carry PINs and bank details.
import { toast } from "react-hot-toast";
import { sanitizeError } from "@/foundation/api/errors";
import { isRecord } from "@/foundation/records";

export interface WalletNotices {
  error(text: string): void;
  success(text: string): void;
  /** Neither done nor failed: the server may still complete the action. */
  info(text: string): void;
  log(label: string, failure: unknown): void;
}

export interface FailureSummary {
  class: string;
  status?: number | string;
}

export function failureSummary(failure: unknown): FailureSummary {
  if (failure instanceof Error) return { class: failure.name };
  if (!isRecord(failure)) return { class: typeof failure };
  const { status, code } = failure;
  if (typeof status === "number" || typeof status === "string") return { class: sanitizeError(failure).class, status };
  if (typeof code === "number" || typeof code === "string") return { class: "CheckoutError", status: code };
  if ("success" in failure) return { class: "Refused", status: `success ${String(failure.success)}` };
  return { class: typeof failure.name === "string" ? failure.name : "object" };
}

export const walletNotices: WalletNotices = {
  error: (text) => void toast.error(text),
  success: (text) => void toast.success(text),
  info: (text) => void toast(text, { icon: "⏳" }),
  log: (label, failure) => console.error(label, failureSummary(failure)),
};
