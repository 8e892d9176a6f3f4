"use client";
// Entering the admin bearer for this tab. The token is kept in session storage only and never shown.
import { KeyRound } from "lucide-react";
import { useEffect, useState, type FormEvent } from "react";
import { readAdminToken, setSessionAdminToken } from "./adminToken";
import { useBoardTheme } from "./BoardThemeProvider";

export function AdminTokenField() {
  const { fetchThemes } = useBoardTheme();
  const [draft, setDraft] = useState("");
  // Starts false so that the first render in the browser matches the static page; the effect then
  // corrects it.
  const [hasToken, setHasToken] = useState(false);
  // Read after the first render: the static page knows of no token.
  useEffect(() => setHasToken(readAdminToken() !== null), []);

  // A blank token is ignored. The token is stored before the themes are fetched, so that the fetch
  // can use it, and the draft is emptied so the token does not linger in the field.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const token = draft.trim();
    if (!token) return;
    setSessionAdminToken(token);
    setDraft("");
    setHasToken(true);
    void fetchThemes();
  };
  // Reads the token again instead of assuming there is none: while `readAdminToken` still returns
  // one, the placeholder and the Forget button keep saying so.
  const forget = () => {
    setSessionAdminToken(null);
    setHasToken(readAdminToken() !== null);
  };

  // The field shows the draft alone. A stored token is hinted at by the placeholder and is not put
  // back into the input.
  return (
    <form onSubmit={submit} className="flex items-center gap-2 px-4 pb-3 text-xs text-white/70">
      <KeyRound size={14} aria-hidden="true" />
      <input
        type="password"
        aria-label="Admin token"
        autoComplete="off"
        placeholder={hasToken ? "Token set for this tab" : "Admin token"}
        className="min-w-0 flex-1 rounded-md border border-white/20 bg-black/30 px-2 py-1 text-white"
        value={draft}
        onChange={(e) => setDraft(e.target.value)}
      />
      <button type="submit" className="rounded-md bg-white/10 px-2 py-1 text-white hover:bg-white/20" disabled={!draft.trim()}>
        Use token
      </button>
      {hasToken && (
        <button type="button" className="rounded-md px-2 py-1 hover:bg-white/10" onClick={forget}>
          Forget
        </button>
      )}
    </form>
  );
}
