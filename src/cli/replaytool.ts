// The headless replay: the app's own reader, loaded branch and steps over a feed text.
import { SPORTS, type ScreenArgs, type Sport } from "../frame/contract";
import {
  arrive,
  changeMark,
  createSession,
  guardAlert,
  press,
  type Session,
} from "../frame/session";
import { decodeJsonArray } from "../records/reader";
import type { Rating } from "../sports/rating";
import { RATINGS } from "../sports/ratings";
import { screens } from "../sports/screens";

export interface ReplayResult {
  sport: Sport;
  presses: string[];
  alerts: string[];
  state: Record<string, unknown>;
  /** the text the screen shows instead of its view ("Game not started", ...) */
  message?: string;
  /** with --rating: how worth watching the game is; null while it has not finished */
  rating?: Rating | null;
}

export class UsageError extends Error {}
/** The feed could not be loaded: the sport's error text. */
export class FeedLoadError extends Error {}

interface Options {
  sport: Sport;
  file: string;
  args: Record<string, string>;
  presses: string[];
  tz: string | undefined;
  /** --rating: add the game's rating */
  rating: boolean;
}

export function parseArgs(argv: string[]): Options {
  const [sportName, file, ...rest] = argv;
  const sport = SPORTS.find((s) => s === sportName);
  if (sport === undefined) {
    throw new UsageError(`unknown sport "${sportName ?? ""}"; one of ${SPORTS.join(", ")}`);
  }
  if (file === undefined) throw new UsageError("missing the feed file");
  const args: Record<string, string> = { id: "replay", showresults: "0" };
  const presses: string[] = [];
  let tz: string | undefined;
  let rating = false;
  for (let i = 0; i < rest.length; i++) {
    const a = rest[i] ?? "";
    if (a === "--results") args.showresults = "1";
    else if (a === "--rating") rating = true;
    else if (a === "--arg" || a === "--tz") {
      const value = rest[++i];
      if (value === undefined) throw new UsageError(`${a} needs a value`);
      if (a === "--tz") tz = value;
      else {
        const eq = value.indexOf("=");
        if (eq < 1) throw new UsageError(`--arg takes name=value, got "${value}"`);
        args[value.slice(0, eq)] = value.slice(eq + 1);
      }
    } else if (a.startsWith("--")) throw new UsageError(`unknown option ${a}`);
    else presses.push(a);
  }
  return { sport, file, args, presses, tz, rating };
}

/** The rating of the game in a feed text, null while it has not finished. */
export function rateFeed(sport: Sport, feedText: string, ratings = RATINGS): Rating | null {
  const rate = ratings[sport];
  if (rate === undefined) throw new UsageError(`the ${sport} rating is not built yet`);
  try {
    return rate(decodeJsonArray(feedText)) ?? null;
  } catch {
    return null;
  }
}

/** Runs the presses over a decoded feed; throws FeedLoadError when the app could not load it. */
export function replay(
  sport: Sport,
  feedText: string,
  args: ScreenArgs,
  presses: string[],
): ReplayResult {
  const screen = screens[sport];
  const engine = screen.engine;
  if (!engine) throw new UsageError(`the ${sport} replay is not built yet`);
  const log = () => undefined;
  const session: Session<unknown> = createSession(screen, args);
  try {
    arrive(session, { kind: "feed", feed: decodeJsonArray(feedText) }, log);
  } catch (error) {
    arrive(session, { kind: "error", error: error as Error }, log);
  }
  if (session.phase === "error" || session.phase === "nointernet") {
    throw new FeedLoadError(session.message);
  }
  const alerts: string[] = [];
  const labels = engine.buttons.map((b) => b.label);
  const once = (index: number) => {
    const pressed = press(session, index, log);
    // OK is guarded as on the screen: a feed that fails there ends on the error text
    let alert = pressed && guardAlert(session, log, pressed, () => undefined);
    while (alert) {
      alerts.push([alert.headline.text, alert.picture?.alt].filter(Boolean).join(" "));
      alert = alert.ok();
    }
    if (session.phase === "error") throw new FeedLoadError(session.message);
  };
  for (const item of presses) {
    const m = /^(.*?)(?:\*(\d*))?$/.exec(item);
    const label = m?.[1] ?? item;
    const index = labels.indexOf(label);
    if (index < 0)
      throw new UsageError(`"${label}" is not a ${sport} button; one of ${labels.join(", ")}`);
    const count = m?.[2];
    if (count === undefined) once(index);
    else if (count === "") {
      // until the end, or until a press changes nothing (a running game's live edge)
      // each press's mark after it is the next one's before it
      let before = changeMark(session.state);
      for (let guard = 0; guard < 1_000_000; guard++) {
        once(index);
        if (engine.ended(session.state)) break;
        const after = changeMark(session.state);
        if (after === before) break;
        before = after;
      }
    } else for (let n = Number(count); n > 0; n--) once(index);
  }
  const state = session.state === undefined ? {} : engine.snapshot(session.state);
  const result: ReplayResult = { sport, presses, alerts, state };
  if (session.phase === "message") result.message = session.message;
  return result;
}
