// What the cricket view says, worked out from the replay state; the view only draws it.
import { readInt } from "../../records/reader";
import { lastdeliveryat } from "../cricketshared/engine";
import { awaycolour, homecolour, runpicture } from "../cricketshared/look";
import { firstinningsat } from "./cleanup";
import type { CricketState } from "./engine";
import type { Game } from "./feed";
import type { LastPlay } from "../cricketshared/look";

export {
  awaycolour,
  homecolour,
  staticlarge,
  staticmedium,
  staticsmall,
  staticverysmall,
} from "../cricketshared/look";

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

/** The delivery the last-play box shows: the row's own, or the last one before it. */
export function lastdelivery(state: CricketState): Game | undefined {
  return lastdeliveryat(state.showtable, state.play);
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

/** The ball's picture: a wicket whatever its runs, else by runs 0 to 7, else none. */
export function runsimage(runs: string, special: string): string | undefined {
  return runpicture(runs, special, 7);
}
