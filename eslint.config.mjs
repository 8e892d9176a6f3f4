import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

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
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/index", "@/app/*", "@/shell/*"], message: "No barrels; nothing imports src/app; only routes import the shell." }] },
      ],
    },
  },
  {
    files: ["src/foundation/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["@/game/*", "@/lobby/*", "@/account/*", "@/offline/*", "@/admin/*", "@/app/*", "@/shell/*"], message: "foundation imports no feature folder." }] },
      ],
    },
  },
  {
    files: ["src/game/core/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["@/game/board/*", "@/game/screen/*", "@/lobby/*", "@/account/*", "@/offline/*", "@/admin/*", "@/app/*", "@/shell/*"], message: "game/core imports only foundation." }] },
      ],
    },
  },
  {
    // Routes and the shell (provider tree, dashboard layout) compose every area.
    files: ["src/app/**/*.{ts,tsx}", "src/shell/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/index", "@/app/*"], message: "No barrels; nothing imports src/app." }] },
      ],
    },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "*.mjs", ".ci/**/*.mjs"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly", setTimeout: "readonly", clearTimeout: "readonly", Buffer: "readonly", fetch: "readonly" } },
  },
);
