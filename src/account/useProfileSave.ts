"use client";
import { useCallback } from "react";
import { toast } from "react-hot-toast";
import { useUpdateProfileMutation, type ProfileUpdate } from "@/foundation/api/authApi";
import { MESSAGES } from "@/foundation/api/errors";
import { isConfirmed } from "@/foundation/api/replyRules";
import { readUser } from "@/foundation/api/userRecord";
import { useAppDispatch } from "@/foundation/hooks";
import { updateUser } from "@/foundation/slices/authSlice";

/**
 * Saves a profile change and stores the reply's user; true once saved. A failed request is
 * already announced by the endpoint, so only a reply that says it did not save adds a toast.
 */
export function useProfileSave() {
  const [updateProfile] = useUpdateProfileMutation();
  const dispatch = useAppDispatch();
  return useCallback(
    async (change: ProfileUpdate): Promise<boolean> => {
      try {
        const reply = await updateProfile(change).unwrap();
        if (!isConfirmed(reply)) {
          toast.error(MESSAGES.generic);
          return false;
        }
        const user = readUser(reply.user);
        if (user) dispatch(updateUser(user));
        return true;
      } catch {
        return false;
      }
    },
    [updateProfile, dispatch],
  );
}
