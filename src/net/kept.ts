// Answers of the data service kept on the device, so that a game or a day seen before opens
// without a network. One shelf per kind of answer (detail feeds, day lists); each keeps the
// most recently fetched entries, the oldest dropped first, within a count and a size. Plain
// code over a small asynchronous key-value store: the device's, or one in memory in tests.
import type { Log } from "./contract";

/** What a device store must do. Any call may fail (private mode, quota, a blocked database). */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeptAnswer {
  /** the answer's body, as it came */
  body: string;
  /** the device's time of the fetch, ms since 1970 */
  at: number;
  /** the feed is of a finished game: it will not change, so it stands in for the service */
  finished?: true;
}

export interface ShelfLimits {
  entries: number;
  /** all kept bodies together, in characters (the service's JSON is ASCII: bytes, near enough) */
  chars: number;
}

/**
 * Detail feeds: the 200 most recent games, as many as the press logs keep, within 25 MB. Most
 * feeds are 5 to 160 KB, a one-day cricket match up to 250 KB and a test match about 1 MB, so
 * 200 games of the lighter sports fit, and a run of test matches cannot take a phone's space.
 */
export const FEED_LIMITS: ShelfLimits = { entries: 200, chars: 25_000_000 };

/** Day lists, by their window: 200 days within 5 MB (a day is some 10 to 25 KB). */
export const DAY_LIMITS: ShelfLimits = { entries: 200, chars: 5_000_000 };

/** Never fails: a store that does not work keeps nothing and finds nothing. */
export interface KeptShelf {
  keep(key: string, body: string, at: number, finished?: boolean): Promise<void>;
  find(key: string): Promise<KeptAnswer | undefined>;
}

/** the shelf's keys with their sizes, least recently fetched first */
type IndexRow = [key: string, chars: number];

function readIndex(text: string | undefined): IndexRow[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (row): row is IndexRow =>
        Array.isArray(row) && typeof row[0] === "string" && typeof row[1] === "number",
    );
  } catch {
    return [];
  }
}

const FINISHED = " finished";

/**
 * "1760457600000\n[...]" (or "1760457600000 finished\n[...]"): the time first, so the body is
 * kept as it came, never re-encoded.
 */
function entryText(body: string, at: number, finished: boolean): string {
  return `${at}${finished ? FINISHED : ""}\n${body}`;
}

function readEntry(text: string | undefined): KeptAnswer | undefined {
  if (text === undefined) return undefined;
  const cut = text.indexOf("\n");
  if (cut <= 0) return undefined;
  const head = text.slice(0, cut);
  const finished = head.endsWith(FINISHED);
  const at = Number(finished ? head.slice(0, -FINISHED.length) : head);
  if (!Number.isFinite(at)) return undefined;
  const body = text.slice(cut + 1);
  return finished ? { body, at, finished: true } : { body, at };
}

/**
 * A shelf named `name` in the store `open` gives (opened at its first use, once). Operations
 * run one after another, so two answers arriving together never lose one another's index.
 */
export function createShelf(
  open: () => Promise<KeyValueStore>,
  name: string,
  limits: ShelfLimits,
  log: Log,
): KeptShelf {
  const indexKey = `${name}/index`;
  const entryKey = (key: string) => `${name}/${key}`;
  let opened: Promise<KeyValueStore | undefined> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const store = () =>
    (opened ??= open().catch((error: unknown) => {
      log(`KEPT: no store on this device, answers are not kept: ${String(error)}`);
      return undefined;
    }));

  function run<T>(what: string, fallback: T, op: (kv: KeyValueStore) => Promise<T>): Promise<T> {
    const next = queue.then(async () => {
      const kv = await store();
      if (!kv) return fallback;
      try {
        return await op(kv);
      } catch (error) {
        log(`KEPT: ${what} failed: ${String(error)}`);
        return fallback;
      }
    });
    queue = next;
    return next;
  }

  return {
    keep: (key, body, at, finished = false) =>
      run(`keeping ${name} ${key}`, undefined, async (kv) => {
        const index = readIndex(await kv.get(indexKey));
        const rest = index.filter(([k]) => k !== key);
        if (body.length > limits.chars) {
          // too big to keep: an older copy would only mislead
          log(`KEPT: ${name} ${key} is too big to keep (${body.length} characters)`);
          if (rest.length === index.length) return;
          await kv.remove(entryKey(key));
          await kv.set(indexKey, JSON.stringify(rest));
          return;
        }
        rest.push([key, body.length]);
        let total = rest.reduce((sum, [, chars]) => sum + chars, 0);
        const dropped: string[] = [];
        while (rest.length > limits.entries || total > limits.chars) {
          const oldest = rest.shift();
          if (!oldest) break;
          total -= oldest[1];
          dropped.push(oldest[0]);
        }
        // room first, then the new entry, then the index that lists it
        for (const k of dropped) await kv.remove(entryKey(k));
        await kv.set(entryKey(key), entryText(body, at, finished));
        await kv.set(indexKey, JSON.stringify(rest));
      }),
    find: (key) =>
      run(`reading ${name} ${key}`, undefined, async (kv) =>
        readEntry(await kv.get(entryKey(key))),
      ),
  };
}

/** A store in memory: for tests, and what they hold the shelf's bounds to. */
export function memoryStore(): KeyValueStore & { keys: () => string[] } {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    keys: () => [...values.keys()],
  };
}
