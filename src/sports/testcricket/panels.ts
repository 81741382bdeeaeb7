// What the test cricket view says, worked out from the replay state; the view only draws it.
import { lastdeliveryat } from "../cricketshared/engine";
import { awaycolour, homecolour, runpicture } from "../cricketshared/look";
import type { TestCricketState } from "./engine";
import type { Game } from "./feed";
import type { LastPlay } from "../cricketshared/look";

/** The row the view shows as the present moment. */
export function current(state: TestCricketState): Game | undefined {
  return state.showtable[state.play];
}

/** Fixed match data (teams, logos) comes from position 0. */
export function matchrow(state: TestCricketState): Game | undefined {
  return state.showtable[0];
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "02:15" from 135 minutes. */
export function playtime(timeplayed: string): string {
  const minutes = /^\d+$/.test(timeplayed) ? Number(timeplayed) : 0;
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

export interface DayLines {
  day: string;
  session: string;
  playtime: string;
}

export function daylines(state: TestCricketState): DayLines {
  const row = current(state);
  return {
    day: `Day: ${row?.Playday ?? ""}`,
    session: `Session: ${row?.Session ?? ""}`,
    playtime: `Playtime: ${playtime(row?.Timeplayed ?? "0")}`,
  };
}

/** An innings' score: "400/6d ", "245/3 (f/o)  ", or the runs alone when all out. */
export interface Shown {
  runs: string;
  /** the wickets text, absent when all out */
  wickets?: string;
  overs: string;
}

/** A first innings: wickets "10" shows the runs only, a declared one "d" after its wickets. */
export function showruns(runs: number, wickets: number, declared: boolean, overs: string): Shown {
  if (wickets === 10) return { runs: String(runs), overs };
  return { runs: String(runs), wickets: `${wickets}${declared ? "d " : " "}`, overs };
}

/** A second innings: nothing before it starts; " (f/o) " for a side following on. */
export function secondinning(
  side: "Home" | "Away",
  followon: 0 | 1 | 2,
  runs: number,
  wickets: number,
  declared: boolean,
  overs: string,
): Shown | undefined {
  if (runs === 0 && wickets === 0 && overs === "") return undefined;
  const follows = (followon === 1 && side === "Home") || (followon === 2 && side === "Away");
  const text = `${wickets}${follows ? " (f/o) " : ""}`;
  if (text.includes("10")) return { runs: String(runs), overs };
  return { runs: String(runs), wickets: `${text}${declared ? "d " : " "}`, overs };
}

export interface Innings {
  first: Shown;
  second: Shown | undefined;
  total: number;
}

/** Both innings and the match total of each side, with the row's declaration marks. */
export function sideinnings(state: TestCricketState): { home: Innings; away: Innings } {
  const marks = current(state)?.showdeclaration ?? "0000";
  const declared = (k: number) => marks.charAt(k) === "1";
  const s = state;
  return {
    home: {
      first: showruns(s.homescorei1, s.homewicketsi1, declared(0), s.homeoversi1),
      second: secondinning(
        "Home",
        s.followon,
        s.homescorei2,
        s.homewicketsi2,
        declared(1),
        s.homeoversi2,
      ),
      total: s.totalhomescore,
    },
    away: {
      first: showruns(s.awayscorei1, s.awaywicketsi1, declared(2), s.awayoversi1),
      second: secondinning(
        "Away",
        s.followon,
        s.awayscorei2,
        s.awaywicketsi2,
        declared(3),
        s.awayoversi2,
      ),
      total: s.totalawayscore,
    },
  };
}

/** The run-rate panel's lines; RPWR only in innings "4", a dash when no wicket is left. */
export function ratelines(state: TestCricketState): { cells: [string, string]; lines: string[] } {
  const row = current(state);
  const lines = [`Runs per Wicket (RPW): ${state.rpw.toFixed(1)}`];
  if (row?.Inning === "4") {
    const rpwr = state.rpwr === undefined ? "-" : state.rpwr.toFixed(1);
    lines.push(`Runs per Wicket required (RPWR): ${rpwr}`);
  }
  return { cells: [`RR: ${state.rr.toFixed(2)}`, `Min Overs: ${row?.minovers ?? ""}`], lines };
}

export type LastBox =
  | { kind: "winner"; text: string }
  | { kind: "toss"; text: string }
  | ({ kind: "ball"; over: string } & LastPlay);

/**
 * The last-play box: the winner on a finished match's last row; before the first ball the toss
 * (or "Before Start"); else the last delivery, stepping back over every marker and event row.
 */
export function lastplaybox(state: TestCricketState): LastBox {
  const row = current(state);
  if (row !== undefined && state.play === state.showtable.length - 1 && row.Winner !== "") {
    return { kind: "winner", text: `Winner: ${row.Winner}` };
  }
  const d = lastdeliveryat(state.showtable, state.play);
  if (d === undefined) {
    return { kind: "toss", text: row?.Info === "Toss" ? row.Toss : (row?.Info ?? "") };
  }
  const home = d.HomeTeam === d.Batting;
  const first = d.Inning === "1" || d.Inning === "2";
  const s = state;
  const runs = home
    ? first
      ? s.homescorei1
      : s.homescorei2
    : first
      ? s.awayscorei1
      : s.awayscorei2;
  const wickets = home
    ? first
      ? s.homewicketsi1
      : s.homewicketsi2
    : first
      ? s.awaywicketsi1
      : s.awaywicketsi2;
  return {
    kind: "ball",
    over: `Over: ${state.overball}`,
    bowler: d.Bowler,
    batter: d.Batter,
    runs: d.Runs,
    special: d.Special,
    bowlercolour: home ? awaycolour : homecolour,
    battercolour: home ? homecolour : awaycolour,
    totalruns: String(runs),
    totalwickets: String(wickets),
  };
}

/** The ball's picture: a wicket whatever its runs, else by runs 0 to 6, else none. */
export function runsimage(runs: string, special: string): string | undefined {
  return runpicture(runs, special, 6);
}
