import { spawnSync } from "node:child_process";

/** A production build of the app into `outDir`, in its own process, exactly as `npm start` makes it. */
export function buildApp(outDir: string): void {
  const built = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    { stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } },
  );
  if (built.status !== 0) throw new Error("the app did not build");
}
