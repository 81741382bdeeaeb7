// A tennis match played out point by point: games to four points with deuce and advantage,
// sets to six by two with a tie-break at 6:6 (to seven by two), best of three sets, and best of
// five in the men's singles of the two big Opens. The server changes every game; in a
// tie-break the first point is served by the player whose turn it is, then two each.

import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import { gameStart } from "../simulation";

export type Player = 1 | 2;

export interface PointPlayed {
  /** when the point is over, from the scheduled start */
  atMs: number;
  /** 1 to 5 */
  set: number;
  /** the game's number in the match, from 1 */
  game: number;
  /** the point's number in the match, from 1 */
  pointnumber: number;
  /** games in the set before this game (a set-end point: the set's final games) */
  games: [number, number];
  /** the score after the point as the feed writes it; a set-end point: "50" and "0" */
  points: [string, string];
  serve: Player;
  /** the point that ended a set */
  setEnd: boolean;
  /** sets won after the point */
  sets: [number, number];
}

export interface TennisMatch {
  startMs: number;
  bestOf: 3 | 5;
  points: readonly PointPlayed[];
  winner: Player;
  /** the games of each set, in order */
  setScores: readonly [number, number][];
  /** the tie-break points of the loser of each set decided by one, else undefined */
  tiebreaks: readonly (number | undefined)[];
  /** the instant the last point is over */
  endMs: number;
}

const BEST_OF_FIVE = new Set(["Tennis Harbour Open", "Tennis Northern Lights Open"]);

export function bestOf(game: ScheduledGame): 3 | 5 {
  return game.header === "Men's Singles" && BEST_OF_FIVE.has(game.league) ? 5 : 3;
}

const CALL = ["0", "15", "30", "40"];

/** "0", "15", "30", "40", deuce "40" "40", advantage "A" "40". */
export function callscore(a: number, b: number): [string, string] {
  if (a >= 3 && b >= 3) {
    if (a === b) return ["40", "40"];
    return a > b ? ["A", "40"] : ["40", "A"];
  }
  return [CALL[a] ?? "40", CALL[b] ?? "40"];
}

/** Who serves point `k` (from 0) of a tie-break that `first` opens: one, then two each. */
export function tiebreakserver(first: Player, k: number): Player {
  const other: Player = first === 1 ? 2 : 1;
  return k === 0 || Math.floor((k - 1) / 2) % 2 === 1 ? first : other;
}

const other = (p: Player): Player => (p === 1 ? 2 : 1);
const SECOND = 1000;

function add(pair: [number, number], p: Player): void {
  if (p === 1) pair[0] += 1;
  else pair[1] += 1;
}

/** Seconds a point takes, the pause before the next one included. */
function pointSeconds(rng: Rng, rallyish: number): number {
  return rng.real(24, 44) + rng.real(0, rallyish);
}

export function playTennis(game: ScheduledGame): TennisMatch {
  const rng = rngFor(game.id, "tennis");
  const startMs = gameStart(game);
  const men = game.header === "Men's Singles";
  const n = bestOf(game);
  const need = (n + 1) / 2;
  // points won on serve: the men hold more often; each player has his own day
  const base = men ? 0.64 : 0.57;
  const serveWin: Record<Player, number> = {
    1: base + rng.real(-0.05, 0.05),
    2: base + rng.real(-0.05, 0.05),
  };
  const rallyish = rng.real(6, 16);

  const points: PointPlayed[] = [];
  const setScores: [number, number][] = [];
  const tiebreaks: (number | undefined)[] = [];
  const sets: [number, number] = [0, 0];
  let t = 0;
  let set = 1;
  let gameNo = 1;
  let pointnumber = 0;
  let server: Player = rng.chance(0.5) ? 1 : 2;
  let games: [number, number] = [0, 0];

  while (sets[0] < need && sets[1] < need) {
    const tiebreak = games[0] === 6 && games[1] === 6;
    const opener = server;
    const score: [number, number] = [0, 0];
    let winner: Player | undefined;
    for (let k = 0; winner === undefined; k++) {
      const serving = tiebreak ? tiebreakserver(opener, k) : server;
      const won: Player = rng.chance(serveWin[serving]) ? serving : other(serving);
      add(score, won);
      pointnumber += 1;
      t += pointSeconds(rng, rallyish) * SECOND;
      // in a tie-break the players change ends every six points, without a rest
      if (tiebreak && (k + 1) % 6 === 0) t += rng.real(15, 30) * SECOND;
      const [a, b] = score;
      const to = tiebreak ? 7 : 4;
      if (Math.max(a, b) >= to && Math.abs(a - b) >= 2) winner = a > b ? 1 : 2;
      const at = { atMs: Math.round(t), set, game: gameNo, pointnumber, serve: serving };
      if (winner === undefined) {
        points.push({
          ...at,
          games: [games[0], games[1]],
          points: tiebreak ? [String(a), String(b)] : callscore(a, b),
          setEnd: false,
          sets: [sets[0], sets[1]],
        });
      } else {
        add(games, winner);
        const [g1, g2] = games;
        const setOver = tiebreak || (Math.max(g1, g2) >= 6 && Math.abs(g1 - g2) >= 2);
        if (setOver) {
          add(sets, winner);
          setScores.push([g1, g2]);
          tiebreaks.push(tiebreak ? Math.min(a, b) : undefined);
          points.push({
            ...at,
            games: [g1, g2],
            points: ["50", "0"],
            setEnd: true,
            sets: [sets[0], sets[1]],
          });
        }
      }
    }
    // the next game: the other player serves; after a tie-break, the one who did not open it
    server = tiebreak ? other(opener) : other(server);
    gameNo += 1;
    const lastSet = setScores.length === set;
    if (lastSet) {
      set += 1;
      games = [0, 0];
      t += rng.real(110, 130) * SECOND;
    } else if ((games[0] + games[1]) % 2 === 1) {
      // the changeover after every odd game, but the first of a set
      if (games[0] + games[1] > 1) t += rng.real(80, 95) * SECOND;
    }
  }
  const last = points[points.length - 1];
  return {
    startMs,
    bestOf: n,
    points,
    winner: sets[0] > sets[1] ? 1 : 2,
    setScores,
    tiebreaks,
    endMs: startMs + (last?.atMs ?? 0),
  };
}

const cache = new Map<string, TennisMatch>();
const CACHE_SIZE = 2000;

/** The whole match as it will be played; the same game always gives the same one. */
export function tennisMatch(game: ScheduledGame): TennisMatch {
  const key = `${game.id}|${game.date}|${game.time}|${game.home.crest}|${game.away.crest}`;
  let found = cache.get(key);
  if (!found) {
    found = playTennis(game);
    if (cache.size >= CACHE_SIZE) cache.clear();
    cache.set(key, found);
  }
  return found;
}

/** The points over by `nowMs`. */
export function pointsBy(match: TennisMatch, nowMs: number): readonly PointPlayed[] {
  const over = match.points.findIndex((p) => match.startMs + p.atMs > nowMs);
  return over < 0 ? match.points : match.points.slice(0, over);
}

/** "6-4 3-6 7-6(5)": the sets from the winner's side. */
export function scoreline(match: TennisMatch): string {
  return match.setScores
    .map(([a, b], i) => {
      const [w, l] = match.winner === 1 ? [a, b] : [b, a];
      const tb = match.tiebreaks[i];
      return `${w}-${l}${tb === undefined ? "" : `(${tb})`}`;
    })
    .join(" ");
}
