import { defineConfig } from "vitest/config";
import { renderer } from "./vite.config";

export default defineConfig({
  test: {
    projects: [
      {
        // components are tested on the renderer the app ships with
        resolve: { alias: renderer },
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "src/**/*.test.tsx", "server/**/*.test.ts"],
          environment: "node",
          // the demo generators simulate hundreds of whole games; a busy or smaller CI machine
          // must not fail them on time
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["e2e/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // one browser per file; files run in parallel workers
          fileParallelism: true,
        },
      },
    ],
  },
});
