/*
 * Sets the lint rules for the project and enforces the direction of imports between its folders. A
 * general entry comes first, and narrower entries then swap in their own import limits for
 * particular folders and for tests. ESLint replaces a rule's options when a later entry matches
 * the same file, it does not merge them, so the order of the entries matters.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// Imports point down: app routes > shell > features (lobby, account, offline, admin, game screens and
// board) > game/core > foundation. Type-only imports count too. Test support (tests, `testing/`
// helpers, test-utils) may take the composed store from the shell; product code below it never does.
const FEATURES = ["@/game/*", "@/lobby/*", "@/account/*", "@/offline/*", "@/admin/*"];

/**
 * Builds the import rule from a folder's banned patterns plus two shared ones, index files and app
 * routes. An empty group therefore still bans those two.
 */
function restrict(group, message) {
  return { "no-restricted-imports": ["error", { patterns: [{ group: ["**/index", "@/app/*", ...group], message }] }] };
}

/**
 * A test in src/foundation matches the general entry, the foundation entry and the foundation test
 * entry. The last one wins, so features stay banned but the shell is allowed. The later entry for
 * testing folders ignores foundation and game/core, or its empty list would lift their limits.
 */
export default tseslint.config(
  { ignores: ["node_modules/", ".next/", "out/", "public/", "test-results/", "playwright-report/", "next-env.d.ts"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      ...restrict(["@/shell/*"], "No barrels; nothing imports src/app; only routes import the shell."),
    },
  },
  {
    files: ["src/foundation/**/*.{ts,tsx}"],
    rules: restrict([...FEATURES, "@/shell/*"], "foundation imports no feature folder and not the shell."),
  },
  {
    files: ["src/game/core/**/*.{ts,tsx}"],
    rules: restrict(
      ["@/game/board/*", "@/game/screen/*", "@/lobby/*", "@/account/*", "@/offline/*", "@/admin/*", "@/shell/*"],
      "game/core imports only foundation.",
    ),
  },
  {
    files: ["src/foundation/**/*.test.{ts,tsx}", "src/foundation/**/testing/**", "src/foundation/test-utils.tsx"],
    rules: restrict(FEATURES, "foundation's tests import no feature folder."),
  },
  {
    files: ["src/game/core/**/*.test.{ts,tsx}", "src/game/core/**/testing/**"],
    rules: restrict(
      ["@/game/board/*", "@/game/screen/*", "@/lobby/*", "@/account/*", "@/offline/*", "@/admin/*"],
      "game/core's tests import only foundation and the composed store.",
    ),
  },
  {
    files: ["src/{game/board,game/screen,lobby,account,offline,admin}/**/*.{test.ts,test.tsx}", "src/**/testing/**"],
    ignores: ["src/foundation/**", "src/game/core/**"],
    rules: restrict([], "No barrels; nothing imports src/app."),
  },
  {
    // Routes and the shell (provider tree, dashboard layout, store) compose every area.
    files: ["src/app/**/*.{ts,tsx}", "src/shell/**/*.{ts,tsx}"],
    rules: restrict([], "No barrels; nothing imports src/app."),
  },
  {
    files: ["scripts/**/*.{js,mjs}", "*.mjs", ".ci/**/*.mjs"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly", setTimeout: "readonly", clearTimeout: "readonly", Buffer: "readonly", fetch: "readonly" } },
  },
);
