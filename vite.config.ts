import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { picturesPlugin, shellWorkerPlugin } from "./scripts/pictures/vite-plugin.js";
import { preloadAppPlugin } from "./scripts/preload-app.js";
import { pageScriptPlugin } from "./scripts/page-script.js";
import { buildOutputPlugin } from "./scripts/build-output.js";

/**
 * The UI is written against React's API and drawn by Preact's compatible layer, a renderer of a
 * few KiB: every import of React's packages is sent there, the app's, its libraries' and the
 * unit tests' alike.
 */
export const renderer = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
];

export default defineConfig({
  plugins: [
    react(),
    picturesPlugin(),
    shellWorkerPlugin(),
    pageScriptPlugin(),
    preloadAppPlugin(),
    buildOutputPlugin(),
  ],
  resolve: { alias: renderer },
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // every browser the app runs in fetches a module preload itself
    modulePreload: { polyfill: false },
  },
});
