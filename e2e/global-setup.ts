import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { spawnSync } from "node:child_process";
import type { TestProject } from "vitest/node";
import { createServer } from "../server/app";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Builds the app once and serves it with the demo data service on 127.0.0.1, as `npm start` does.
export default async function setup(project: TestProject) {
  const distDir = mkdtempSync(join(tmpdir(), "matchreel-e2e-"));
  // a production build in its own process, exactly as `npm start` makes it
  const built = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", distDir, "--emptyOutDir"],
    {
      stdio: "inherit",
      env: { ...process.env, NODE_ENV: "production" },
    },
  );
  if (built.status !== 0) throw new Error("the app did not build");
  const server = createServer({ distDir, log: () => undefined });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  project.provide("baseUrl", `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  return async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(distDir, { recursive: true, force: true });
  };
}
