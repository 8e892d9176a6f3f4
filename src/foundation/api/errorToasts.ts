// The base query's class toasts and the actions tied to error classes.
import { toast } from "react-hot-toast";
import { setSuspended } from "@/foundation/slices/authSlice";
import { toastText } from "./endpointToasts";
import { isCloudflareChallenge, sanitizeError, type ApiFailure } from "./errors";
import { isQuietPath } from "./paths";
import { setRateLimitCooldown } from "./rateLimitCooldown";
import type { StoreAccess } from "./rawBaseQuery";

export function showErrorToast(message: string): void {
  toast.error(toastText(message));
}

export interface FailureContext {
  /** The path as the endpoint gave it (no origin, no separately given parameters). */
  path: string;
  suppressErrorToast?: boolean;
  /** The session has ended on this page or the player logs out: no toast, no dialog, only the cooldown. */
  muted?: boolean;
}

/** Whether the base query stays silent about this failure whatever its class. */
function isUntoasted(failure: ApiFailure, ctx: FailureContext): boolean {
  return (
    failure.status === 401 ||
    ctx.suppressErrorToast === true ||
    isQuietPath(ctx.path) ||
    isCloudflareChallenge(failure.data) ||
    failure.status === "PARSING_ERROR" ||
    // Only the caller knows whether a late action may still have gone through.
    failure.status === "TIMEOUT_ERROR"
  );
}

/** Acts on a failed request by its class: suspension, cooldown, or an error toast. */
export function reportFailure(failure: ApiFailure, ctx: FailureContext, api: StoreAccess): void {
  if (isUntoasted(failure, ctx)) return;
  const info = sanitizeError(failure);
  // The cooldown is no message: the sign-in dialog still needs it when nothing may be shown.
  if (info.class === "RATE_LIMITED") setRateLimitCooldown(ctx.path, info.retryAfter ?? 30);
  if (ctx.muted) return;
  switch (info.class) {
    case "ACCOUNT_ISSUE":
      if (info.isSuspended) {
        api.dispatch(setSuspended(true));
        return;
      }
      showErrorToast(info.message);
      return;
    case "AUTH_EXPIRED":
    case "CLOUDFLARE_CHALLENGE":
      return;
    default:
      showErrorToast(info.message);
  }
}
