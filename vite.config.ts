/*
 * Configures Vite to build the React app, with the project's own plugins from scripts running
 * alongside React's.
 */
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { picturesPlugin, shellWorkerPlugin } from "./scripts/pictures/vite-plugin.js";
import { preloadAppPlugin } from "./scripts/preload-app.js";
import { buildOutputPlugin } from "./scripts/build-output.js";

/**
 * Relative base lets dist be served from a subfolder; building empties dist first, so keep no
 * hand-made files there.
 */
export default defineConfig({
  plugins: [
    react(),
    picturesPlugin(),
    shellWorkerPlugin(),
    preloadAppPlugin(),
    buildOutputPlugin(),
  ],
  base: "./",
  build: { outDir: "dist", emptyOutDir: true },
});
