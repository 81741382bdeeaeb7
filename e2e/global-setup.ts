/*
 * Prepares the one server that the test files share: it builds into a fresh temporary directory,
 * listens, and hands the address over through provide, where inject picks it up. The function it
 * returns undoes this after the run.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";
import { createServer } from "../server/app";
import { buildApp } from "../scripts/build-app";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Builds the app once and serves it with the demo data service on 127.0.0.1, as `npm start` does.
export default async function setup(project: TestProject) {
  const distDir = mkdtempSync(join(tmpdir(), "matchreel-e2e-"));
  buildApp(distDir);
  const server = createServer({ distDir, log: () => undefined });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  project.provide("baseUrl", `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  return async () => {
    // Open keep-alive connections would otherwise hold up close.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(distDir, { recursive: true, force: true });
  };
}
