// Press logs kept on the device, one key per sport and game, so a game reopens where it was
// left. Only the most recent games are kept; the oldest go first.
import { parseLog, type Press } from "./presslog";

/** The part of the preference store the logs need. */
export interface TextStore {
  getText(key: string): string | undefined;
  setText(key: string, value: string): void;
  remove(key: string): void;
}

export const KEPT_GAMES = 200;
/** the games with a kept log, least recent first */
const INDEX_KEY = "replaylogs";

export function logKey(sport: string, id: string): string {
  return `replay.${sport}.${encodeURIComponent(id)}`;
}

function readIndex(store: TextStore): string[] {
  const text = store.getText(INDEX_KEY);
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === "string") : [];
  } catch {
    return [];
  }
}

export function loadLog(store: TextStore, key: string, buttons: number): Press[] {
  return parseLog(store.getText(key), buttons);
}

/** Keeps the game's log as its most recent; an empty log forgets the game. */
export function saveLog(store: TextStore, key: string, log: readonly Press[]): void {
  const all = readIndex(store);
  if (log.length > 0 && all.at(-1) === key) {
    // a press in the game already most recent: the index stays as it is
    store.setText(key, JSON.stringify(log));
    return;
  }
  const index = all.filter((k) => k !== key);
  if (log.length === 0) {
    store.remove(key);
  } else {
    store.setText(key, JSON.stringify(log));
    index.push(key);
  }
  while (index.length > KEPT_GAMES) {
    const oldest = index.shift();
    if (oldest !== undefined) store.remove(oldest);
  }
  store.setText(INDEX_KEY, JSON.stringify(index));
}
