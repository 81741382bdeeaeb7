// A screen's history is its press log: the step buttons pressed and the alerts confirmed, in
// order. Stepping back and resuming are both a replay of a log on a fresh state from the same
// feed, through the session's own press and alert OK, so no engine knows about either.
// Pure: the screen and the tests drive exactly the same replay.
import type { Alert } from "./alert";
import type { JsonValue } from "../records/reader";
import type { Log } from "../net/contract";
import { arrive, changeMark, createSession, guard, press, type Session } from "./session";

/** A step button's index, or "ok" for the OK of the alert on show. */
export type Press = number | "ok";

export interface Replayed<S> {
  session: Session<S>;
  /** the alert still waiting for OK at the end of the log, its reveal not yet applied */
  pending: Alert | undefined;
  /**
   * The log as it went on this feed: an OK with no alert to confirm is left out, an alert
   * passed by a later press is confirmed (on a newer feed of a running game a press may now
   * find an event), and a press that changed nothing is left out.
   */
  log: Press[];
}

/** Replays `log` on a fresh session over `feed`; nothing is drawn on the way. */
export function replay<S>(
  screen: Session<S>["screen"],
  args: Session<S>["args"],
  feed: JsonValue[],
  log: readonly Press[],
  say: Log = () => undefined,
): Replayed<S> {
  const session = createSession(screen, args);
  arrive(session, { kind: "feed", feed }, say);
  const run = replayOn(session, [], say);
  for (const entry of log) run.step(entry);
  return run.done();
}

export interface Replaying<S> {
  /** one entry of the log; nothing once the session has left the loaded branch */
  step(entry: Press): void;
  done(): Replayed<S>;
}

/**
 * Goes on with a replay on `session`, whose state is where the log `kept` left it with no
 * alert waiting: a press at a time, so the work can be spread over idle moments.
 */
export function replayOn<S>(
  session: Session<S>,
  kept: readonly Press[],
  say: Log = () => undefined,
): Replaying<S> {
  const log = [...kept];
  let pending: Alert | undefined;
  const confirm = (alert: Alert) => {
    log.push("ok");
    const next = guard(session, say, () => alert.ok());
    pending = next ?? undefined;
  };
  return {
    step(entry) {
      if (session.phase !== "loaded") return;
      if (entry === "ok") {
        if (pending) confirm(pending);
        return;
      }
      // a press never runs while an alert waits: the alert was confirmed on the way
      while (pending && session.phase === "loaded") confirm(pending);
      const before = changeMark(session.state);
      const alert = press(session, entry, say);
      if (alert) {
        log.push(entry);
        pending = alert;
      } else if (changeMark(session.state) !== before) log.push(entry);
    },
    done: () => ({ session, pending, log }),
  };
}

/** The log without its last press and the OKs that followed it: the screen one press ago. */
export function withoutLastPress(log: readonly Press[]): Press[] {
  let at = log.length - 1;
  while (at >= 0 && log[at] === "ok") at--;
  return log.slice(0, Math.max(0, at));
}

/** How many step presses the log holds. */
export function pressCount(log: readonly Press[]): number {
  return log.filter((p) => p !== "ok").length;
}

/** Reads a stored log; anything that is not a list of presses reads as none. */
export function parseLog(text: string | undefined, buttons: number): Press[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ok = value.every(
    (p) => p === "ok" || (typeof p === "number" && Number.isInteger(p) && p >= 0 && p < buttons),
  );
  return ok ? (value as Press[]) : [];
}

/** A state with something in it that a copy cannot reproduce (a class instance, a function). */
export class NotPlainData extends Error {
  constructor(what: string) {
    super(`not plain data: ${what}`);
    this.name = "NotPlainData";
  }
}

function copyObject(value: object): unknown {
  if (Array.isArray(value)) {
    const out: unknown[] = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      // holes stay holes
      if (i in value) out[i] = copyValue(value[i]);
    }
    return out;
  }
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [copyValue(k), copyValue(v)] as const));
  }
  if (value instanceof Set) return new Set([...value].map(copyValue));
  if (value instanceof Date) return new Date(value.getTime());
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    throw new NotPlainData(
      String((proto as { constructor?: { name?: string } }).constructor?.name),
    );
  }
  const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) out[key] = copyValue(source[key]);
  return out;
}

function copyValue(value: unknown): unknown {
  if (typeof value === "function") throw new NotPlainData("function");
  return value !== null && typeof value === "object" ? copyObject(value) : value;
}

/**
 * A deep copy of a replay state — plain objects, lists, Maps, Sets and Dates, all the engines'
 * states hold — sharing nothing with it, since every press changes a state in place.
 */
export function copyState<S>(state: S): S {
  return copyValue(state) as S;
}

/** Entries of a long list copied between two looks at the clock. */
const SLICE = 64;

function* copyInSlices(value: unknown): Generator<void, unknown> {
  if (!Array.isArray(value) || value.length <= SLICE) {
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
      return copyValue(value);
    }
    // plain objects are walked for their long lists; anything else is copied at once
    if (Object.getPrototypeOf(value) !== Object.prototype) return copyValue(value);
    const out: Record<string, unknown> = {};
    const source = value as Record<string, unknown>;
    for (const key of Object.keys(source)) out[key] = yield* copyInSlices(source[key]);
    return out;
  }
  const out: unknown[] = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    if (i in value) out[i] = copyValue(value[i]);
    if (i % SLICE === SLICE - 1) yield;
  }
  return out;
}

/**
 * `copyState` a slice at a time: each `next()` copies at most a few dozen list entries. The
 * state must not change between two slices.
 */
export function copyStateInSlices<S>(state: S): Generator<void, S> {
  return copyInSlices(state) as Generator<void, S>;
}
