// How worth watching a finished test match is, from the shape of its four innings alone: how
// narrow the result, how long the last innings stayed open, a first-innings deficit or a
// follow-on turned round, a finish late on the last day; a draw by how close it came to a
// result. Never who won or by how much.
import { FeedError, expectObject, type JsonObject, type JsonValue } from "../../records/reader";
import { ratingOf, type Rating } from "../rating";

// A narrow result in the fourth innings is the heart of a great test; a side that came back
// from behind on first innings, or won after following on, is the stuff of legend; a finish in
// the last session adds. A draw is only as good as its last innings: nine down and hanging on,
// or a chase that nearly got there; a rain-ruined or batted-out draw earns nearly nothing,
// and so does a win by an innings.
const WEIGHTS = {
  /** a result that needed all four innings */
  fourInnings: 12,
  /** how narrow the margin was (one wicket, a handful of runs) */
  margin: 45,
  /** how long the last innings stayed in the balance */
  balance: 12,
  /** swings of the last innings' chances beyond the straight path, up to 2 */
  swings: 10,
  /** the winner trailed on first innings */
  deficit: 14,
  wonFollowingOn: 35,
  savedFollowingOn: 12,
  /** decided on the last day; in its last session */
  lastDay: 12,
  lastSession: 18,
  /** a draw with the last pair, or two wickets, left to save it */
  drawLastPair: 55,
  drawTwoLeft: 32,
  drawThreeLeft: 18,
  /** a draw whose chase ended within a few runs of the target */
  drawNearChase: 35,
} as const;

/** runs a wicket is worth in the last innings: the chase's chances weigh runs against wickets */
const PER_WICKET = 28;

function chance(need: number, wicketsLeft: number): number {
  if (need <= 0) return 1;
  if (wicketsLeft <= 0) return 0;
  const spread = 12 + 8 * Math.sqrt(wicketsLeft);
  return 1 / (1 + Math.exp(-(wicketsLeft * PER_WICKET - need) / spread));
}

const int = (text: string): number => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
};

/** What the rating reads of a delivery: the feed's text, the day and session as stamped. */
interface Ball {
  Inning: string;
  Batting: string;
  Runs: string;
  Special: string;
  Playday: string;
  Session: string;
}

/** A field as text: a string, or a number as decimal text; anything else fails the feed. */
function text(row: JsonObject, key: string): string {
  const value = row[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (value === undefined || value === null) return "";
  throw new FeedError(`"${key}" must be text`);
}

/**
 * The rating of a finished match; undefined while it runs, before it starts, or for a feed
 * the screen would refuse. It reads only the fields it needs, by the clean-up's rules (row 0
 * holds the match, the day and session stamped on every ball, over while a winner is named):
 * the full clean-up copies every row and costs far more than the rating.
 */
export function rate(feed: JsonValue[]): Rating | undefined {
  const balls: Ball[] = [];
  let head: JsonObject;
  try {
    head = expectObject(feed[0], "row 0");
    if (text(head, "Winner") === "" || feed.length < 2) return undefined;
    let day = "1";
    let session = 1;
    for (let i = 1; i < feed.length; i++) {
      const row = expectObject(feed[i], `row ${i}`);
      const playday = text(row, "Playday");
      if (playday !== "0") day = playday;
      const special = text(row, "Special");
      if (text(row, "Info") === "Event") {
        if (special === "Lunch" || special === "Tea") session += 1;
        else if (special === "End of Day") session = 1;
        continue;
      }
      const Inning = text(row, "Inning");
      const Batting = text(row, "Batting");
      const Runs = text(row, "Runs");
      balls.push({
        Inning,
        Batting,
        Runs,
        Special: special,
        Playday: day,
        Session: String(session),
      });
    }
  } catch {
    return undefined;
  }
  const end = {
    HomeTeam: text(head, "HomeTeam"),
    AwayTeam: text(head, "AwayTeam"),
    Winner: text(head, "Winner"),
  };
  return rateList(balls, end);
}

interface Innings {
  batting: string;
  runs: number;
  wickets: number;
  balls: Ball[];
}

function rateList(
  list: readonly Ball[],
  end: { HomeTeam: string; AwayTeam: string; Winner: string },
): Rating | undefined {
  const innings: Innings[] = [];
  for (const r of list) {
    let inn = innings.at(-1);
    if (inn === undefined || innings.length !== int(r.Inning)) {
      inn = { batting: r.Batting, runs: 0, wickets: 0, balls: [] };
      innings.push(inn);
    }
    inn.runs += int(r.Runs);
    if (r.Special === "W") inn.wickets += 1;
    inn.balls.push(r);
  }
  if (innings.length === 0) return undefined;
  const home = end.HomeTeam;
  const away = end.AwayTeam;
  const total = (side: string, upto = innings.length) =>
    innings.slice(0, upto).reduce((sum, i) => sum + (i.batting === side ? i.runs : 0), 0);
  const result = end.Winner === "Draw" ? "draw" : end.Winner === "Tie" ? "tie" : "win";
  const winner = result === "win" ? end.Winner : "";
  const loser = winner === home ? away : winner === away ? home : "";
  const last = innings.at(-1) as Innings;
  const fourth = innings.length === 4 ? last : undefined;
  const byInnings = result === "win" && fourth === undefined;
  // the side that bats twice in a row follows on
  const [second, third] = [innings[1], innings[2]];
  const followedOn = second && third && second.batting === third.batting ? third.batting : "";

  // the last innings' chances of getting there, for the chase's shape
  const target = fourth
    ? total(fourth.batting === home ? away : home) - total(fourth.batting, 3) + 1
    : 0;
  const path: number[] = [];
  let balanceSum = 0;
  if (fourth && target > 0) {
    let [runs, wickets] = [0, 0];
    path.push(chance(target, 10));
    for (const r of fourth.balls) {
      runs += int(r.Runs);
      if (r.Special === "W") wickets += 1;
      const p = chance(target - runs, 10 - wickets);
      path.push(p);
      balanceSum += 1 - Math.abs(2 * p - 1);
    }
  }
  let travel = 0;
  for (let i = 1; i < path.length; i++) travel += Math.abs((path[i] ?? 0) - (path[i - 1] ?? 0));
  const swings = Math.max(0, travel - Math.abs((path.at(-1) ?? 0) - (path[0] ?? 0)));
  const balance = Math.min(1, (2 * balanceSum) / Math.max(1, path.length - 1));

  const reasons: string[] = [];
  let score = 0;
  if (result === "tie") {
    score = 100;
    reasons.push("Ended in a tie");
  } else if (result === "win" && !byInnings && fourth) {
    const chased = fourth.batting === winner;
    const narrow = chased
      ? Math.max(0, 1 - (10 - fourth.wickets - 1) / 6)
      : Math.exp(-(target - 1 - fourth.runs) / 50);
    score += WEIGHTS.fourInnings + WEIGHTS.margin * narrow + WEIGHTS.balance * balance;
    score += WEIGHTS.swings * Math.min(1, swings / 2);
    if (chased && fourth.wickets === 9) reasons.push("Won by one wicket");
    else if (!chased && target - 1 - fourth.runs <= 5) reasons.push("Won by a handful of runs");
    else if (narrow > 0.6) reasons.push("A tight finish");
  } else if (result === "draw") {
    const down = last.wickets;
    const chasing = fourth !== undefined && target > 0;
    if (down >= 9) {
      score += WEIGHTS.drawLastPair;
      reasons.push("Held on with the last pair");
    } else if (down === 8) {
      score += WEIGHTS.drawTwoLeft;
      reasons.push("Saved it with two wickets left");
    } else if (down === 7) {
      score += WEIGHTS.drawThreeLeft;
    }
    if (chasing && target - fourth.runs <= 15) {
      score += WEIGHTS.drawNearChase;
      reasons.push("Fell just short of the target");
    }
    if (fourth) score += WEIGHTS.balance * balance + WEIGHTS.swings * Math.min(1, swings / 2);
  }

  if (result === "win" && innings.length >= 2) {
    const [a, b] = [innings[0] as Innings, innings[1] as Innings];
    const winnerFirst = a.batting === winner ? a.runs : b.runs;
    const loserFirst = a.batting === loser ? a.runs : b.runs;
    if (winnerFirst < loserFirst) {
      const turned = followedOn === winner;
      score += turned ? WEIGHTS.wonFollowingOn : WEIGHTS.deficit;
      reasons.push(turned ? "Won after following on" : "Came from behind on first innings");
    }
  }
  if (result === "draw" && followedOn !== "") {
    score += WEIGHTS.savedFollowingOn;
    reasons.push("Saved it after following on");
  }
  const finalBall = last.balls.at(-1);
  if (result === "win" && !byInnings && finalBall?.Playday === "5") {
    const lastSession = finalBall.Session === "3";
    score += lastSession ? WEIGHTS.lastSession : WEIGHTS.lastDay;
    reasons.push(lastSession ? "Went into the final session" : "Went into the last day");
  }
  if (reasons.length === 0) reasons.push(score < 20 ? "One-sided" : "Settled before the end");
  return ratingOf(score, reasons);
}
