// The sentence a screen reader speaks after a step: what the screen shows, nothing more.
import type { TennisState } from "./engine";
import type { Entry } from "./feed";
import { specialinfo } from "./panels";

const nameOf = (e: Entry, player: string) => (player === "1" ? e.player1 : e.player2);

/** The points of a game in play: "30 to 15", "advantage Bo Reyes", "tie-break 3 to 2". */
function points(e: Entry): string {
  if (e.game1 === "6" && e.game2 === "6") return `tie-break ${e.point1} to ${e.point2}`;
  if (e.point1 === "A") return `advantage ${e.player1}`;
  if (e.point2 === "A") return `advantage ${e.player2}`;
  return `${e.point1} to ${e.point2}`;
}

/** The sets the grid shows, the winner's games first: "6-4 7-5". */
function sets(s: TennisState, winner: string): string {
  const [mine, theirs] =
    winner === "1" ? [s.showgridp1, s.showgridp2] : [s.showgridp2, s.showgridp1];
  const out: string[] = [];
  for (let i = 2; i <= 6; i++) {
    const a = mine[i];
    const b = theirs[i];
    if (a === undefined || b === undefined || a === "." || b === ".") continue;
    out.push(`${a}-${b}`);
  }
  return out.join(" ");
}

/**
 * "Set 2, games 3 to 4, 30 to 15": the entry the match card shows, player 1 (the left) first
 * as on screen; after a game or a set who took it, and at the end the winner with the grid's sets.
 */
export function describeTennis(s: TennisState): string {
  const e = s.showtable[s.play];
  if (e === undefined) return "";
  if (e.info === "Match") {
    return `Match over, ${nameOf(e, e.gamewinner)} wins ${sets(s, e.gamewinner)}`;
  }
  // the games as the set grid shows them: no cell of the set filled yet reads as none
  const set = Number.parseInt(e.satz, 10) + 1;
  const games = (row: readonly string[]) => {
    const cell = row[set];
    return cell === undefined || cell === "." ? "0" : cell;
  };
  const parts = [`Set ${e.satz}`, `games ${games(s.showgridp1)} to ${games(s.showgridp2)}`];
  const special = specialinfo(e);
  if (e.info === "Game" || e.info === "Set") {
    // "Game", "Break" or "Set" in the winner's half
    if (special?.kind === "text") {
      parts.push(`${special.text.toLowerCase()} to ${nameOf(e, e.gamewinner)}`);
    }
  } else parts.push(points(e));
  if (e.info === "Live") parts.push("Live");
  return parts.join(", ");
}
