import { readInt } from "../../records/reader";
import { copyobject, type Game } from "./feed";

/** Entries of the first-innings tables: index OverA × 6 + Ball, 0 to 499. */
export const TABLE_SIZE = 500;

/** Innings 1's score ball by ball, for the chase's comparison line. */
export interface FirstInningsTables {
  /** after a reset, entry k holds k + 1 */
  otherteamruns: number[];
  otherteamwickets: number[];
  /** the entries an innings-1 ball wrote */
  otherteamwritten: boolean[];
}

export function freshTables(): FirstInningsTables {
  return {
    otherteamruns: Array.from({ length: TABLE_SIZE }, (_, k) => k + 1),
    otherteamwickets: Array.from({ length: TABLE_SIZE }, (_, k) => k + 1),
    otherteamwritten: Array<boolean>(TABLE_SIZE).fill(false),
  };
}

type Whole = "OverA" | "Ball" | "Runs" | "Scoreruns";

function int(row: Game, field: Whole): number {
  return readInt(row[field], `ball ${row.Playnumber || "?"} ${field}`);
}

function marker(row: Game, info: string): Game {
  const c = copyobject(row);
  c.Info = info;
  c.Runs = "0";
  c.Special = "";
  return c;
}

const BREAK = "Innings Break";

/**
 * The display list: marker rows, one filled-in ball per gap, runs off each ball from the
 * feed's running score. Rows of `rows` are never changed; every row out is a copy.
 */
export function cleandata(rows: readonly Game[], tables: FirstInningsTables): Game[] {
  const first = rows[0];
  const last = rows.at(-1);
  if (first === undefined || last === undefined) return [];
  const beforeStart = copyobject(first);
  beforeStart.Info = "Before Start";
  const toss = copyobject(first);
  toss.Info = "Toss";
  const out: Game[] = [beforeStart, toss];
  // an abandoned match has no winner but is over all the same
  const live = first.Winner === "" && first.Status !== "Abandoned" && last.Status !== "Abandoned";

  let inningTotal = 0;
  let inningWickets = 0;
  let overRuns = 0;
  let overWickets = 0;

  const remember = (ball: Game) => {
    if (ball.Inning !== "1") return;
    const k = int(ball, "OverA") * 6 + int(ball, "Ball");
    // beyond the table is beyond any real innings: not written, not a crash
    if (k < 0 || k >= TABLE_SIZE) return;
    tables.otherteamruns[k] = inningTotal;
    tables.otherteamwickets[k] = inningWickets;
    tables.otherteamwritten[k] = true;
  };

  /** a ball missing from the feed, worked out from the running score around it */
  const fill = (row: Game, next: Game, over: string, ball: string) => {
    const c = copyobject(row);
    c.Info = "No info";
    c.Special = "";
    c.OverA = over;
    c.Ball = ball;
    const runs = int(next, "Scoreruns") - int(row, "Scoreruns") - int(next, "Runs");
    c.Runs = String(runs);
    // a delivery like any other: the next ball's runs are counted from the total after it
    inningTotal += runs;
    overRuns += runs;
    out.push(c);
    remember(c);
  };

  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as Game;
    const isBreak = row.Special === BREAK;
    const c = copyobject(row);
    if (!isBreak) {
      c.Info = "No info";
      overRuns += int(row, "Runs");
      const score = int(row, "Scoreruns");
      c.Runs = String(score - inningTotal);
      inningTotal = score;
    }
    out.push(c);
    if (c.Special === "W") {
      inningWickets += 1;
      overWickets += 1;
    }
    if (!isBreak) remember(c);

    const next = rows[i + 1];
    if (next === undefined) {
      if (live) {
        out.push(marker(row, "Live Event"));
      } else {
        const overEnd = marker(row, "Over End");
        overEnd.overruns = String(overRuns);
        overEnd.overwickets = String(overWickets);
        const inningEnd = marker(row, "Inning End");
        inningEnd.inningruns = String(inningTotal);
        out.push(overEnd, inningEnd, marker(row, "Game End"));
      }
      break;
    }

    const nextIsBreak = next.Special === BREAK;
    // fills only between two balls of one innings: a gap across the break has no score to split
    const fillable = !isBreak && !nextIsBreak && row.Inning === next.Inning;
    if (fillable && row.Ball !== "6" && int(row, "Ball") + 1 < int(next, "Ball")) {
      fill(row, next, row.OverA, String(int(row, "Ball") + 1));
    }
    if ((row.OverA !== next.OverA && !isBreak) || nextIsBreak) {
      const overEnd = marker(row, "Over End");
      overEnd.overruns = String(overRuns);
      overEnd.overwickets = String(overWickets);
      out.push(overEnd);
      overRuns = 0;
      overWickets = 0;
    }
    if ((row.Inning !== next.Inning && !isBreak) || nextIsBreak) {
      const inningEnd = marker(row, "Inning End");
      inningEnd.inningruns = String(inningTotal);
      out.push(inningEnd);
      inningTotal = 0;
    }
    if (
      fillable &&
      row.Ball === "6" &&
      int(next, "OverA") === int(row, "OverA") + 1 &&
      int(next, "Ball") > 1
    ) {
      fill(row, next, String(int(row, "OverA") + 1), "1");
    }
  }
  return out;
}

/**
 * Innings 1's runs and wickets at ball index `k`: 0/0 before its first ball, else the figures
 * of the last ball written at or before `k` (its final figures past its end).
 */
export function firstinningsat(tables: FirstInningsTables, k: number): [number, number] {
  for (let j = Math.min(k, TABLE_SIZE - 1); j >= 0; j--) {
    if (tables.otherteamwritten[j]) {
      return [tables.otherteamruns[j] ?? 0, tables.otherteamwickets[j] ?? 0];
    }
  }
  return [0, 0];
}
