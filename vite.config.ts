import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { picturesPlugin, shellWorkerPlugin } from "./scripts/pictures/vite-plugin.js";
import { preloadAppPlugin } from "./scripts/preload-app.js";
import { pageScriptPlugin } from "./scripts/page-script.js";
import { buildOutputPlugin } from "./scripts/build-output.js";
import { eagerChunksPlugin } from "./scripts/eager-chunks.js";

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

const SPORT_FOLDER = /\/src\/sports\/([a-z]+)\//;

/** A chunk of one sport's code alone is named after its sport: "assets/cricket-view-….js". */
export function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  const sports = new Set(chunk.moduleIds.map((id) => SPORT_FOLDER.exec(id)?.[1] ?? ""));
  const [sport] = sports;
  return sports.size === 1 && sport
    ? `assets/${sport}-[name]-[hash].js`
    : "assets/[name]-[hash].js";
}

export default defineConfig({
  plugins: [
    react(),
    picturesPlugin(),
    shellWorkerPlugin(),
    pageScriptPlugin(),
    preloadAppPlugin(),
    eagerChunksPlugin(),
    buildOutputPlugin(),
  ],
  resolve: { alias: renderer },
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // every browser the app runs in fetches a module preload itself
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { chunkFileNames: chunkFileName } },
  },
});
