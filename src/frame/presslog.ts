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
  const kept: Press[] = [];
  let pending: Alert | undefined;
  const confirm = (alert: Alert) => {
    kept.push("ok");
    const next = guard(session, say, () => alert.ok());
    pending = next ?? undefined;
  };
  for (const entry of log) {
    if (session.phase !== "loaded") break;
    if (entry === "ok") {
      if (pending) confirm(pending);
      continue;
    }
    // a press never runs while an alert waits: the alert was confirmed on the way
    while (pending && session.phase === "loaded") confirm(pending);
    const before = changeMark(session.state);
    const alert = press(session, entry, say);
    if (alert) {
      kept.push(entry);
      pending = alert;
    } else if (changeMark(session.state) !== before) kept.push(entry);
  }
  return { session, pending, log: kept };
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
