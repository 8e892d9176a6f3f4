// Native app shell detection. Only the shell's own answers count: a bridge object that merely
// exists on the page (injected by an extension or a test) does not make this a native app.
import { Capacitor } from "@capacitor/core";

export type NativePlatform = "android" | "ios" | "web";

export function getNativePlatform(): NativePlatform {
  try {
    const platform = Capacitor.getPlatform();
    if ((platform === "android" || platform === "ios") && Capacitor.isNativePlatform()) return platform;
    return "web";
  } catch {
    return "web";
  }
}

export function isNativeShell(): boolean {
  return getNativePlatform() !== "web";
}

/** Whether the shell itself reports a native platform (the checkout plugin is reachable only then). */
export function reportsNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/**
 * The screens' native-shell test: the shell reports a native platform, or names "android" or "ios"
 * as its platform. A Capacitor object that merely exists (it does in every browser) counts for nothing.
 */
export function isNativeAppShell(): boolean {
  if (reportsNativePlatform()) return true;
  try {
    const platform = Capacitor.getPlatform();
    return platform === "android" || platform === "ios";
  } catch {
    return false;
  }
}
