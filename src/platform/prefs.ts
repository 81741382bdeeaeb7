/** The key-value preference store: integers and booleans that survive restarts. */
export interface Prefs {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getText(key: string): string | undefined;
  setText(key: string, value: string): void;
  remove(key: string): void;
}

const PREFIX = "matchreel.";

function storagePrefs(storage: Storage): Prefs {
  const read = (key: string): unknown => {
    const raw = storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  };
  const write = (key: string, value: unknown) => {
    try {
      storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // a full or blocked store loses the value; the app carries on without it
    }
  };
  return {
    getInt: (key) => {
      const v = read(key);
      return typeof v === "number" && Number.isInteger(v) ? v : undefined;
    },
    setInt: write,
    getBool: (key) => {
      const v = read(key);
      return typeof v === "boolean" ? v : undefined;
    },
    setBool: write,
    getText: (key) => {
      const v = read(key);
      return typeof v === "string" ? v : undefined;
    },
    setText: write,
    remove: (key) => {
      try {
        storage.removeItem(PREFIX + key);
      } catch {
        // a blocked store keeps it
      }
    },
  };
}

/** A store kept in memory, for tests and for browsers that refuse local storage. */
export function memoryPrefs(): Prefs {
  const values = new Map<string, unknown>();
  const get = (key: string) => values.get(key);
  return {
    getInt: (key) => get(key) as number | undefined,
    setInt: (key, value) => values.set(key, value),
    getBool: (key) => get(key) as boolean | undefined,
    setBool: (key, value) => values.set(key, value),
    getText: (key) => get(key) as string | undefined,
    setText: (key, value) => values.set(key, value),
    remove: (key) => values.delete(key),
  };
}

/** The device's own store, or one in memory where the browser refuses it. */
export function devicePrefs(): Prefs {
  try {
    if (typeof localStorage !== "undefined") return storagePrefs(localStorage);
  } catch {
    // storage access can throw in private modes
  }
  return memoryPrefs();
}

/** Opens the store asynchronously, as a device store would be. */
export async function openPrefs(): Promise<Prefs> {
  await Promise.resolve();
  return devicePrefs();
}
