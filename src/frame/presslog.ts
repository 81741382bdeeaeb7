// A screen's history is its press log: the step buttons pressed and the alerts confirmed, in
// order. Stepping back and resuming are both a replay of a log on a fresh state from the same
// feed, through the session's own press and alert OK, so no engine knows about either.
// Pure: the screen and the tests drive exactly the same replay.
import type { Alert } from "./alert";
import type { JsonValue } from "../records/reader";
import type { Log } from "../net/contract";
import { arrive, canStep, createSession, guard, pressStep, type Session } from "./session";
import { isPlainObject, samePlainData } from "./plaindata";

/**
 * A step button's index; "=" and the index for a press folded into the step before it (it
 * changed only what the screen never shows); "ok" for the OK of the alert on show.
 */
export type Press = number | Folded | "ok";
export type Folded = `=${number}`;

export const folded = (index: number): Folded => `=${index}`;

/** The step button of a press, folded or not; none for an OK. */
export function buttonOf(entry: Press | undefined): number | undefined {
  if (typeof entry === "number") return entry;
  return entry === undefined || entry === "ok" ? undefined : Number(entry.slice(1));
}

/** Whether an entry of the log is a step button's press, folded or not (not an OK, not past the end). */
export const isPress = (entry: Press | undefined): entry is number | Folded =>
  buttonOf(entry) !== undefined;

export interface Replayed<S> {
  session: Session<S>;
  /** the alert still waiting for OK at the end of the log, its reveal not yet applied */
  pending: Alert | undefined;
  /**
   * The log as it went on this feed: an OK with no alert to confirm is left out, an alert
   * passed by a later press is confirmed (on a newer feed of a running game a press may now
   * find an event), a press that changed nothing is left out, and one that changed only what
   * the screen never shows is folded (anew on this feed, whatever the log said).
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
      // past the end every press changes nothing: a long tail of them costs no look at the state
      if (!canStep(session)) return;
      const index = buttonOf(entry) ?? 0;
      const { alert, change } = pressStep(session, index, say);
      if (change === "step") log.push(index);
      else if (change === "fold") log.push(folded(index));
      pending = alert;
    },
    done: () => ({ session, pending, log }),
  };
}

/**
 * The log without its last step: its press, the OKs that followed and the presses folded into
 * it. The screen one step ago, which always differs from the screen now.
 */
export function withoutLastPress(log: readonly Press[]): Press[] {
  let at = log.length - 1;
  while (at >= 0 && typeof log[at] !== "number") at--;
  return log.slice(0, Math.max(0, at));
}

/** How many steps the log holds (a folded press is none). */
export function pressCount(log: readonly Press[]): number {
  return log.filter((p) => typeof p === "number").length;
}

/** Whether the log holds a step at all: found at the first, however long the log has grown. */
export function hasSteps(log: readonly Press[]): boolean {
  return log.some((p) => typeof p === "number");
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
  const button = (p: unknown) =>
    typeof p === "number" && Number.isInteger(p) && p >= 0 && p < buttons;
  const ok = value.every(
    (p) =>
      p === "ok" ||
      button(p) ||
      (typeof p === "string" && /^=\d+$/.test(p) && button(Number(p.slice(1)))),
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

/**
 * Copies made so far in one copy (an object met twice is copied once, as in the state), and
 * what the copy takes over as it is.
 */
interface Copies {
  made: Map<object, unknown>;
  kept: Fixed;
}

function copyObject(value: object, copies: Copies): unknown {
  const known = copies.made.get(value);
  if (known !== undefined) return known;
  if (copies.kept.objects.has(value)) return value;
  if (Array.isArray(value)) {
    const out: unknown[] = new Array<unknown>(value.length);
    copies.made.set(value, out);
    for (let i = 0; i < value.length; i++) {
      // holes stay holes
      if (i in value) out[i] = copyValue(value[i], copies);
    }
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    copies.made.set(value, out);
    for (const [k, v] of value) out.set(copyValue(k, copies), copyValue(v, copies));
    return out;
  }
  if (value instanceof Set) {
    const out = new Set<unknown>();
    copies.made.set(value, out);
    for (const v of value) out.add(copyValue(v, copies));
    return out;
  }
  if (value instanceof Date) return new Date(value.getTime());
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    throw new NotPlainData(
      String((proto as { constructor?: { name?: string } }).constructor?.name),
    );
  }
  // a spread makes a compact object (a record built field by field can take six times the
  // memory); then its inner objects are copied in turn
  const out: Record<string, unknown> =
    proto === null
      ? (Object.assign(Object.create(null) as object, value) as Record<string, unknown>)
      : { ...(value as Record<string, unknown>) };
  copies.made.set(value, out);
  for (const key of Object.keys(out)) {
    const inner = out[key];
    if (inner !== null && typeof inner === "object") out[key] = copyObject(inner, copies);
    else if (typeof inner === "function") throw new NotPlainData("function");
  }
  return out;
}

function copyValue(value: unknown, copies: Copies): unknown {
  if (typeof value === "function") throw new NotPlainData("function");
  return value !== null && typeof value === "object" ? copyObject(value, copies) : value;
}

/** What copies of a state take over as it is, found once for the lists they come from. */
interface Fixed {
  /** the `fixed` fields' values and their entries */
  objects: ReadonlySet<object>;
  /** every object reached from those values */
  reached: ReadonlySet<object>;
  /** whether an object is reached twice in those values (a row in two lists) */
  aliased: boolean;
}

const NOTHING_FIXED: Fixed = { objects: new Set(), reached: new Set(), aliased: false };

/**
 * The fixed parts a state was last seen with, by its first fixed value: no step changes them,
 * so each copy and each comparison costs what the rest of the state holds, not the game's
 * length. A value of another length (a list that grew) is looked at anew.
 */
const fixedSeen = new WeakMap<object, { values: unknown[]; lengths: number[]; fixed: Fixed }>();

const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : -1);

function fixedOf(state: unknown, fixed: readonly string[]): Fixed {
  if (!isPlainObject(state)) return NOTHING_FIXED;
  const values = fixed
    .map((key) => state[key])
    .filter((v): v is object => v !== null && typeof v === "object");
  const [first] = values;
  if (first === undefined) return NOTHING_FIXED;
  const seen = fixedSeen.get(first);
  if (
    seen &&
    seen.values.length === values.length &&
    values.every((v, i) => v === seen.values[i] && lengthOf(v) === seen.lengths[i])
  ) {
    return seen.fixed;
  }
  // what a copy shares: the values and their entries, as each copy found them before
  const objects = new Set<object>();
  for (const value of values) {
    objects.add(value);
    if (Array.isArray(value)) {
      for (const entry of value) {
        if (entry !== null && typeof entry === "object") objects.add(entry);
      }
    }
  }
  // what a comparison walks through: everything reached from them
  const reached = new Set<object>();
  const aliased = values.some((v) => shares(v, reached));
  const found: Fixed = { objects, reached, aliased };
  fixedSeen.set(first, { values, lengths: values.map(lengthOf), fixed: found });
  return found;
}

/**
 * What a copy takes over as it is: the state's `fixed` fields and their entries, which no step
 * changes, so a row held in one of them and somewhere else stays one row.
 */
function sharing(state: unknown, fixed: readonly string[]): Copies {
  return { made: new Map(), kept: fixedOf(state, fixed) };
}

/**
 * A deep copy of a replay state — plain objects, lists, Maps, Sets and Dates, all the engines'
 * states hold — sharing nothing with it but its `fixed` fields, since every press changes a
 * state in place.
 */
export function copyState<S>(state: S, fixed: readonly string[] = []): S {
  return copyValue(state, sharing(state, fixed)) as S;
}

/** Entries of a long list copied or compared between two looks at the clock. */
const SLICE = 64;

function* copyInSlices(value: unknown, copies: Copies): Generator<void, unknown> {
  const known = (v: object) => copies.made.has(v) || copies.kept.objects.has(v);
  if (Array.isArray(value) && value.length > SLICE && !known(value)) {
    const out: unknown[] = new Array<unknown>(value.length);
    copies.made.set(value, out);
    for (let i = 0; i < value.length; i++) {
      if (i in value) out[i] = copyValue(value[i], copies);
      if (i % SLICE === SLICE - 1) yield;
    }
    return out;
  }
  // plain objects are walked for their long lists; anything else is copied at once
  if (!isPlainObject(value) || known(value)) return copyValue(value, copies);
  const out: Record<string, unknown> = {};
  copies.made.set(value, out);
  for (const key of Object.keys(value)) out[key] = yield* copyInSlices(value[key], copies);
  return out;
}

/**
 * `copyState` a slice at a time: each `next()` copies at most a few dozen list entries. The
 * state must not change between two slices.
 */
export function copyStateInSlices<S>(state: S, fixed: readonly string[] = []): Generator<void, S> {
  return copyInSlices(state, sharing(state, fixed)) as Generator<void, S>;
}

/**
 * Whether some object is reached twice in `value` (a list and a field holding the same row),
 * or is one already reached `before`.
 */
function shares(
  value: unknown,
  seen = new Set<object>(),
  before: ReadonlySet<object> = NOTHING_FIXED.reached,
): boolean {
  if (value === null || typeof value !== "object") return false;
  if (seen.has(value) || before.has(value)) return true;
  seen.add(value);
  const inner: unknown[] =
    value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value);
  return inner.some((v) => shares(v, seen, before));
}

/**
 * `shares` on a state, a slice of its long lists at a time. Its `fixed` fields are walked once
 * for all the states that hold them.
 */
function* sharesInSlices(
  state: Record<string, unknown>,
  fixed: readonly string[],
): Generator<void, boolean> {
  const kept = fixedOf(state, fixed);
  if (kept.aliased || kept.reached.has(state)) return true;
  const before = kept.reached;
  const seen = new Set<object>([state]);
  for (const [key, value] of Object.entries(state)) {
    if (fixed.includes(key) && value !== null && typeof value === "object") continue;
    if (!Array.isArray(value) || value.length <= SLICE) {
      if (shares(value, seen, before)) return true;
      continue;
    }
    if (seen.has(value) || before.has(value)) return true;
    seen.add(value);
    for (let i = 0; i < value.length; i++) {
      if (shares(value[i], seen, before)) return true;
      if (i % SLICE === SLICE - 1) yield;
    }
  }
  return false;
}

/** Puts the pieces found equal in place: run at once, while neither state has changed. */
export type Adopt = () => void;

/**
 * Finds what of `state` (a copy nobody else holds) is equal to `shown`, the state on screen,
 * a slice at a time: its lists whole or entry by entry (from the start or, for a list that
 * grows at the front, from the end), and its other parts. The answer puts those pieces of
 * `shown` into `state`, so that a redraw of `state` in place of `shown` finds them the same
 * objects. Only right when `shown` is dropped for `state` and neither changed in between;
 * a `shown` that holds one object in two places keeps everything to itself.
 */
export function* shareWithShown(
  state: unknown,
  shown: unknown,
  fixed: readonly string[] = [],
): Generator<void, Adopt> {
  const puts: [Record<string, unknown> | unknown[], string | number, unknown][] = [];
  if (!isPlainObject(state) || !isPlainObject(shown)) return () => undefined;
  if (yield* sharesInSlices(shown, fixed)) return () => undefined;
  for (const key of Object.keys(state)) {
    if (!Object.hasOwn(shown, key)) continue;
    const mine = state[key];
    const theirs = shown[key];
    // a field both share already (a fixed one)
    if (mine === theirs) continue;
    if (Array.isArray(mine) && Array.isArray(theirs) && mine.length > SLICE) {
      const entries: typeof puts = [];
      const taken = new Set<number>();
      const offset = theirs.length - mine.length;
      const fits = (i: number, j: number) =>
        j >= 0 &&
        j < theirs.length &&
        !taken.has(j) &&
        i in mine &&
        j in theirs &&
        samePlainData(mine[i], theirs[j]);
      let all = offset === 0;
      for (let i = 0; i < mine.length; i++) {
        const j = fits(i, i) ? i : offset !== 0 && fits(i, i + offset) ? i + offset : -1;
        if (j >= 0) {
          taken.add(j);
          entries.push([mine, i, theirs[j]]);
        }
        if (j !== i) all = false;
        if (i % SLICE === SLICE - 1) yield;
      }
      if (all) puts.push([state, key, theirs]);
      else puts.push(...entries);
    } else if (mine !== null && typeof mine === "object" && samePlainData(mine, theirs)) {
      puts.push([state, key, theirs]);
    }
  }
  return () => {
    for (const [into, key, value] of puts) (into as Record<string | number, unknown>)[key] = value;
  };
}
