/*
 * Drives a shelf through `keep` and `find` over a store in memory, and looks at the store's own
 * keys where a dropped entry must really be gone. Each test builds a fresh store, so none depends
 * on another's entries. The fetch times are small numbers that only need to be told apart.
 */
import { describe, expect, test } from "vitest";
import {
  FEED_LIMITS,
  createShelf,
  memoryStore,
  type KeyValueStore,
  type ShelfLimits,
} from "./kept";

/**
 * The opener hands back the caller's own `kv`, so a test can inspect its keys beside the shelf;
 * `lines` gathers what the shelf logs.
 */
function shelfOn(kv: KeyValueStore, limits: ShelfLimits = FEED_LIMITS) {
  const lines: string[] = [];
  return {
    shelf: createShelf(
      async () => kv,
      "feeds",
      limits,
      (l) => lines.push(l),
    ),
    lines,
  };
}

describe("a shelf of kept answers", () => {
  test("finds what it kept with the time of its fetch; a newer fetch replaces it", async () => {
    const { shelf } = shelfOn(memoryStore());
    expect(await shelf.find("nhl?ID=1")).toBeUndefined();
    await shelf.keep("nhl?ID=1", '[{"a":"x\\ny"}]', 1000);
    await shelf.keep("nhl?ID=2", "[]", 2000);
    expect(await shelf.find("nhl?ID=1")).toEqual({ body: '[{"a":"x\\ny"}]', at: 1000 });
    await shelf.keep("nhl?ID=1", "[1]", 3000);
    expect(await shelf.find("nhl?ID=1")).toEqual({ body: "[1]", at: 3000 });
    expect(await shelf.find("nhl?ID=2")).toEqual({ body: "[]", at: 2000 });
  });

  test("a finished game's feed is found marked so; a later fetch without the mark drops it", async () => {
    const { shelf } = shelfOn(memoryStore());
    await shelf.keep("nhl?ID=1", "[1]", 1000, true);
    expect(await shelf.find("nhl?ID=1")).toEqual({ body: "[1]", at: 1000, finished: true });
    // Leaving out the fourth argument means false, and the whole entry is rewritten, so the
    // earlier mark does not survive.
    await shelf.keep("nhl?ID=1", "[2]", 2000);
    expect(await shelf.find("nhl?ID=1")).toEqual({ body: "[2]", at: 2000 });
  });

  test("keeps the 200 most recently fetched games, the oldest dropped first", async () => {
    const kv = memoryStore();
    const { shelf } = shelfOn(kv);
    // Dropping follows the order of the `keep` calls, not `at`. Keeping g0 again moves it to the
    // end of the index, so g200 makes 201 entries and pushes out g1, then g201 pushes out g2.
    for (let i = 0; i < 200; i++) await shelf.keep(`g${i}`, `[${i}]`, i);
    // fetched again, the first game is the most recent: the second goes first
    await shelf.keep("g0", "[0]", 500);
    await shelf.keep("g200", "[200]", 501);
    await shelf.keep("g201", "[201]", 502);
    expect(await shelf.find("g1")).toBeUndefined();
    expect(await shelf.find("g2")).toBeUndefined();
    for (const kept of ["g0", "g3", "g199", "g200", "g201"])
      expect(await shelf.find(kept), kept).toBeDefined();
    // nothing dropped stays behind: 200 entries and the index
    expect(kv.keys()).toHaveLength(201);
  });

  test("keeps within its size: the oldest go until the new one fits; one too big is not kept", async () => {
    const kv = memoryStore();
    const { shelf, lines } = shelfOn(kv, { entries: 10, chars: 100 });
    const body = (c: string, n: number) => c.repeat(n);
    await shelf.keep("a", body("a", 40), 1);
    await shelf.keep("b", body("b", 40), 2);
    // 40 + 40 + 40 = 120 characters exceeds 100; dropping "a" leaves 80.
    await shelf.keep("c", body("c", 40), 3);
    expect(await shelf.find("a")).toBeUndefined();
    expect((await shelf.find("b"))?.body).toBe(body("b", 40));
    // 80 + 90 = 170: without "b" it is still 130, so "c" goes too, leaving 90.
    await shelf.keep("d", body("d", 90), 4);
    expect(await shelf.find("b")).toBeUndefined();
    expect(await shelf.find("c")).toBeUndefined();
    // a newer answer too big for the shelf: the older copy goes, the others stay
    await shelf.keep("e", body("e", 5), 5);
    // 101 characters exceed the whole limit, which is checked before room is made, so "d" is not
    // sacrificed.
    await shelf.keep("e", body("e", 101), 6);
    expect(await shelf.find("e")).toBeUndefined();
    expect((await shelf.find("d"))?.at).toBe(4);
    expect(lines.some((l) => l.includes("too big"))).toBe(true);
    expect(kv.keys().sort()).toEqual(["feeds/d", "feeds/index"]);
  });

  test("answers kept at once, without waiting, all count: none is lost from the index", async () => {
    const kv = memoryStore();
    const { shelf } = shelfOn(kv, { entries: 3, chars: 1000 });
    // Each `keep` reads the index and writes it back; overlapping runs would overwrite one
    // another's rows, so this relies on the shelf's queue.
    await Promise.all(["a", "b", "c", "d", "e"].map((k, i) => shelf.keep(k, `[${i}]`, i)));
    const found = await Promise.all(["a", "b", "c", "d", "e"].map((k) => shelf.find(k)));
    expect(found.map((f) => f?.at)).toEqual([undefined, undefined, 2, 3, 4]);
    // Three entries and the index.
    expect(kv.keys()).toHaveLength(4);
  });

  test.each([
    ["a store that cannot open", () => Promise.reject(new Error("private mode")), "no store"],
    [
      "a store that refuses to write",
      async (): Promise<KeyValueStore> => ({
        ...memoryStore(),
        // Only writing fails here; reading still works and finds nothing.
        set: () => Promise.reject(new Error("QuotaExceededError")),
      }),
      "failed: Error: QuotaExceededError",
    ],
  ])("%s keeps nothing, finds nothing, throws nothing", async (_, open, line) => {
    const lines: string[] = [];
    const shelf = createShelf(open, "feeds", FEED_LIMITS, (l) => lines.push(l));
    await expect(shelf.keep("g", "[]", 1)).resolves.toBeUndefined();
    await expect(shelf.find("g")).resolves.toBeUndefined();
    // A second `keep` after a failure shows that the queue still moves on.
    await expect(shelf.keep("h", "[]", 2)).resolves.toBeUndefined();
    expect(lines.some((l) => l.includes(line))).toBe(true);
  });
});
