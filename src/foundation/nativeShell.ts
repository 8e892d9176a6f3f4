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
