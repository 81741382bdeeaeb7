// The device's store of kept answers: one IndexedDB database of text values by text keys.
// IndexedDB rather than the service worker's cache: the requests are POSTs, which a cache
// cannot hold, the page reads and writes it itself (no worker needed, the dev server too),
// and its quota is far above what the shelves keep.
import {
  DAY_LIMITS,
  FEED_LIMITS,
  createShelf,
  type KeptShelf,
  type KeyValueStore,
} from "../net/kept";
import type { Log } from "../net/contract";
import { afterIdle } from "./idle";

const DB_NAME = "matchreel-kept";
const STORE = "answers";

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("request failed"));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

/** Opens the database; rejects where there is none (private modes, blocked storage). */
export async function openIndexedStore(name = DB_NAME): Promise<KeyValueStore> {
  if (typeof indexedDB === "undefined") throw new Error("no IndexedDB");
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("open failed"));
    request.onblocked = () => reject(new Error("open blocked"));
  });
  // a newer version of the app in another tab may need the database: let it go
  db.onversionchange = () => db.close();
  const write = (run: (store: IDBObjectStore) => void) => {
    const tx = db.transaction(STORE, "readwrite");
    run(tx.objectStore(STORE));
    return finished(tx);
  };
  return {
    get: async (key) => {
      const value: unknown = await done(db.transaction(STORE).objectStore(STORE).get(key));
      return typeof value === "string" ? value : undefined;
    },
    set: (key, value) => write((s) => s.put(value, key)),
    remove: (key) => write((s) => s.delete(key)),
  };
}

export interface KeptShelves {
  feeds: KeptShelf;
  days: KeptShelf;
}

/**
 * The two shelves of the device, opened at their first use. Keeping waits for an idle moment:
 * an answer is drawn first, and written down after.
 */
export function deviceShelves(log: Log): KeptShelves {
  let db: Promise<KeyValueStore> | undefined;
  const open = () => (db ??= openIndexedStore());
  const idle = (shelf: KeptShelf): KeptShelf => ({
    keep: (key, body, at, finished) =>
      new Promise((resolve) =>
        afterIdle(() => resolve(shelf.keep(key, body, at, finished)), 2000, 50),
      ),
    find: shelf.find,
  });
  return {
    feeds: idle(createShelf(open, "feeds", FEED_LIMITS, log)),
    days: idle(createShelf(open, "days", DAY_LIMITS, log)),
  };
}
