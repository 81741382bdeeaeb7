// What the cricket view says, worked out from the replay state; the view only draws it.
import type { PaletteName } from "../../frame/palette";
import { readInt } from "../../records/reader";
import { firstinningsat } from "./cleanup";
import type { CricketState } from "./engine";
import type { Game } from "./feed";

export const homecolour: PaletteName = "red900";
export const awaycolour: PaletteName = "green700";

/** The text sizes of the cricket module. */
export const staticverysmall = 12;
export const staticsmall = 14;
export const staticmedium = 16;
export const staticlarge = 18;

/** The row the view shows as the present moment. */
export function current(state: CricketState): Game | undefined {
  return state.showtable[state.play];
}

/** Fixed match data (teams, logos, target, overs) comes from position 0. */
export function matchrow(state: CricketState): Game | undefined {
  return state.showtable[0];
}

/** "245/6 " as runs and wickets; all out shows the runs only. */
export function showruns(runs: number, wickets: number): { runs: string; wickets?: string } {
  return wickets === 10 ? { runs: String(runs) } : { runs: String(runs), wickets: `${wickets} ` };
}

export function targettext(state: CricketState): string {
  const row = current(state);
  const first = matchrow(state);
  if (row?.Inning !== "2" || first === undefined) return "";
  return `Target ${first.Target} in ${first.Totalovers} Overs`;
}

const two = (x: number) => x.toFixed(2);

/** Scheduled overs for the balls remaining: Totalovers, else 20 for "T20" and 50 otherwise. */
function scheduledovers(row: Game): number {
  if (row.Totalovers !== "") return readInt(row.Totalovers, "Totalovers");
  return row.Format === "T20" ? 20 : 50;
}

/** What innings 1 had at the row's ball: "87/2". */
export function firstinningstext(state: CricketState, row: Game): string {
  const k = readInt(row.OverA, "OverA") * 6 + readInt(row.Ball, "Ball");
  const [runs, wickets] = firstinningsat(state, k);
  return `${runs}/${wickets}`;
}

/** The result line on the game's last row; "" when it has nothing to say. */
export function winnertext(state: CricketState, row: Game): string {
  const { Batting, Winner, HomeTeam, AwayTeam } = row;
  if (Batting === Winner && HomeTeam === Winner) {
    return `${Winner} won by ${10 - state.homewicketsi1} wickets`;
  }
  if (Batting === Winner && AwayTeam === Winner) {
    return `${Winner} won by ${10 - state.awaywicketsi1} wickets`;
  }
  if (Batting === Winner) return "";
  return `${Winner} won by ${Math.abs(state.awayscorei1 - state.homescorei1)} runs`;
}

export interface RateLines {
  cells: string[];
  /** the chase's two lines, or nothing */
  lines: string[];
  /** the result at the game's end: the winner or "Game Abandoned" */
  result?: string;
}

/** The run-rate panel: Over and RR in innings 1, the chase figures from innings 2 on. */
export function ratelines(state: CricketState): RateLines {
  const row = current(state);
  if (row === undefined) return { cells: [], lines: [] };
  const over = `Over: ${state.overball}`;
  const rr = `RR: ${two(state.rr)}`;
  const gameEnd = row.Info === "Game End";
  if (row.Inning === "1" && !gameEnd) return { cells: [over, rr], lines: [] };
  // no balls left, nothing to divide by: a dash, never "Infinity"
  const rrr = `RRR: ${gameEnd || state.rrr === undefined ? "-" : two(state.rrr)}`;
  const cells = [over, rr, rrr];
  if (gameEnd) {
    return {
      cells,
      lines: [],
      result: row.Status === "Abandoned" ? "Game Abandoned" : winnertext(state, row),
    };
  }
  const overs = scheduledovers(row);
  const balls = (overs - readInt(row.OverA, "OverA")) * 6 - readInt(row.Ball, "Ball");
  const runsreq =
    row.HomeTeam === row.Batting
      ? state.awayscorei1 - state.homescorei1 + 1
      : state.homescorei1 - state.awayscorei1 + 1;
  return {
    cells,
    lines: [
      `${runsreq} runs required with ${balls} Balls remaining`,
      `First Inning Score at Over ${state.overball} was ${firstinningstext(state, row)}`,
    ],
  };
}

/**
 * The delivery the last-play box shows: the over's last ball on its "Over End", the ball
 * before a "Live Event" (not the marker's dot), and so on.
 */
export function lastdelivery(state: CricketState): Game | undefined {
  const row = current(state);
  if (row === undefined) return undefined;
  let back = 0;
  if (row.Info === "Over End" || row.Info === "Live Event") back = 1;
  else if (row.Info === "Inning End") back = 2;
  else if (row.Special === "Innings Break" || row.Info === "Game End") back = 3;
  return state.showtable[state.play - back];
}

export interface LastPlay {
  bowler: string;
  batter: string;
  runs: string;
  special: string;
  bowlercolour: PaletteName;
  battercolour: PaletteName;
  totalruns: string;
  totalwickets: string;
}

export function lastplaybox(state: CricketState): LastPlay | undefined {
  const d = lastdelivery(state);
  if (d === undefined) return undefined;
  const home = d.HomeTeam === d.Batting;
  return {
    bowler: d.Bowler,
    batter: d.Batter,
    runs: d.Runs,
    special: d.Special,
    bowlercolour: home ? awaycolour : homecolour,
    battercolour: home ? homecolour : awaycolour,
    totalruns: String(home ? state.homescorei1 : state.awayscorei1),
    totalwickets: String(home ? state.homewicketsi1 : state.awaywicketsi1),
  };
}

/** The toss winner and the choice; a text without "-" is all winner. */
export function tossparts(toss: string): { winner: string; elected: "Field" | "Bat" } {
  const dash = toss.indexOf("-");
  const winner = dash < 0 ? toss : toss.slice(0, Math.max(0, dash - 1));
  return { winner, elected: toss.includes("Field") ? "Field" : "Bat" };
}

const RUN_PICTURES = new Map([
  ["0", "images/dotball.png"],
  ["1", "images/1black.png"],
  ["2", "images/2black.png"],
  ["3", "images/3black.png"],
  ["4", "images/4blue.png"],
  ["5", "images/5blue.png"],
  ["6", "images/6blue.png"],
  ["7", "images/7blue.png"],
]);

/** The ball's picture: a wicket whatever its runs, else by runs 0 to 7, else none. */
export function runsimage(runs: string, special: string): string | undefined {
  if (special === "W") return "images/wicket.png";
  return RUN_PICTURES.get(runs);
}
