import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { picturesPlugin, shellWorkerPlugin } from "./scripts/pictures/vite-plugin.js";

export default defineConfig({
  plugins: [react(), picturesPlugin(), shellWorkerPlugin()],
  base: "./",
  build: { outDir: "dist", emptyOutDir: true },
});
