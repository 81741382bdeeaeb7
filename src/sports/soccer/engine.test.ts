/*
 * Drives the soccer replay from outside: short event lists become feed records, a session loads
 * them, button presses step it, and the checks read the state left behind. An event list flows
 * through feed into open, whose helpers press, confirm alerts and log the clock texts, while
 * markers picks out the period rows. The state object is taken once, after the feed has arrived,
 * and read again after later presses, so the engine must change it in place. Hand-written cases
 * come first; a seeded random run then checks row pairing and that a replay ends.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession, press } from "../../frame/session";
import { soccerScreen } from "./screen";
import type { SoccerState } from "./engine";

/** [minute, event, team]: scores run on from the goals before, like the real feeds */
type Ev = [minute: number | string, event?: string, team?: string];

interface Opts {
  /**
   * "Final" for a finished game, "HZ" for one in its break, a whole minute such as "67" for one
   * still running, "" for one not started. Other text makes the feed fail on loading.
   */
  status: string;
  /**
   * A cup tie that is level at 90 plays on to 120 and then to the kicks; a league game ends at 90
   * even when level.
   */
  cup?: boolean;
}

function feed({ status, cup = false }: Opts, events: Ev[]): JsonObject[] {
  // The running score lives outside the callback, so the events must be listed in playing order.
  // In the league game below, the goal at 20 gives 1–0, the cards keep it, and the away goal at 70
  // gives 1–1. An own goal counts for the team named in the event.
  let [home, away] = [0, 0];
  // The defaults apply only to entries left out: an explicit "" as team stays "", which is how a
  // record without a side is made.
  return events.map(([minute, event = "", team = "Home"], i) => {
    // a missed penalty's record carries a score it must not show
    if (["Goal", "PG", "OG"].includes(event))
      [home, away] = team === "Home" ? [home + 1, away] : [home, away + 1];
    // At 0–0 a missed penalty's record therefore says 7–0, so an engine that copied its score
    // would fail the checks that expect "0".
    const extra = event === "PM" ? 7 : 0;
    // Values are text throughout, since a field of another type can fail the feed. Players are
    // named by position, counting from 0, so "P2" is the third event of a list.
    return {
      HomeTeam: "Herons",
      AwayTeam: "Gulls",
      Minute: String(minute),
      HomeScore: String(home + extra),
      AwayScore: String(away),
      Status: status,
      Event: event,
      Player: `P${i}`,
      Team: team,
      Eog: "",
      HomeLogo: "herons",
      AwayLogo: "gulls",
      Assist: "",
      Penalty: "",
      Cup: cup ? "Y" : "",
    };
  });
}

const silent = () => undefined;

/**
 * Loads the records before returning, so a results-mode or failed session can be checked without a
 * press. The counters and logs belong to this one session.
 */
function open(records: JsonObject[], showresults = false) {
  const session = createSession(soccerScreen, { id: "g", showresults: showresults ? "1" : "0" });
  arrive(session, { kind: "feed", feed: records }, silent);
  const state = session.state as SoccerState;
  /** what each alert's picture is called, and which picture it is */
  const alerts: string[] = [];
  const pictures: string[] = [];
  const shown: string[] = [];
  /** one press; every alert on the way is confirmed */
  const tap = (label: "+5" | "Jump 5") => {
    // Button 0 is "+5" and button 1 is "Jump 5". A press gives the first alert or undefined, and
    // confirming one gives the next, so a penalty passes through this loop twice: first its
    // symbol, then the crest.
    let alert = press(session, label === "+5" ? 0 : 1, silent);
    while (alert) {
      // An alert without a picture logs "", which keeps both lists at one entry per alert.
      alerts.push(alert.picture?.alt ?? "");
      pictures.push(alert.picture?.src ?? "");
      alert = alert.ok();
    }
    // Logged only after the last alert is confirmed, because a record takes effect then; there is
    // one entry per press.
    shown.push(state.minutetext);
  };
  /** presses until the replay ends (or a guard count) */
  const toEnd = (label: "+5" | "Jump 5") => {
    // The guard keeps a replay that never sets lastplay from hanging the run; the checks after it
    // then fail instead.
    for (let i = 0; i < 200 && state.lastplay === 0; i++) tap(label);
  };
  return { session, state, alerts, pictures, shown, tap, toEnd };
}

/** the marker rows from the top: "half 45", "game 90", "live 67" */
const markers = (s: SoccerState) =>
  s.showtablehome.filter((g) => g.eog !== "").map((g) => `${g.eog} ${g.minute}`);

/**
 * Only "+" means "+5"; any other mark counts as "Jump 5", so a typing slip in a sequence goes
 * unnoticed.
 */
const seq = (text: string) =>
  text.split(" ").map((t): "+5" | "Jump 5" => (t === "+" ? "+5" : "Jump 5"));

// a finished league game: goals at 20 and 70, nothing between 40 and 60
const league = (
  status: string,
  events: Ev[] = [[0], [20, "Goal"], [40, "YC", "Away"], [60, "YC"], [70, "Goal", "Away"]],
) => feed({ status }, events);

describe("the clock", () => {
  test.each([
    // name, feed, presses ("+" = "+5", "J" = "Jump 5"), clock, markers, ended
    [
      "40 → 45 in a finished game: half time",
      league("Final"),
      "J J J J J J J J J",
      45,
      ["half 45"],
      false,
    ],
    [
      "45 → 50 once half time is in",
      league("Final"),
      "J J J J J J J J J J",
      50,
      ["half 45"],
      false,
    ],
    [
      "42 → 45 with +5",
      league("Final", [[0], [42, "YC"], [60, "YC"]]),
      "+ + + + + + + + + + +",
      45,
      ["half 45"],
      false,
    ],
    [
      "42 → 45 with Jump 5",
      league("Final", [[0], [42, "YC"], [60, "YC"]]),
      "+ + + + + + + + + + J",
      45,
      ["half 45"],
      false,
    ],
    // the event at 45 stops "+5"; the next "+5" comes back to 45 and puts half time in
    [
      "an event at 45, then +5",
      league("Final", [[0], [45, "YC"], [60, "YC"]]),
      "J J J J J J J J + +",
      45,
      ["half 45"],
      false,
    ],
    [
      "an event at 45, then Jump 5",
      league("Final", [[0], [45, "YC"], [60, "YC"]]),
      "J J J J J J J J + J",
      45,
      ["half 45"],
      false,
    ],
    [
      "two events at 45, +5 each",
      league("Final", [[0], [45, "YC"], [45, "YC", "Away"], [60, "YC"]]),
      "J J J J J J J J + + + +",
      50,
      ["half 45"],
      false,
    ],
    [
      "no second Half Time after stopping at 45",
      league("Final", [[0], [45, "YC"], [60, "YC"]]),
      "J J J J J J J J + J J + J",
      60,
      ["half 45"],
      false,
    ],
    [
      "a game in its break ends at 45, whatever the buttons",
      league("HZ", [[0], [45, "YC"]]),
      "J J J J J J J J + J",
      45,
      ["half 45"],
      true,
    ],
    [
      "a break game with +5 alone",
      league("HZ", [[0], [45, "YC"]]),
      "+ + + + + + + + + + + +",
      45,
      ["half 45"],
      true,
    ],
    [
      "running at 43: Jump 5 stops at 43, no half time",
      league("43", [[0], [20, "Goal"]]),
      "J J J J J J J J J",
      43,
      ["live 43"],
      true,
    ],
    [
      "running at 45: +5 gives only the live edge",
      league("45", [[0]]),
      "+ + + + + + + + + + +",
      45,
      ["live 45"],
      true,
    ],
    [
      "running at 45: Jump 5 gives half time, then the live edge",
      league("45", [[0]]),
      "J J J J J J J J J",
      45,
      ["live 45", "half 45"],
      true,
    ],
    [
      "running at 67 never passes 67",
      league("67"),
      "J J J J J J J J J J J J J J + + J",
      67,
      ["live 67", "half 45"],
      true,
    ],
    [
      "running at 67 with +5 alone",
      league("67"),
      "+ + + + + + + + + + + + + + + + + + + + +",
      67,
      ["live 67", "half 45"],
      true,
    ],
    [
      "a level league game ends at 90",
      league("Final", [[0], [20, "Goal"], [70, "Goal", "Away"]]),
      "J J J J J J J J J J J J J J J J J J",
      90,
      ["game 90", "half 45"],
      true,
    ],
    [
      "an event at 90 in stoppage time, then +5",
      league("Final", [[0], [88, "YC"], [90, "Goal"]]),
      "J J J J J J J J J J J J J J J J J + + +",
      90,
      ["game 90", "half 45"],
      true,
    ],
    [
      "a running cup tie in extra time stops at its minute",
      feed({ status: "110", cup: true }, [[0], [100, "YC"]]),
      "J J J J J J J J J J J J J J J J J J J J J J J J",
      110,
      ["live 110", "game 90", "half 45"],
      true,
    ],
  ] satisfies [string, JsonObject[], string, number, string[], boolean][])(
    "%s",
    (_name, records, presses, clock, expected, ended) => {
      const { state, tap, shown } = open(records);
      for (const label of seq(presses)) tap(label);
      // The numeric clock is compared, as the text may already read "Final". Nine jumps make 9 × 5
      // = 45; in the game running at 67, fourteen would make 70, but the clock has to stay at 67.
      expect(state.minuteshow).toBe(clock);
      // Newest marker first, and the whole list is compared, so a doubled or missing half time
      // fails too.
      expect(markers(state)).toEqual(expected);
      expect(state.lastplay).toBe(ended ? 1 : 0);
      expect(shown).not.toContain("999");
    },
  );

  // Goals at 30 and 80 make it 1–1 at 90, and the card at 105 leaves it level at 120, so neither
  // mark may end the replay.
  test("a level cup tie goes through 90 and 120 and, after extra time, to the end", () => {
    const { state, toEnd, shown } = open(
      feed({ status: "Final", cup: true }, [
        [0],
        [30, "Goal"],
        [80, "Goal", "Away"],
        [105, "YC"],
        [121, "PG"],
        [122, "PM", "Away"],
      ]),
    );
    toEnd("+5");
    expect(shown).toContain("90");
    expect(shown).toContain("120");
    // The last kick is at 122, yet the closing marker reads 150, above the two period ends that
    // the tie passed.
    expect(markers(state)).toEqual(["game 150", "game 120", "game 90", "half 45"]);
    expect(state.minutetext).toBe("Final");
    expect(state.play).toBe(state.finallist.length);
  });

  test("a cup tie decided at 90 or 120 ends there", () => {
    // Home leads 1–0 at 90, so the tie is decided there although the feed has a record at 100. The
    // second feed is 1–1 at 90 and 1–2 from 111, which moves the end to 120.
    const at90 = open(feed({ status: "Final", cup: true }, [[0], [30, "Goal"], [100, "YC"]]));
    at90.toEnd("Jump 5");
    expect(markers(at90.state)[0]).toBe("game 90");
    const at120 = open(
      feed({ status: "Final", cup: true }, [
        [0],
        [30, "Goal"],
        [80, "Goal", "Away"],
        [111, "Goal", "Away"],
        [121, "PG"],
      ]),
    );
    at120.toEnd("Jump 5");
    expect(markers(at120.state)[0]).toBe("game 120");
    expect(at120.state.minutetext).toBe("Final");
    expect(at120.state.play).toBe(4); // the record after 120 stays hidden
  });
});

describe("a shoot-out", () => {
  // level after 120, then alternating kicks
  const kicks = (minutes: number[]): Ev[] =>
    minutes.map((m, i) => [m, i % 3 === 2 ? "PM" : "PG", i % 2 === 0 ? "Home" : "Away"]);
  const tie = (minutes: number[]) =>
    feed({ status: "Final", cup: true }, [
      [0],
      [30, "Goal"],
      [80, "Goal", "Away"],
      ...kicks(minutes),
    ]);

  test.each([
    ["kicks at 121–130 with +5", [121, 122, 123, 124, 125, 126, 127, 128, 129, 130], "+5"],
    ["kicks at 121–130 with Jump 5", [121, 122, 123, 124, 125, 126, 127, 128, 129, 130], "Jump 5"],
    ["kicks at 120 with +5", Array<number>(10).fill(120), "+5"],
    ["kicks at 120 with Jump 5", Array<number>(10).fill(120), "Jump 5"],
  ] as const)("%s ends on Final, every kick shown, never minute 999", (_name, minutes, label) => {
    // The table's constant rows hold read-only minutes, while kicks takes a plain array, hence the
    // copy.
    const { state, toEnd, shown } = open(tie([...minutes]));
    toEnd(label);
    expect(state.lastplay).toBe(1);
    expect(state.minutetext).toBe("Final");
    expect(state.play).toBe(state.finallist.length);
    expect(shown).not.toContain("999");
    expect(markers(state)[0]).toMatch(/^game (120|150)$/);
    // Only "+5" stops at each record, so only there must the last kick's own minute appear: 130 in
    // one feed, 120 in the other. Jumps may pass over it.
    if (label === "+5") expect(shown).toContain(String(minutes[9]));
  });
});

describe("+5", () => {
  test("reveals at most one record per press, the clock going back to it", () => {
    const { state, tap } = open(league("Final", [[0], [12, "YC"], [13, "YC", "Away"], [14, "YC"]]));
    tap("+5");
    // The first press is spent on the record at minute 0, so the clock does not move yet. The next
    // two reach 5 and 10; the fourth would reach 15 but stops at the card at 12.
    expect([state.minuteshow, state.play, state.showhl]).toEqual([0, 1, "Event"]);
    tap("+5");
    tap("+5");
    expect([state.minuteshow, state.play]).toEqual([10, 1]);
    tap("+5");
    expect([state.minuteshow, state.minutetext, state.play]).toEqual([12, "12", 2]);
    tap("+5");
    expect([state.minuteshow, state.play]).toEqual([13, 3]);
    expect(state.showtableaway[0]?.player).toBe("P2");
    // The away card at 13 puts a blank row with the same minute in the home column, which keeps
    // both columns the same length.
    expect(state.showtablehome[0]).toMatchObject({ minute: "13", event: "", player: "" });
  });

  test.each([
    ["Goal", "Home", ["symbol_fussball"], ["goal"], ["1", "0"]],
    ["OG", "Away", ["symbol_fussball"], ["goal"], ["0", "1"]],
    ["RC", "Home", ["rc"], ["red card"], ["0", "0"]],
    ["Y2C", "Away", ["y2c"], ["second yellow card"], ["0", "0"]],
    ["YC", "Home", [], [], ["0", "0"]],
    ["PG", "Away", ["penalty", "wappen/gulls"], ["penalty", "Gulls"], ["0", "1"]],
    ["PM", "Away", ["penalty", "wappen/gulls"], ["penalty", "Gulls"], ["0", "0"]],
    ["PM", "", ["penalty", "wappen/herons"], ["penalty", "Herons"], ["0", "0"]],
  ] as const)(
    "%s (%s): alert pictures %j, read as %j, score %j",
    (event, team, srcs, names, score) => {
      const { state, tap, alerts, pictures } = open(league("Final", [[0], [3, event, team]]));
      // This press only reveals the kick-off record, which raises no alert; the next one meets the
      // event at 3.
      tap("+5");
      tap("+5");
      expect(pictures).toEqual(srcs.map((name) => `images/${name}.png`));
      // a listener hears what the picture shows, never its asset's name
      expect(alerts).toEqual(names);
      expect([state.homescore, state.awayscore]).toEqual(score);
      // a record whose side is not exactly "Home" goes to the away column
      const column = team === "Home" ? state.showtablehome : state.showtableaway;
      // The missed penalty with an empty side shows the home crest but still lands in the away
      // column, so crest and column follow different rules.
      expect(column[0]?.event).toBe(event);
    },
  );

  test("a penalty: picture and minute first, then the taking side's crest; the score only after", () => {
    const { session, state } = open(league("Final", [[0], [23, "PG", "Away"]]));
    press(session, 0, silent);
    // After the kick-off record these four presses reach 5, 10, 15 and 20 without an alert; the
    // fifth would reach 25 and is stopped by the penalty at 23.
    for (let i = 0; i < 4; i++) expect(press(session, 0, silent)).toBeUndefined();
    const first = press(session, 0, silent);
    expect(first).toMatchObject({
      headline: { text: "Minute: 23" },
      picture: { src: "images/penalty.png", width: 100, height: 100 },
      okSize: 20,
      wholeTap: true,
    });
    // With the first alert open nothing is committed: one record is revealed and the score is
    // untouched. Changing it here would give away the kick's outcome.
    expect([state.homescore, state.awayscore, state.play]).toEqual(["0", "0", 1]);
    const second = first?.ok();
    expect(second?.picture).toMatchObject({
      src: "images/wappen/gulls.png",
      width: 100,
      height: 100,
    });
    expect(second?.wholeTap).toBeUndefined();
    expect([state.awayscore, state.play]).toEqual(["0", 1]);
    // Confirming the crest ends the chain, and only this step reveals the record and moves the
    // score to 0–1.
    expect(second?.ok()).toBeUndefined();
    expect([state.homescore, state.awayscore, state.play, state.showhl]).toEqual([
      "0",
      "1",
      2,
      "Event",
    ]);
  });
});

describe("Jump 5", () => {
  test("reveals every record up to the clock without alerts", () => {
    const { state, tap, alerts } = open(
      league("Final", [[0], [1, "Goal"], [3, "PG", "Away"], [4, "RC"], [9, "YC"]]),
    );
    tap("Jump 5");
    expect(alerts).toEqual([]);
    // The clock reaches 5, so the records at 0, 1, 3 and 4 are in and the one at 9 is not. The
    // goal, penalty and red card would each raise an alert under "+5".
    expect([state.play, state.homescore, state.awayscore, state.showhl, state.showstatus]).toEqual([
      4,
      "1",
      "1",
      "Event",
      "JUMP EVENT",
    ]);
    // The 3 is the blank partner of the away penalty.
    expect(state.showtablehome.map((g) => g.minute)).toEqual(["4", "3", "1", "0"]);
  });

  test.each([
    ["only the kick-off", [[0]] as Ev[], "NoEvent"],
    ["nothing at all", [[7]] as Ev[], "NoEvent"],
  ])("%s leaves the box at %s", (_name, events, hl) => {
    const { state, tap } = open(league("Final", events));
    tap("Jump 5");
    // The kick-off record alone counts as no event here, unlike under "+5"; in the other feed the
    // record at 7 lies beyond the clock's 5.
    expect(state.showhl).toBe(hl);
  });
});

describe("results mode", () => {
  test.each([
    ["Final", league("Final"), "Final", ["game 90", "P4", "P3", "half 45", "P2", "P1", "P0"]],
    [
      "HZ",
      league("HZ", [[0], [20, "Goal"], [40, "YC", "Away"]]),
      "Half time",
      ["half 45", "P2", "P1", "P0"],
    ],
    [
      "a live minute past 45",
      league("67", [[0], [20, "Goal"], [50, "YC"]]),
      "67",
      ["live 67", "P2", "half 45", "P1", "P0"],
    ],
    ["a live minute before 45", league("30", [[0], [20, "Goal"]]), "30", ["live 30", "P1", "P0"]],
  ])("%s: the whole game at once, the clock at 0", (_name, records, text, rows) => {
    const { session, state } = open(records, true);
    expect(state.minutetext).toBe(text);
    expect([state.minuteshow, state.play, state.lastplay]).toEqual([0, 0, 1]);
    // Folds both columns into one list. A blank partner has "" as its player, so || is needed to
    // fall through to the away side; ?? would keep the empty name.
    const both = state.showtablehome.map((h, i) => {
      const a = state.showtableaway[i];
      return h.eog !== "" ? `${h.eog} ${h.minute}` : h.player || a?.player;
    });
    expect(both).toEqual(rows);
    expect(state.homescore).toBe("1");
    expect(press(session, 0, silent)).toBeUndefined();
  });
});

describe("loading", () => {
  test("a feed with no records shows Game not started and runs no step", () => {
    const { session, state, tap } = open([]);
    expect([session.phase, session.message]).toEqual(["message", "Game not started"]);
    tap("+5");
    expect(state.minuteshow).toBe(0);
  });

  test("a game not started is never replayed", () => {
    // In a game not started, Penalty and Team carry the kickoff's day and time. The spread comes
    // first so that these two replace the values from feed; without them the same feed fails to
    // load.
    const records = feed({ status: "" }, [[0]]).map((r) => ({
      ...r,
      Penalty: "2021-03-05",
      Team: "20:00",
    }));
    const { session, state, tap } = open(records);
    expect(session.phase).toBe("loaded");
    tap("+5");
    tap("Jump 5");
    expect([state.minuteshow, state.play]).toEqual([0, 0]);
  });

  test.each([
    ["a minute that is not whole", league("Final", [[0], ["45+2", "Goal"]])],
    ["a status that is no minute", league("later")],
    [
      "a player that is not text",
      league("Final").map((r, i) => (i === 1 ? { ...r, Player: 9 } : r)),
    ],
    ["a not-started game without a kickoff", feed({ status: "" }, [[0]])],
  ])("%s fails the feed with the error text", (_name, records) => {
    const { session } = open(records);
    // A bad feed ends in the "error" phase with a text close to, but not the same as, the "Game
    // not started" message of an empty one.
    expect([session.phase, session.message]).toEqual(["error", "Game not yet started"]);
  });
});

// a small seeded generator: feeds of every kind, replayed with random presses
function rng(seed: number) {
  // Zero would stay zero through all the shifts and xors, so a zero seed becomes 1.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The xors leave a signed 32-bit number; >>> 0 makes it unsigned, so the result lies from 0 up
    // to but not including 1.
    return (x >>> 0) / 2 ** 32;
  };
}

test("random feeds and presses keep the columns paired and always end", () => {
  const EVENTS = ["Goal", "PG", "OG", "YC", "Y2C", "RC", "PM", ""];
  const STATUSES = ["Final", "HZ", "30", "45", "67", "90", "104", "125"];
  for (let seed = 1; seed <= 300; seed++) {
    // One generator supplies the feed and then the presses, so a seed named in a failure replays
    // the same game. Adding or moving a draw changes what every seed stands for.
    const r = rng(seed);
    const cup = r() < 0.5;
    const status = STATUSES[Math.floor(r() * STATUSES.length)] ?? "Final";
    // Keeps records within the time played: a game running at 67 draws minutes 0 to 67, the + 1
    // below making the last minute reachable.
    const last = status === "Final" ? (cup ? 130 : 90) : status === "HZ" ? 45 : Number(status);
    // There is always a record at 0, plus up to 24 more. The numeric sort matters because feed
    // counts the score in list order.
    const minutes = [
      0,
      ...Array.from({ length: Math.floor(r() * 25) }, () => Math.floor(r() * (last + 1))),
    ].sort((a, b) => a - b);
    const events: Ev[] = minutes.map((m) => [
      m,
      EVENTS[Math.floor(r() * EVENTS.length)],
      r() < 0.5 ? "Home" : "Away",
    ]);
    const { state, tap } = open(feed({ status, cup }, events));
    let presses = 0;
    while (state.lastplay === 0) {
      const before = state.showtablehome.length + state.minuteshow;
      tap(r() < 0.5 ? "+5" : "Jump 5");
      presses++;
      expect(state.showtablehome.length, `seed ${seed}`).toBe(state.showtableaway.length);
      // Rows and clock together may not shrink, but a press that changes neither passes here; the
      // cap on presses is what catches a replay that is stuck.
      expect(
        state.showtablehome.length + state.minuteshow,
        `seed ${seed}: no progress`,
      ).toBeGreaterThanOrEqual(before);
      expect(state.minutetext, `seed ${seed}`).not.toBe("999");
      expect(presses, `seed ${seed}: never ends`).toBeLessThan(150);
    }
    state.showtablehome.forEach((h, i) => {
      const a = state.showtableaway[i];
      // both the same marker, or one event and the other its placeholder carrying its minute
      if (h.eog !== "") expect([a?.eog, a?.minute], `seed ${seed}`).toEqual([h.eog, h.minute]);
      else expect(h.minute, `seed ${seed}`).toBe(a?.minute);
      // Two real events must not share a row; both sides may be blank, as for a record with no
      // event.
      expect(h.event === "" || a?.event === "", `seed ${seed}`).toBe(true);
    });
    // At most one rather than exactly one, since a game running at 30 has no half time.
    const halves = state.showtablehome.filter((g) => g.eog === "half").length;
    expect(halves, `seed ${seed}`).toBeLessThanOrEqual(1);
    if (status === "Final") expect(state.minutetext, `seed ${seed}`).toBe("Final");
  }
});
