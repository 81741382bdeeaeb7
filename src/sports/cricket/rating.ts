// How worth watching a finished one-day or T20 match is, from the shape of its chase alone:
// how long the chase stayed in the balance, how late it was settled, how often it swung, and
// how it ended. Never who won or by how much.
import { FeedError, expectObject, type JsonObject, type JsonValue } from "../../records/reader";
import { ratingOf, type Rating } from "../rating";

// A chase that was alive into its last overs is what a fan replays; a swing back and forth
// and a winner who came back from the brink add to it; a last-ball or one-wicket / one-run
// finish is the stuff of classics. A stroll to the target scores little on every line.
const WEIGHTS = {
  /** the share of the allotted balls bowled before the chase left the balance */
  late: 38,
  /** how even the chase stood, on average over its balls */
  balance: 18,
  /** swings of the chase's chances beyond the straight path, up to 2.5 */
  swings: 14,
  /** how far down the eventual winner had been */
  comeback: 14,
  lastBall: 16,
  lastOver: 8,
  /** a chase won by one wicket, or a defence won by one run */
  oneMargin: 10,
} as const;

/** the chase's chances: wickets in hand shrink what the balls left are worth */
const WICKET_WORTH = [0, 0.3, 0.45, 0.57, 0.67, 0.76, 0.84, 0.9, 0.95, 0.98, 1];
const UNCOMPLETED = new Set(["w", "wd", "nb"]);

function chance(need: number, balls: number, wickets: number, perBall: number): number {
  if (need <= 0) return 1;
  if (balls <= 0 || wickets <= 0) return 0;
  const expected = perBall * balls * (WICKET_WORTH[Math.min(10, wickets)] ?? 1);
  const spread = 1.3 * Math.sqrt(balls * perBall) + 2;
  return 1 / (1 + Math.exp((-1.7 * (expected - need)) / spread));
}

const int = (text: string): number => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
};

/** A field as text: a string, or a number as decimal text; anything else fails the feed. */
function text(row: JsonObject, key: string): string {
  const value = row[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (value === undefined || value === null) return "";
  throw new FeedError(`"${key}" must be text`);
}

/** What the rating reads of a delivery: runs off it, from the innings' running score. */
interface Ball {
  runs: number;
  wicket: boolean;
  /** legal balls of the innings bowled after it: a ball the feed lost still counts */
  legal: number;
}

/**
 * The rating of a finished match; undefined while it runs, before it starts, with no result,
 * or for a feed the screen would refuse. It reads only the fields it needs, by the clean-up's
 * rules (runs from the running score, over once a winner is named or the match abandoned):
 * the full clean-up copies every row and costs far more than the rating.
 */
export function rate(feed: JsonValue[]): Rating | undefined {
  const innings: [Ball[], Ball[]] = [[], []];
  let head: JsonObject;
  let target = 0;
  try {
    head = expectObject(feed[0], "ball 0");
    const last = expectObject(feed.at(-1), "last ball");
    const abandoned = [head, last].some((r) => text(r, "Status") === "Abandoned");
    if (text(head, "Winner") === "" || abandoned) return undefined;
    let score = 0;
    let legal = 0;
    let inning = "";
    for (let i = 0; i < feed.length; i++) {
      const row = expectObject(feed[i], `ball ${i}`);
      if (target === 0 && /^\d+$/.test(text(row, "Target"))) target = int(text(row, "Target"));
      const special = text(row, "Special");
      if (special === "Innings Break") continue;
      const now = text(row, "Inning");
      if (now !== inning) [inning, score, legal] = [now, 0, 0];
      const list = now === "1" ? innings[0] : now === "2" ? innings[1] : undefined;
      const after = int(text(row, "Scoreruns"));
      if (!UNCOMPLETED.has(special)) {
        legal = Math.max(legal + 1, int(text(row, "OverA")) * 6 + int(text(row, "Ball")));
      }
      list?.push({ runs: after - score, wicket: special === "W", legal });
      score = after;
    }
  } catch {
    return undefined;
  }
  const overs = int(text(head, "Totalovers")) || (text(head, "Format") === "ODI" ? 50 : 20);
  return rateBalls(innings, overs, target);
}

function rateBalls(
  [first, chase]: [Ball[], Ball[]],
  overs: number,
  given: number,
): Rating | undefined {
  if (first.length === 0 || chase.length === 0) return undefined;
  const allotted = overs * 6;
  const firstRuns = first.reduce((sum, r) => sum + r.runs, 0);
  const target = given || firstRuns + 1;
  const perBall = Math.max(0.5, (target - 1) / allotted);

  let runs = 0;
  let wickets = 0;
  let legal = 0;
  let p = chance(target, allotted, 10, perBall);
  const path = [p];
  let lastBalanced = 0;
  let balanceSum = 0;
  for (const r of chase) {
    runs += r.runs;
    if (r.wicket) wickets += 1;
    legal = r.legal;
    p = chance(target - runs, allotted - legal, 10 - wickets, perBall);
    path.push(p);
    balanceSum += 1 - Math.abs(2 * p - 1);
    if (p > 0.2 && p < 0.8) lastBalanced = legal;
  }
  const chased = runs >= target;
  const won = chased ? path : path.map((q) => 1 - q);
  const low = Math.min(...won);
  let travel = 0;
  for (let i = 1; i < path.length; i++) travel += Math.abs((path[i] ?? 0) - (path[i - 1] ?? 0));
  const swings = Math.max(0, travel - Math.abs(p - (path[0] ?? 0.5)));

  const ballsLeft = allotted - legal;
  // a defence is settled on its last ball when the chase ran out of balls with runs close
  const tight = chased ? 10 - wickets <= 3 : target - 1 - runs <= 6;
  const lastBall = ballsLeft === 0 && tight;
  const lastOver = !lastBall && ballsLeft < 6 && tight;
  const oneMargin = chased ? wickets === 9 : target - 1 - runs === 1 && ballsLeft === 0;

  const reasons: string[] = [];
  let score =
    WEIGHTS.late * (lastBalanced / allotted) +
    WEIGHTS.balance * Math.min(1, (2 * balanceSum) / Math.max(1, chase.length)) +
    WEIGHTS.swings * Math.min(1, swings / 2.5) +
    WEIGHTS.comeback * Math.max(0, Math.min(1, (0.5 - low) / 0.4));
  if (lastBall) {
    score += WEIGHTS.lastBall;
    reasons.push(chased ? "Won off the last ball" : "Decided on the last ball");
  } else if (lastOver) {
    score += WEIGHTS.lastOver;
    reasons.push("Went into the last over");
  }
  if (oneMargin) {
    score += WEIGHTS.oneMargin;
    reasons.push(chased ? "Won with the last pair at the crease" : "Won by a single run");
  }
  if (low < 0.15) reasons.push("A comeback from the brink");
  else if (swings > 2) reasons.push("Swung back and forth");
  if (lastBalanced / allotted > 0.85 && reasons.length === 0) reasons.push("In the balance late");
  if (reasons.length === 0) reasons.push(score < 30 ? "One-sided" : "Settled before the end");
  return ratingOf(score, reasons);
}
