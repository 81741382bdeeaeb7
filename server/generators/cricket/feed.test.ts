/*
 * Holds the one-day and T20 detail feed to its agreed shape, to its own final state and to the
 * scores and status the day list shows. The fixtures are real scheduled games gathered once at
 * load, and an hour past a match's end serves as the moment its feed is final. The longest test
 * replays each sampled match through rising instants and compares every cut with that final feed.
 * The longer checks collect faults and expect an empty list, so one run reports them all instead
 * of stopping at the first.
 */
import { describe, expect, test } from "vitest";
import { addDays, DAY_MS, HOUR_MS, MINUTE_MS } from "../../cet";
import { dayList } from "../../daylist";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { scoreText } from "../innings";
import { simulate } from "..";
import { cricketMatch } from ".";
import { cricketDetails, cricketFeed, type FeedRecord } from "./feed";

/**
 * Order counts: the keys are joined and compared as one string, so this list follows the order in
 * which the feed builds a row, Playnumber first.
 */
const KEYS = [
  "Playnumber",
  "HomeTeam",
  "AwayTeam",
  "HomeLogo",
  "AwayLogo",
  "Inning",
  "Batting",
  "OverA",
  "Ball",
  "Bowler",
  "Batter",
  "Runs",
  "Special",
  "Info",
  "Toss",
  "Totalovers",
  "Target",
  "Status",
  "Winner",
  "Scoreruns",
  "Scorewickets",
  "Format",
];
/**
 * Runs is missing here on purpose: a ball's runs travel as a string, while the running score is a
 * number.
 */
const NUMBERS = new Set(["Playnumber", "OverA", "Ball", "Scoreruns", "Scorewickets"]);

const DAY = "2026-07-01";
const GAMES: ScheduledGame[] = Array.from({ length: 60 }, (_, i) =>
  gamesForCetDate(addDays(DAY, i)),
)
  .flat()
  .filter((g) => g.sport === "cricket");
/**
 * Searched for rather than named by ID, and it throws when nothing is found, so the washout checks
 * can never pass for want of a match.
 */
const ABANDONED = (() => {
  for (let i = 0; i < 400; i++) {
    const found = gamesForCetDate(addDays("2026-01-01", i)).find(
      (g) => g.sport === "cricket" && cricketMatch(g).abandoned,
    );
    if (found) return found;
  }
  throw new Error("no abandoned match in a year");
})();
const SAMPLE = [...GAMES.slice(0, 30), ABANDONED];

const after = (g: ScheduledGame) => new Date(cricketMatch(g).endMs + HOUR_MS);
/** What changes once the match is decided: the rest of a live row is already final. */
const settled = (r: FeedRecord, final: FeedRecord): FeedRecord => ({
  ...r,
  Status: final.Status,
  Winner: final.Winner,
  Target: final.Target,
});

/** Each side's score as the app would read it from the feed's last rows. */
function feedScores(g: ScheduledGame, feed: readonly FeedRecord[]) {
  // A side that has not batted stays "". Home is inserted before away, and the final-scores test
  // relies on that order through Object.values.
  const out: Record<string, string> = { [g.home.name]: "", [g.away.name]: "" };
  // Rows run in match order, so each side's last row wins. A break row repeats the score before it
  // and changes nothing.
  for (const r of feed) out[r.Batting] = scoreText(r.Scoreruns, r.Scorewickets);
  return { homescore: out[g.home.name], awayscore: out[g.away.name] };
}

describe("the cricket detail feed", () => {
  test("sends exactly the agreed keys: counters as numbers, everything else as strings", () => {
    const faults = new Set<string>();
    for (const g of GAMES) {
      for (const r of cricketFeed(g, after(g))) {
        if (Object.keys(r).join() !== KEYS.join()) faults.add(`${g.id}: keys`);
        for (const [k, v] of Object.entries(r))
          if (typeof v !== (NUMBERS.has(k) ? "number" : "string"))
            faults.add(`${k} is ${typeof v}`);
        // One digit is enough: a no ball hit for six brings the most, 1 + 6 = 7.
        if (!/^\d$/.test(r.Runs)) faults.add(`Runs ${r.Runs}`);
        if (!["", "W", "wd", "w", "nb", "b", "lb", "Innings Break"].includes(r.Special))
          faults.add(`Special ${r.Special}`);
        if (r.Format !== g.header) faults.add(`Format ${r.Format}`);
      }
    }
    expect([...faults]).toEqual([]);
  });

  test("while the match is on, the feed is a prefix of the final one, undecided, and the day list reads the same", () => {
    const faults: string[] = [];
    for (const g of SAMPLE) {
      const match = cricketMatch(g);
      const sim = simulate(g);
      const final = cricketFeed(g, after(g));
      const last = final[final.length - 1];
      if (!last) throw new Error(`${g.id}: empty feed`);
      let shown = 0;
      let sawTarget = false;
      // a grid, plus the instants where feed and day list could part: a lost ball, a break
      const instants = new Set<number>();
      // Starts a minute early to cover the empty feed and stops short of endMs, because the winner
      // is filled in from that instant on.
      for (let t = match.startMs - MINUTE_MS; t < match.endMs; t += 6 * MINUTE_MS) instants.add(t);
      for (const d of match.deliveries.filter((x) => x.dropped))
        instants.add(match.startMs + d.atMs);
      for (const p of match.pauses) instants.add(match.startMs + p.fromMs);
      // Sorted as numbers, since the shrinking check below only makes sense if time moves forward.
      for (const t of [...instants].sort((a, b) => a - b)) {
        const now = new Date(t);
        const at = `${g.id} +${Math.round((t - match.startMs) / MINUTE_MS)} min`;
        const cut = cricketFeed(g, now);
        const state = sim.dayListState(now);
        if (cut.length < shown) faults.push(`${at}: the feed shrank`);
        shown = cut.length;
        // Both sides take the final Status, Winner and Target, so only the ball data is compared
        // here; those three fields get their own checks below.
        const prefix = final.slice(0, cut.length).map((r) => settled(r, last));
        if (JSON.stringify(cut.map((r) => settled(r, last))) !== JSON.stringify(prefix))
          faults.push(`${at}: not a prefix`);
        if (cut.some((r) => r.Winner !== "" || r.Status !== state.status))
          faults.push(`${at}: decided early or status differs`);
        // the target is known once the first innings is over, and only then
        const firstOver = cut.some((r) => r.Special === "Innings Break");
        // The target and the break row both appear at firstEndMs, so a row showing one without the
        // other is a fault.
        if (cut.some((r) => r.Target !== (firstOver ? last.Target : "")))
          faults.push(`${at}: target`);
        sawTarget ||= firstOver;
        const expected = t < match.startMs ? { homescore: "", awayscore: "" } : feedScores(g, cut);
        if (
          JSON.stringify({ homescore: state.homescore, awayscore: state.awayscore }) !==
          JSON.stringify(expected)
        )
          faults.push(
            `${at}: day list ${JSON.stringify(state)} vs feed ${JSON.stringify(expected)}`,
          );
        const answer = cricketDetails(g.id, now);
        if (answer.status !== (cut.length > 0 ? 200 : 404)) faults.push(`${at}: ${answer.status}`);
      }
      // An abandoned match may end before its first innings does, so it is excused.
      if (!match.abandoned && !sawTarget) faults.push(`${g.id}: never saw the innings break`);
      const end = sim.dayListState(after(g));
      // Key order matters again, as the two states are compared as JSON text: status, homescore,
      // awayscore.
      const finalState = { status: last.Status, ...feedScores(g, final) };
      if (JSON.stringify(end) !== JSON.stringify(finalState))
        faults.push(`${g.id}: final ${JSON.stringify(end)} vs ${JSON.stringify(finalState)}`);
    }
    expect(faults).toEqual([]);
  });

  test("the day list shows the break, drinks and the result as the match goes", () => {
    const seen = new Set<string>();
    for (const g of SAMPLE) {
      const match = cricketMatch(g);
      for (const p of match.pauses) {
        const now = new Date(match.startMs + (p.fromMs + p.toMs) / 2);
        seen.add(simulate(g).dayListState(now).status);
        expect(cricketFeed(g, now).at(-1)?.Status).toBe(p.status);
      }
      seen.add(simulate(g).dayListState(after(g)).status);
    }
    // Equality works both ways: each of these states has to turn up somewhere in the sample, and
    // no other may.
    expect([...seen].sort()).toEqual(
      ["Abandoned", "Drinks", "Innings Break", "Rain delayed", "Result"].sort(),
    );
  });

  test("the day list's final cricket scores are the feed's final scores", () => {
    const window = { datefrom: DAY, timefrom: "00:00", dateto: addDays(DAY, 2), timeto: "23:59" };
    // Ten days on, every match in the three-day window is over, so both sources show final scores.
    const later = new Date(Date.parse(`${DAY}T00:00:00Z`) + 10 * DAY_MS);
    const rows = dayList(window, later).filter((r) => r.Header === "ODI" || r.Header === "T20");
    // Keeps the loop below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) {
      const g = GAMES.find((x) => x.id === row.ID);
      if (!g) throw new Error(`${row.ID} is not in the sample`);
      const answer = cricketDetails(row.ID, later);
      if (answer.status !== 200) throw new Error(`${row.ID}: ${answer.status}`);
      expect([row.HomeScore, row.AwayScore]).toEqual(Object.values(feedScores(g, answer.plays)));
      expect(row.Status).toBe(answer.plays.at(-1)?.Status);
    }
  });
});

describe("a cricket detail request", () => {
  const finished = GAMES[0] as ScheduledGame;
  const start = cricketMatch(finished).startMs;
  const compact = DAY.replaceAll("-", "");
  const test_ = (() => {
    for (let i = 0; i < 60; i++) {
      const found = gamesForCetDate(addDays(DAY, i)).find((g) => g.sport === "testcricket");
      if (found) return found;
    }
    throw new Error("no test match in two months");
  })();
  const baseball = gamesForCetDate(DAY).find((g) => g.sport === "baseball");

  // A well-formed ID without a feed to show gets 404; a missing, malformed or impossible one gets
  // 400. One second after the start is still 404, because a ball shows only once it is done.
  test.each([
    ["a finished match", 200, finished.id, after(finished)],
    ["a match not yet begun", 404, finished.id, new Date(start - MINUTE_MS)],
    ["a match whose first ball is still to come", 404, finished.id, new Date(start + 1000)],
    ["a test match", 404, test_.id, new Date(Date.parse(`${test_.date}T00:00:00Z`) + 20 * DAY_MS)],
    ["a game of another sport", 404, baseball?.id ?? "mlb-x", after(finished)],
    ["a number no match has that day", 404, `cricket-${compact}-99`, after(finished)],
    ["no ID at all", 400, null, after(finished)],
    ["an empty ID", 400, "", after(finished)],
    ["capital letters", 400, finished.id.toUpperCase(), after(finished)],
    ["a date that does not exist", 400, "cricket-20260230-1", after(finished)],
    ["a path", 400, "../../etc/passwd", after(finished)],
  ])("%s answers %i", (_name, status, id, now) => {
    const answer = cricketDetails(id, now);
    expect(answer.status).toBe(status);
    // Needs the first game to be a decided match, as a tie or a washout leaves Winner empty.
    if (answer.status === 200) expect(answer.plays.at(-1)?.Winner).toMatch(/\w/);
    else expect(answer.error).toMatch(/\w/);
  });

  test("a finished match that was washed out has no winner", () => {
    const answer = cricketDetails(ABANDONED.id, after(ABANDONED));
    if (answer.status !== 200) throw new Error(String(answer.status));
    // Status and Winner are stamped on every row, not just the last. A 200 answer has at least one
    // row, so this cannot hold vacuously.
    expect(answer.plays.every((r) => r.Status === "Abandoned" && r.Winner === "")).toBe(true);
  });
});
