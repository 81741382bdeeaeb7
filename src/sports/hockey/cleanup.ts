import { FeedError, readInt } from "../../records/reader";
import { copyobject, type Game } from "./feed";

/** Periods from this number on are shoot-out attempts. */
export const SHOOTOUT = 50;
/** the last regulation period */
const REGULATION = 3;

const TIME = /^(\d+):\d+$/;

function minutesOf(time: string, what: string): number {
  const m = TIME.exec(time.trim());
  if (!m) throw new FeedError(`${what}: "${time}" is not a game time mm:ss`);
  return Number.parseInt(m[1] ?? "", 10);
}

/** "12:00" → "12", "05:00" → "05", "12:01" → "13", "0:45" → "1". */
export function wholeminute(time: string, what = "minute"): string {
  const minutes = minutesOf(time, what);
  if (time.includes(":00")) return time.slice(0, time.indexOf(":")).trim();
  return String(minutes + 1);
}

/** The minute after the one under way, whatever the seconds: "62:31" → "63", "65:00" → "66". */
export function roundedup(time: string, what = "minute"): string {
  return String(minutesOf(time, what) + 1);
}

/** "Period End" for period k: 20:00, 40:00, 60:00, or 65:00 after overtime. */
function periodend(after: Game, k: number, score: Score): Game {
  const c = copyobject(after);
  c.info = "Period End";
  c.event = "Period End";
  c.period = String(k);
  const minute = k === 4 ? 65 : k * 20;
  c.minute = `${minute}:00`;
  c.showminute = String(minute);
  c.homescore = score.home;
  c.awayscore = score.away;
  return c;
}

/** A closing entry ("Period End" or "Game End") at the last record's own time. */
function closing(last: Game, info: string, minute: string, showminute: string, score: Score) {
  const c = copyobject(last);
  c.info = info;
  c.event = info;
  c.minute = minute;
  c.showminute = showminute;
  c.homescore = score.home;
  c.awayscore = score.away;
  return c;
}

interface Score {
  home: string;
  away: string;
}

/**
 * The replay list: every record copied with its whole minute and the running score, shoot-out
 * attempts shown as "SO", a "Period End" after every period (an empty one too), and a closing
 * "Game End" or "Live". `records` holds at least one record; none of them is changed.
 */
export function cleandata(records: readonly Game[]): Game[] {
  const out: Game[] = [];
  const score: Score = { home: "0", away: "0" };
  const periods = records.map((r, i) => {
    const p = readInt(r.period, `event ${i} period`);
    // the grid has no column before the first period
    if (p < 1) throw new FeedError(`event ${i}: period "${r.period}" is before the first`);
    return p;
  });
  records.forEach((r, i) => {
    const c = copyobject(r);
    c.showminute = wholeminute(r.minute, `event ${i} minute`);
    if (i > 0) c.info = "No info";
    if (r.event === "Goal" || r.event === "SOMade") {
      readInt(r.homescore, `event ${i} home score`);
      readInt(r.awayscore, `event ${i} away score`);
      score.home = r.homescore;
      score.away = r.awayscore;
    }
    c.homescore = score.home;
    c.awayscore = score.away;
    const p = periods[i] ?? 0;
    if (p >= SHOOTOUT) c.minute = "SO";
    out.push(c);
    const next = records[i + 1];
    if (next === undefined) return;
    if (r.period !== next.period && p < SHOOTOUT) {
      out.push(periodend(r, p, score));
      // every regulation period without events still ends, so no period is counted twice
      const q = periods[i + 1] ?? 0;
      for (let k = p + 1; k <= REGULATION && k < q; k++) out.push(periodend(r, k, score));
    }
  });
  const last = records.at(-1);
  const first = records[0];
  if (last === undefined || first === undefined) return out;
  const p = periods.at(-1) ?? 0;
  if (first.status === "Final") {
    if (p <= REGULATION) {
      // a game whose feed ends early still gets every period's end up to the third
      for (let k = Math.max(1, p); k <= REGULATION; k++) out.push(periodend(last, k, score));
      const end = closing(last, "Game End", "60:00", "60", score);
      end.period = "3";
      out.push(end);
    } else {
      const up = roundedup(last.minute, "last minute");
      if (p < SHOOTOUT) out.push(closing(last, "Period End", last.minute, up, score));
      out.push(closing(last, "Game End", last.minute, up, score));
    }
  } else {
    const live = closing(last, "Live", last.status, wholeminute(last.status, "live status"), score);
    live.player1 = "";
    live.player2 = "";
    live.player3 = "";
    out.push(live);
  }
  return out;
}
