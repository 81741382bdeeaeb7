// How worth watching a finished tennis match is, from the shape of its sets and points alone:
// how many sets it took, how tight they were, tie-breaks, a comeback in sets, match points
// saved, and the break points along the way. Never who won or by how much.
import { expectObject, textOrMissing, type JsonValue } from "../../records/reader";
import { ratingOf, type Rating } from "../rating";
import type { Entry } from "./feed";

// A deciding set is what a fan asks first, and a final-set tie-break or saved match points
// make a classic; tight sets and tie-breaks along the way come next; a comeback in sets adds;
// break points are the small change of tension. Straight sets at 6–0 6–1 earn almost nothing.
const WEIGHTS = {
  /** the match went the distance: best of five, then best of three */
  decider5: 28,
  decider3: 23,
  /** a best-of-five match that needed four sets */
  fourSets: 10,
  /** how tight the sets were on average (a tie-break set counts as tightest) */
  tightSets: 22,
  /** how tight the deciding set was */
  tightDecider: 8,
  /** each tie-break, up to three */
  tiebreak: 4,
  finalTiebreak: 14,
  /** the winner came back from a set down, or from two sets down */
  fromSetDown: 6,
  fromTwoSetsDown: 14,
  matchPointsSaved: 18,
  /** break points per game, full at 0.6 */
  breakPoints: 8,
} as const;

type Side = "1" | "2";
const int = (text: string): number => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
};

/** The side one point from winning the game after this point, if any. */
function gamePoint(e: Point, tiebreak: boolean): Side | undefined {
  const [a, b] = [e.point1, e.point2];
  if (tiebreak) {
    const [x, y] = [int(a), int(b)];
    if (x >= 6 && x > y) return "1";
    if (y >= 6 && y > x) return "2";
    return undefined;
  }
  if (a === "A" || (a === "40" && b !== "40" && b !== "A")) return "1";
  if (b === "A" || (b === "40" && a !== "40" && a !== "A")) return "2";
  return undefined;
}

/** What the rating reads of an entry of the replay list. */
type Point = Pick<Entry, "info" | "gamewinner" | "game1" | "game2" | "point1" | "point2" | "serve">;

const FIELDS = [
  ["Game1", "game1"],
  ["Game2", "game2"],
  ["Point1", "point1"],
  ["Point2", "point2"],
  ["Serve", "serve"],
] as const;

/**
 * The rating of a finished match; undefined while it runs, before it starts, or for a feed
 * the screen would refuse. It reads only the fields it needs, by the clean-up's rules (a
 * set-end record closes a set, a new game number closes a game, over once the first record
 * names the winner): the full clean-up copies every record and costs more than the rating.
 */
export function rate(feed: JsonValue[]): Rating | undefined {
  const list: Point[] = [];
  try {
    const head = expectObject(feed[0], "point 0");
    if ((textOrMissing(head, "WinnerDetail", "point 0") ?? "") === "") return undefined;
    let game = "";
    let afterSet = false;
    for (let i = 0; i < feed.length; i++) {
      const where = `point ${i}`;
      const obj = expectObject(feed[i], where);
      const r = { info: "No info", gamewinner: "0" } as Point;
      for (const [key, field] of FIELDS) r[field] = textOrMissing(obj, key, where) ?? "";
      const next = textOrMissing(obj, "Game", where) ?? "";
      const setEnd = r.point1 === "50";
      // a game is over when the next record is of another game, and not the set's end (which
      // closes its last game itself)
      if (i > 0 && next !== game && !setEnd && !afterSet) list.push({ ...r, info: "Game" });
      game = next;
      afterSet = setEnd;
      if (setEnd) r.info = "Set";
      r.gamewinner = setEnd ? (int(r.game1) > int(r.game2) ? "1" : "2") : "0";
      list.push(r);
    }
  } catch {
    return undefined;
  }
  return rateList(list);
}

function rateList(list: readonly Point[]): Rating | undefined {
  const sets = list.filter((e) => e.info === "Set");
  if (sets.length === 0) return undefined;
  const setWinners = sets.map((s) => s.gamewinner as Side);
  const won = { "1": 0, "2": 0 };
  for (const w of setWinners) won[w] += 1;
  const winner: Side = won["1"] > won["2"] ? "1" : "2";
  const need = won[winner];
  const count = sets.length;
  const decided = count === 2 * need - 1 && count > 1;
  const games = sets.map((s) => [int(s.game1), int(s.game2)] as const);
  const isTiebreak = ([a, b]: readonly [number, number]) => Math.min(a, b) >= 6;
  const tightness = (g: readonly [number, number]) =>
    isTiebreak(g) ? 1 : Math.min(1, Math.min(...g) / 5) ** 1.5;
  const tiebreaks = games.filter(isTiebreak).length;
  const last = games.at(-1) ?? ([6, 0] as const);

  // walk the points: break points, and match points the loser held
  const sofar = { "1": 0, "2": 0 };
  let breakPoints = 0;
  let gameCount = 0;
  let loserMatchPoints = 0;
  for (const e of list) {
    if (e.info === "Set") sofar[e.gamewinner as Side] += 1;
    if (e.info === "Game" || e.info === "Set") gameCount += 1;
    if (e.info !== "No info") continue;
    const [g1, g2] = [int(e.game1), int(e.game2)];
    const tiebreak = g1 === 6 && g2 === 6;
    const side = gamePoint(e, tiebreak);
    if (side === undefined) continue;
    if (!tiebreak && side !== e.serve) breakPoints += 1;
    const [mine, theirs] = side === "1" ? [g1, g2] : [g2, g1];
    const setPoint = tiebreak || (mine >= 5 && mine > theirs);
    if (setPoint && sofar[side] === need - 1 && side !== winner) loserMatchPoints += 1;
  }
  const lostFirst = setWinners[0] !== winner;
  const lostTwo = lostFirst && setWinners[1] !== winner && need === 3;

  const reasons: string[] = [];
  let score =
    WEIGHTS.tightSets * (games.reduce((sum, g) => sum + tightness(g), 0) / count) +
    WEIGHTS.tiebreak * Math.min(3, tiebreaks) +
    WEIGHTS.breakPoints * Math.min(1, breakPoints / Math.max(1, gameCount) / 0.6);
  if (decided) {
    score +=
      (need === 3 ? WEIGHTS.decider5 : WEIGHTS.decider3) + WEIGHTS.tightDecider * tightness(last);
    reasons.push(need === 3 ? "Went the full five sets" : "Went to a deciding set");
  } else if (need === 3 && count === 4) {
    score += WEIGHTS.fourSets;
  }
  if (decided && isTiebreak(last)) {
    score += WEIGHTS.finalTiebreak;
    reasons.push("Went to a final-set tie-break");
  }
  if (loserMatchPoints > 0) {
    score += WEIGHTS.matchPointsSaved;
    reasons.push(loserMatchPoints > 1 ? "Saved match points" : "Saved a match point");
  }
  if (lostTwo) {
    score += WEIGHTS.fromTwoSetsDown;
    reasons.push("Came back from two sets down");
  } else if (lostFirst) {
    score += WEIGHTS.fromSetDown;
    reasons.push("Came back from a set down");
  }
  if (tiebreaks > 0 && !(decided && isTiebreak(last))) {
    reasons.push(tiebreaks > 1 ? "Tie-breaks along the way" : "A tie-break along the way");
  }
  if (reasons.length === 0) reasons.push(score < 20 ? "One-sided" : "Tight sets");
  return ratingOf(score, reasons);
}
