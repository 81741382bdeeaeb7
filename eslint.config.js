/*
 * Lints the project in layers: shared rules for the whole tree, React hook rules for the sources,
 * import and global bans for pure code, then bans between sports. ESLint applies matching entries
 * in order, and a later setting of a rule replaces the earlier options instead of merging them.
 * The sport entries therefore come last and repeat any import ban that must survive.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Code that must run the same in Node and the browser: no UI, DOM or device layers.
const pureFiles = [
  "src/time/**/*.ts",
  "src/records/**/*.ts",
  "src/net/**/*.ts",
  "src/daylist/records.ts",
  "src/daylist/getdata.ts",
  "src/daylist/finallist.ts",
  "src/daylist/entries.ts",
  "src/daylist/rowrules.ts",
  "src/frame/alert.ts",
  "src/frame/contract.ts",
  "src/frame/session.ts",
  "src/frame/sharelink.ts",
  "src/frame/detail.ts",
  "src/frame/textlayout.ts",
  "src/frame/scalelabels.ts",
  "src/sports/*/feed.ts",
  "src/sports/*/cleanup.ts",
  "src/sports/*/engine.ts",
  "src/sports/rating.ts",
  "src/sports/*/rating.ts",
];
/**
 * Matched against the import path as written, not the resolved file. Used twice: for all pure
 * files, and again in each sport's own entry.
 */
const purePatterns = [
  {
    group: ["react", "react-dom", "react/*", "react-dom/*", "preact", "preact/*"],
    message: "Pure code imports no UI.",
  },
  {
    group: ["**/platform/**", "**/platform"],
    message: "Pure code takes device layers as parameters.",
  },
  {
    group: [
      "**/shell/**",
      "**/frame/dialog",
      "**/frame/TextLayout",
      "**/frame/Crest",
      "**/frame/store",
      "**/frame/GameScreen",
      "**/view",
    ],
    message: "Pure code imports no views.",
  },
];
/**
 * Folder names under src/sports; a folder left out gets no ban in either direction.
 */
const sports = ["baseball", "basketball", "hockey", "soccer", "tennis", "cricket", "testcricket"];

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "public/**", ".scratch/**", ".pv-*"] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", destructuredArrayIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/**/*.tsx", "src/**/*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    files: pureFiles,
    rules: {
      "no-restricted-imports": ["error", { patterns: purePatterns }],
      "no-restricted-globals": [
        "error",
        "window",
        "document",
        "navigator",
        "localStorage",
        "fetch",
      ],
    },
  },
  ...sports.flatMap((sport) => {
    // Two spellings per sport: "../tennis/feed" has no "sports" segment, so the first pattern
    // alone would miss it.
    const others = sports
      .filter((other) => other !== sport)
      .map((other) => ({
        group: [`**/sports/${other}/**`, `../${other}/**`],
        message: "A sport never imports another sport; share through frame/ or a shared module.",
      }));
    // Order matters: src/sports/hockey/feed.ts matches both entries, and the second wins with the
    // pure bans plus the six other sports. Swapped, it would lose the pure import bans; the
    // restricted globals stay either way, as neither entry sets that rule.
    return [
      {
        files: [`src/sports/${sport}/**`],
        rules: { "no-restricted-imports": ["error", { patterns: others }] },
      },
      {
        files: pureFiles
          .filter((f) => f.startsWith("src/sports/"))
          .map((f) => f.replace("*", sport)),
        rules: { "no-restricted-imports": ["error", { patterns: [...purePatterns, ...others] }] },
      },
    ];
  }),
);
