import { readInt } from "../../records/reader";
import { copyobject, type Game } from "./feed";

export interface Cleaned {
  showtable: Game[];
  /** 1 the home side follows on, 2 the away side, 0 neither */
  followon: 0 | 1 | 2;
}

const int = (row: Game, field: "OverA" | "Ball" | "Runs" | "Inning") =>
  readInt(row[field], `ball ${row.Playnumber || "?"} ${field}`);

/**
 * Which declarations to mark on feed row `row`: home 1st, home 2nd, away 1st, away 2nd. An
 * innings is marked declared only once it is over: a first innings from the moment the other
 * side bats in innings 2, a second innings in innings 4.
 */
export function showdeclarelogic(row: Game): string {
  const d = row.declaration;
  const flag = (k: number) => d.charAt(k) === "1";
  // the innings number is read only when some flag needs it
  const n = () => int(row, "Inning");
  const first = (k: number, team: string) =>
    flag(k) && (n() > 2 || (row.Inning === "2" && row.Batting !== team)) ? "1" : "0";
  const second = (k: number) => (flag(k) && row.Inning === "4" ? "1" : "0");
  return first(0, row.HomeTeam) + second(2) + first(1, row.AwayTeam) + second(3);
}

/** "79.4": whole overs and balls of a count of balls. */
const overstext = (balls: number) => `${Math.floor(balls / 6)}.${balls % 6}`;

/**
 * The display list: feed row 0 gives only the match data before play; every later row is a
 * delivery or an event of the day. Each row out is a copy stamped with the day, session,
 * time played, overs left in the day's minimum and the declaration marks.
 */
export function cleandata(rows: readonly Game[]): Cleaned {
  const first = rows[0];
  if (first === undefined) return { showtable: [], followon: 0 };
  const out: Game[] = [];
  const opening = (info: string) => {
    const c = copyobject(first);
    c.Info = info;
    c.showdeclaration = "0000";
    out.push(c);
  };
  opening("Before Start");
  if (first.Toss !== "") opening("Toss");

  let followon: 0 | 1 | 2 = 0;
  let overRuns = 0;
  let overWickets = 0;
  let inningRuns = 0;
  let day = "1";
  let timeplayed = "0";
  let minText = "90";
  let session = 1;
  // The day's overs are counted from its first ball, across an innings change: balls of the
  // day's earlier innings, and where the current innings stood when the day began.
  let dayEarlier = 0;
  let dayFrom = 0;
  let inning = "";
  let lastPos = 0;
  let left = "90.0";

  const newDay = () => {
    dayEarlier = 0;
    dayFrom = lastPos;
  };

  const stamp = (r: Game, row: Game) => {
    r.showdeclaration = showdeclarelogic(row);
    r.Session = String(session);
    if (row.Playday === "0") r.Playday = day;
    if (row.Timeplayed === "0") r.Timeplayed = timeplayed;
    r.minovers = left;
  };
  const marker = (row: Game, info: string) => {
    const r = copyobject(row);
    r.Info = info;
    r.Runs = "0";
    r.Special = "";
    return r;
  };
  const addover = (row: Game) => {
    const r = marker(row, "Over End");
    r.overruns = String(overRuns);
    r.overwickets = String(overWickets);
    stamp(r, row);
    out.push(r);
    overRuns = 0;
    overWickets = 0;
  };
  const addinning = (row: Game, next: Game | undefined) => {
    const r = marker(row, "Inning End");
    r.inningruns = String(inningRuns);
    stamp(r, row);
    if (next !== undefined && row.Batting === next.Batting) {
      followon = row.Batting === row.HomeTeam ? 1 : 2;
    }
    out.push(r);
    inningRuns = 0;
  };

  for (let i = 1; i < rows.length; i++) {
    const row = rows[i] as Game;
    const next = rows[i + 1];
    const isEvent = row.Info === "Event";

    if (row.Playday !== "0") {
      if (row.Playday !== day) newDay();
      day = row.Playday;
    }
    if (row.Timeplayed !== "0") timeplayed = row.Timeplayed;
    if (row.minovers !== "0") minText = row.minovers;

    const pos = int(row, "OverA") * 6 + int(row, "Ball");
    if (!isEvent && row.Inning !== inning) {
      if (inning !== "") dayEarlier += Math.max(0, lastPos - dayFrom);
      dayFrom = 0;
      inning = row.Inning;
    }
    const bowled = dayEarlier + Math.max(0, pos - dayFrom);
    // never below nothing left: a long day runs past its minimum
    left = overstext(Math.max(0, readInt(minText, "minovers") * 6 - bowled));
    if (!isEvent) lastPos = pos;

    if (!isEvent) {
      const r = copyobject(row);
      r.Info = "No info";
      stamp(r, row);
      out.push(r);
      const runs = int(row, "Runs");
      overRuns += runs;
      inningRuns += runs;
      if (r.Special === "W") overWickets += 1;
    }

    let closing = false;
    if (next === undefined) {
      closing = true;
      if (first.Winner === "") {
        const r = marker(row, "Live Event");
        stamp(r, row);
        out.push(r);
      } else {
        addover(row);
        addinning(row, undefined);
        const r = marker(row, "Game End");
        r.showdeclaration = showdeclarelogic(row);
        r.Session = String(session);
        out.push(r);
      }
    } else {
      if (row.OverA !== next.OverA) addover(row);
      if (row.Inning !== next.Inning) addinning(row, next);
    }

    if (isEvent) {
      const r = copyobject(row);
      r.Info = "Event";
      stamp(r, row);
      // an event on the last row comes before the closing "Live Event" or "Game End"
      if (closing) out.splice(out.length - 1, 0, r);
      else out.push(r);
      if (row.Special === "Lunch" || row.Special === "Tea") session += 1;
      else if (row.Special === "End of Day") {
        session = 1;
        newDay();
      }
    }
  }
  return { showtable: out, followon };
}
