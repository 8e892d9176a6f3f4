// The signed-in player as a reply sends it, taken only when the fields the screens read have their
// types: a stored user is persisted, so a bad one would break every page until the next sign-in.
import type { User } from "@/foundation/slices/authSlice";
import { isRecord } from "@/foundation/records";
import { amountOf, idText } from "./replyFields";

const TEXT_FIELDS = ["displayName", "phone"] as const;

/** The user to store, with ids and the avatar as text and the balance as a number; null when unfit. */
export function readUser(value: unknown): User | null {
  if (!isRecord(value)) return null;
  const user: User = { ...value };
  for (const field of ["id", "uid", "avatar"] as const) {
    if (value[field] === undefined || value[field] === null) continue;
    const text = idText(value[field]);
    if (text === undefined) return null;
    user[field] = text;
  }
  for (const field of TEXT_FIELDS) {
    if (value[field] !== undefined && value[field] !== null && typeof value[field] !== "string") return null;
  }
  if (value.zvpBalance !== undefined && value.zvpBalance !== null) {
    const balance = amountOf(value.zvpBalance);
    if (balance === undefined) return null;
    user.zvpBalance = balance;
  }
  return user;
}
