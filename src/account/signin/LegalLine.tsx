/** "<lead> Terms of Service and Privacy Policy", both ordinary links (full page loads). */
export function LegalLine({ lead, terms, and, privacy }: { lead: string; terms: string; and: string; privacy: string }) {
  return (
    <p className="text-center text-xs text-gray-500 dark:text-gray-400">
      {lead}{" "}
      <a href="/terms" className="font-medium text-[var(--primary-text)] underline">
        {terms}
      </a>{" "}
      {and}{" "}
      <a href="/privacy-policy" className="font-medium text-[var(--primary-text)] underline">
        {privacy}
      </a>
    </p>
  );
}

/** The legal line under the sign-up dialogs (fixed English texts). */
export function SignUpLegalLine() {
  return (
    <LegalLine
      lead="By creating an account, you agree to our"
      terms="Terms of Service"
      and="and"
      privacy="Privacy Policy"
    />
  );
}
