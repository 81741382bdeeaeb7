/*
 * Collects the basketball games of ninety days and checks the detail feed against the simulated
 * games behind it. The game lists are built once at load and shared by the tests. One helper walks
 * a finished feed record by record, rebuilding the score as it goes, and returns its faults as
 * text, so one run reports every broken record. The other tests cover overtime, a game cut off
 * midway, repeatability and the small formatters.
 */
import { describe, expect, test } from "vitest";
import { addDays, DAY_MS, MINUTE_MS } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { simulate } from "..";
import { basketballGame, playBasketball } from ".";
import { basketballDetails, basketballFeed, gameClock, type FeedRecord } from "./feed";
import { abbreviation, teamRoster } from "./roster";
import { TEAMS } from "../../teams";

const ALL = Array.from({ length: 90 }, (_, i) =>
  gamesForCetDate(addDays("2026-02-01", i)).filter((g) => g.sport === "basketball"),
).flat();
const OVERTIME = ALL.filter((g) => basketballGame(g).periods > 4);
/**
 * A day past the last play, so playsBy finds nothing still to come and the feed is whole and
 * Final.
 */
const after = (g: ScheduledGame) => new Date(basketballGame(g).endMs + DAY_MS);

/**
 * Kinds missing here add nothing to the score. The keys also serve as the list of events that may
 * carry an assist.
 */
const POINTS: Record<string, number> = { "FT made": 1, "2pt made": 2, "3pt made": 3 };
const EVENTS = new Set([
  "Jump Ball",
  "2pt made",
  "2pt missed",
  "3pt made",
  "3pt missed",
  "FT made",
  "FT missed",
  "Rebound",
  "Block",
  "Steal",
  "Turnover",
  "Foul",
]);

/** Everything a finished feed must hold to read like a real game; faults gathered, not thrown. */
function faultsOf(game: ScheduledGame, feed: FeedRecord[]): string[] {
  const faults: string[] = [];
  const score = { [game.home.name]: 0, [game.away.name]: 0 };
  let prev: FeedRecord | undefined;
  const players = new Map([
    [game.home.name, new Set(teamRoster(game.home).players)],
    [game.away.name, new Set(teamRoster(game.away).players)],
  ]);
  for (const r of feed) {
    const at = `${game.id} #${r.Playnumber} Q${r.Quarter} ${r.Time} ${r.Event}`;
    if (!EVENTS.has(r.Event)) faults.push(`${at}: event`);
    if (!/^\d\d:[0-5]\d$/.test(r.Time)) faults.push(`${at}: time`);
    const q = Number(r.Quarter);
    if (!(q >= 1 && q <= 7)) faults.push(`${at}: quarter`);
    // Comparing strings works because both parts are zero-padded to two digits: "11:59" sorts
    // after "05:00".
    if (r.Time > (q <= 4 ? "12:00" : "05:00")) faults.push(`${at}: clock past the period`);
    // Equal times pass, since a foul, its free throws and the rebound share one clock reading.
    if (prev && prev.Quarter === r.Quarter && r.Time > prev.Time) faults.push(`${at}: clock back`);
    if (prev && Number(r.Quarter) < Number(prev.Quarter)) faults.push(`${at}: quarter back`);
    // The engine leaves a period only when its clock is at zero, and the possession that gets
    // there always records a shot.
    if (prev && prev.Quarter !== r.Quarter && prev.Time !== "00:00")
      faults.push(`${at}: quarter ended early`);
    const team = r.Team;
    // Points are added before the comparison because a record holds the score after its play: a
    // three at 10-8 must read 13-8.
    if (!(team in score)) faults.push(`${at}: team`);
    else score[team] = (score[team] ?? 0) + (POINTS[r.Event] ?? 0);
    if (
      r.HomeScore !== String(score[game.home.name]) ||
      r.AwayScore !== String(score[game.away.name])
    )
      faults.push(`${at}: score`);
    // blocks and steals are credited to the side that lost the ball; the player is the defender
    const side =
      r.Event === "Block" || r.Event === "Steal" || r.Event === "Foul" ? undefined : team;
    // With no side, the roster check is skipped for these events, and any assist on them counts as
    // a fault.
    const own = side === undefined ? undefined : players.get(side);
    const teamRebound = r.Event === "Rebound" && r.Player.includes("team rebound");
    if (own && !teamRebound && !own.has(r.Player)) faults.push(`${at}: player of another team`);
    if (r.Assist !== "" && (!own?.has(r.Assist) || r.Assist === r.Player || !(r.Event in POINTS)))
      faults.push(`${at}: assist`);
    prev = r;
  }
  const last = feed.at(-1);
  // An empty feed is caught here too, as both scores are then undefined and so equal.
  if (last?.HomeScore === last?.AwayScore) faults.push(`${game.id}: a tie`);
  return faults;
}

describe("the basketball detail feed", () => {
  test("a finished game reads like a real one: clock, quarters, score, rosters", () => {
    // Without this, an empty list of games would yield no faults and pass.
    expect(ALL.length).toBeGreaterThan(100);
    const faults = ALL.flatMap((g) => faultsOf(g, basketballFeed(g, after(g))));
    expect(faults).toEqual([]);
  });

  test("all the kinds of play turn up, team rebounds included", () => {
    const feed = ALL.slice(0, 5).flatMap((g) => basketballFeed(g, after(g)));
    expect(new Set(feed.map((r) => r.Event))).toEqual(EVENTS);
    expect(feed.some((r) => r.Event === "Rebound" && r.Player.endsWith("team rebound"))).toBe(true);
    expect(feed.filter((r) => r.Assist !== "").length).toBeGreaterThan(100);
  });

  test("some games go to overtime: five-minute periods, the first ends level", () => {
    expect(OVERTIME.length).toBeGreaterThan(0);
    for (const game of OVERTIME) {
      const feed = basketballFeed(game, after(game));
      const endOfFourth = feed.filter((r) => r.Quarter === "4").at(-1);
      expect(endOfFourth?.HomeScore, game.id).toBe(endOfFourth?.AwayScore);
      // The overtime jump ball is recorded before any time runs off, so the first record shows the
      // full five minutes.
      expect(feed.find((r) => r.Quarter === "5")?.Time, game.id).toBe("05:00");
    }
  });

  test("a finished game says Final on every record, a running one Live and stops at the present", () => {
    const game = ALL[0] as ScheduledGame;
    const whole = basketballFeed(game, after(game));
    expect(new Set(whole.map((r) => r.Status))).toEqual(new Set(["Final"]));
    const start = basketballGame(game).startMs;
    // Quarters usually last 30.5 to 33 minutes with a 2.5 minute break between the first two, so
    // the second ends 63.5 to 68.5 minutes in. Half time takes 15 more, which puts minute 70
    // inside it.
    const now = new Date(start + 70 * MINUTE_MS);
    const live = basketballFeed(game, now);
    expect(live.length).toBeGreaterThan(50);
    expect(live.length).toBeLessThan(whole.length);
    expect(new Set(live.map((r) => r.Status))).toEqual(new Set(["Live"]));
    // The live feed must be an exact prefix of the finished one, differing only in status: plays
    // already shown never change later.
    expect(live).toEqual(whole.slice(0, live.length).map((r) => ({ ...r, Status: "Live" })));
    // the day list reads the same play
    const day = simulate(game).dayListState(now);
    expect([day.status, day.homescore, day.awayscore]).toEqual([
      "Live",
      live.at(-1)?.HomeScore,
      live.at(-1)?.AwayScore,
    ]);
    // A minute before the start no play is over, and an empty feed is answered with 404.
    expect(basketballDetails(game.id, new Date(start - MINUTE_MS)).status).toBe(404);
  });

  test("the same game always plays the same way", () => {
    const game = ALL[3] as ScheduledGame;
    // played afresh, not read from the cache
    expect(playBasketball(game)).toEqual(playBasketball(game));
  });

  test("abbreviations are three letters, unique in the league; clocks read mm:ss", () => {
    const shorts = TEAMS.nba.map((t) => abbreviation(t.name));
    expect(new Set(shorts).size).toBe(shorts.length);
    expect(shorts.every((s) => /^[A-Z]{3}$/.test(s))).toBe(true);
    expect([gameClock(720), gameClock(61), gameClock(0)]).toEqual(["12:00", "01:01", "00:00"]);
  });
});
