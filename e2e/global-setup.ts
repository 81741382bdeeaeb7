import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";
import { createServer } from "../server/app";
import { buildApp } from "../scripts/build-app";
import { TEST_NOW } from "./testday";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** the built app, for a test that serves it with a demo service of its own */
    distDir: string;
  }
}

// Builds the app once and serves it with the demo data service on 127.0.0.1, as `npm start` does,
// with the service's clock stopped at the test day's instant.
export default async function setup(project: TestProject) {
  const distDir = mkdtempSync(join(tmpdir(), "matchreel-e2e-"));
  buildApp(distDir);
  const server = createServer({ distDir, log: () => undefined, now: () => TEST_NOW });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  project.provide("distDir", distDir);
  project.provide("baseUrl", `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  return async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(distDir, { recursive: true, force: true });
  };
}
