/*
 * Runs registerWith against a hand-made container and a log that collects lines, so no browser or
 * real worker is needed. A failure can arrive as a rejected promise or as a direct throw, and both
 * must end as a single log line.
 */
import { describe, expect, test } from "vitest";
import { registerWith } from "./serviceworker";

function container(register: () => Promise<unknown>): ServiceWorkerContainer {
  // registerWith calls nothing but register, so the cast can leave out the rest of the container
  // type.
  return { register } as unknown as ServiceWorkerContainer;
}

describe("registering the service worker", () => {
  test.each([
    ["a refused registration", () => Promise.reject(new Error("SecurityError: insecure"))],
    [
      "a register that throws at once",
      () => {
        throw new TypeError("not allowed here");
      },
    ],
  ])("%s is logged, never thrown", async (_, register) => {
    const lines: string[] = [];
    expect(() => registerWith(container(register), (line) => lines.push(line))).not.toThrow();
    // A rejection is logged in a microtask, so its line appears only after this wait; a direct
    // throw has been logged already.
    await Promise.resolve();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^SW: registration failed: .*(insecure|not allowed here)/);
  });

  test("asks for sw.js next to the page, and is quiet without a container", async () => {
    const asked: string[] = [];
    const lines: string[] = [];
    registerWith(
      container(async (...args: unknown[]) => asked.push(String(args[0]))),
      (line) => lines.push(line),
    );
    registerWith(undefined, (line) => lines.push(line));
    await Promise.resolve();
    expect(asked).toEqual(["./sw.js"]);
    expect(lines).toEqual([]);
  });
});
