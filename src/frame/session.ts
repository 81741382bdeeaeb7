// One open game screen: its replay state and where its feed stands. Pure, so the headless
// replay tool drives exactly what the screen drives.
import type { Alert } from "./alert";
import { FeedError, type JsonValue } from "../records/reader";
import { NO_INTERNET, type ScreenArgs, type SportScreen, type Step } from "./contract";
import type { DetailOutcome } from "./detail";
import type { Log } from "../net/contract";
import { offlineLine } from "./offline";

export type SessionPhase = "loading" | "nointernet" | "error" | "loaded" | "message";

export interface Session<S> {
  screen: SportScreen<S>;
  args: ScreenArgs;
  state: S | undefined;
  phase: SessionPhase;
  /** the text shown instead of a view (error text, "Game not started", ...) */
  message: string;
  /** the feed is one kept on the device, fetched at this device time (ms) */
  keptAt?: number;
}

export function createSession<S>(screen: SportScreen<S>, args: ScreenArgs): Session<S> {
  return {
    screen,
    args,
    state: screen.engine?.createState(args),
    phase: "loading",
    message: "loading...",
  };
}

function fail<S>(session: Session<S>, error: Error | undefined, log: Log): void {
  log(`${session.screen.tag}: ${error ? `${error.name}: ${error.message}` : "failed"}`);
  session.phase = "error";
  session.message = session.screen.errorText(session.args);
}

/** Reads the feed into the screen: the loaded branch, or the error text for a bad feed. */
export function loadFeed<S>(session: Session<S>, feed: JsonValue[], log: Log): void {
  const engine = session.screen.engine;
  if (!engine || session.state === undefined) {
    session.phase = "message";
    session.message = "not available yet";
    return;
  }
  try {
    const message = engine.load(session.state, feed);
    session.phase = message === undefined ? "loaded" : "message";
    session.message = message ?? "";
  } catch (error) {
    // a feed outside the data model: the fixed text on screen, the detail in the log
    session.state = engine.createState(session.args);
    fail(session, error as Error, log);
  }
}

/** Applies the detail request's outcome. */
export function arrive<S>(session: Session<S>, outcome: DetailOutcome, log: Log): void {
  if (outcome.kind !== "nointernet" && !session.screen.engine) {
    // whatever the service said, this sport's replay is not in the app yet
    session.phase = "message";
    session.message = "not available yet";
  } else if (outcome.kind === "feed") {
    session.keptAt = outcome.keptAt;
    loadFeed(session, outcome.feed, log);
  } else if (outcome.kind === "nointernet") {
    session.phase = "nointernet";
    session.message = NO_INTERNET;
  } else fail(session, outcome.error, log);
}

/**
 * The line over a screen drawn from a kept feed: "Offline — as of 14:05", unless the feed is
 * of a finished game, which is final. A feed the sport cannot tell finished keeps the line.
 */
export function offlineNotice<S>(session: Session<S>): string | undefined {
  if (session.keptAt === undefined) return undefined;
  const running = session.screen.engine?.running;
  const finished =
    session.phase === "loaded" && session.state !== undefined && running?.(session.state) === false;
  return finished ? undefined : offlineLine(session.keptAt);
}

/** The view threw while drawing: the screen's error text from now on, the detail in the log. */
export function viewFailed<S>(session: Session<S>, error: Error, log: Log): void {
  log(`${session.screen.tag}: view failed`);
  fail(session, error, log);
}

/** Whether a press of the step bar can run a step now. */
export function canStep<S>(session: Session<S>): boolean {
  const engine = session.screen.engine;
  const state = session.state;
  if (!engine || state === undefined || session.phase !== "loaded") return false;
  return engine.hasFeed(state) && !engine.ended(state);
}

/**
 * Runs one guarded piece of the replay (a press or an alert's OK). An engine that trips over
 * the feed leaves the screen on its error text instead of a broken view.
 */
export function guard<S>(session: Session<S>, log: Log, run: () => Step): Step {
  try {
    return run();
  } catch (error) {
    if (!(error instanceof FeedError)) log(`${session.screen.tag}: step failed`);
    fail(session, error as Error, log);
    return undefined;
  }
}

function markOf(value: unknown, depth: number): string {
  if (value === null || typeof value !== "object") return String(value);
  if (Array.isArray(value)) {
    // lists grow or shift as entries are revealed; short rows of cells (grids) change in place
    if (value.length > 32) return `#${value.length}`;
    for (const v of value) if (v !== null && typeof v === "object") return `#${value.length}`;
    return `[${value.join("|")}]`;
  }
  if (depth > 0) return "{}";
  // built by hand: this runs twice a press, and on every press of a replay to the end
  const record = value as Record<string, unknown>;
  let mark = "";
  for (const key of Object.keys(record)) mark += `${key}=${markOf(record[key], depth + 1)};`;
  return mark;
}

/**
 * What a step can change, cheaply: every plain value, the length of every list and the cells
 * of short rows. Two equal marks around a press mean it changed nothing, whatever the game's
 * length, without comparing whole lists.
 */
export function changeMark(state: unknown): string {
  return markOf(state, 0);
}

/** Two marks of a state: of what the screen shows, and of the fields it never shows. */
export interface Marks {
  shown: string;
  unshown: string;
}

const NO_FIELDS: readonly string[] = [];

/** `changeMark` in two: the fields of `unshown` apart from the others. */
export function marksOf(state: unknown, unshown: readonly string[] = NO_FIELDS): Marks {
  if (unshown.length === 0 || state === null || typeof state !== "object") {
    return { shown: changeMark(state), unshown: "" };
  }
  const record = state as Record<string, unknown>;
  let shown = "";
  let hidden = "";
  for (const key of Object.keys(record)) {
    const mark = `${key}=${markOf(record[key], 1)};`;
    if (unshown.includes(key)) hidden += mark;
    else shown += mark;
  }
  return { shown, unshown: hidden };
}

/**
 * What a press did: a step (the screen changed, or an alert opened), a fold (only fields the
 * screen never shows changed: no step of its own, but the state it leaves counts for the next
 * press) or nothing.
 */
export type Change = "step" | "fold" | "none";

export interface Pressed {
  alert: Step;
  change: Change;
}

/** The sport's fields the screen never shows. */
export function unshownOf<S>(session: Session<S>): readonly string[] {
  return session.screen.engine?.unshown ?? NO_FIELDS;
}

/** `press`, and what it did to the screen. */
export function pressStep<S>(session: Session<S>, index: number, log: Log): Pressed {
  const unshown = unshownOf(session);
  const before = marksOf(session.state, unshown);
  const alert = press(session, index, log);
  if (alert) return { alert, change: "step" };
  const after = marksOf(session.state, unshown);
  const change =
    after.shown !== before.shown ? "step" : after.unshown !== before.unshown ? "fold" : "none";
  return { alert, change };
}

/** A press of step button `index`: exactly one operation, or nothing. */
export function press<S>(session: Session<S>, index: number, log: Log): Step {
  const button = session.screen.engine?.buttons[index];
  if (!button || !canStep(session) || session.state === undefined) return undefined;
  const state = session.state;
  log(String(index));
  return guard(session, log, () => button.run(state));
}

/** The alert with its OK guarded too, and each follow-up alert likewise. */
export function guardAlert<S>(
  session: Session<S>,
  log: Log,
  alert: Alert,
  after: () => void,
): Alert {
  return {
    ...alert,
    ok: () => {
      const next = guard(session, log, () => alert.ok());
      after();
      return next === undefined ? undefined : guardAlert(session, log, next, after);
    },
  };
}
