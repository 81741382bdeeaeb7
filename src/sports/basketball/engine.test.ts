/*
 * Tests the basketball replay steps: next Event, Next Quarter and +3 Min, with the statistics and
 * the line score they keep up to date. Most cases load a small feed through `open` and call the
 * step functions directly, then compare the entry reached and the grid cells. The last group goes
 * through a session instead, to cover empty feeds, faulty values and presses that come too early.
 * Grid rows hold the name, quarters 1 to 4, one overtime cell and the total.
 */
import { describe, expect, test } from "vitest";
import { arrive, createSession, press } from "../../frame/session";
import type { JsonObject } from "../../records/reader";
import {
  createBasketballState,
  jumpquarter,
  jumpthree,
  loadBasketball,
  nextplay,
  type BasketballState,
} from "./engine";
import { GameInfo } from "./feed";
import { AWAY, HOME, deepFreeze, feed, two, type PlaySpec } from "./fixtures";
import { basketballScreen } from "./screen";

/**
 * Loads the state without a session, so errors from a step reach the test directly. The records
 * are frozen, which makes any write to them throw.
 */
function open(records: JsonObject[]): BasketballState {
  const state = createBasketballState();
  loadBasketball(state, deepFreeze(GameInfo.fromJson(records).loadedgame));
  return state;
}

/**
 * The entry the replay stands on. A marker shows the clock of the play it was copied from, and
 * "Quarter End" the number of the quarter it opens.
 */
const at = (s: BasketballState) => {
  const e = s.showtable[s.play];
  return `${e?.info} ${e?.quarter} ${e?.time}`;
};
const line = (s: BasketballState, player: string) => s.statlist.find((l) => l.player === player);

/** One play a quarter: each side scores a two in Q1, a three by the home side in Q2 … */
const fourQuarters: PlaySpec[] = [
  two("1", "09:00"),
  two("1", "02:00", AWAY),
  { q: "2", time: "06:00", event: "3pt made" },
  { q: "3", time: "07:00", event: "FT made", team: AWAY },
  two("4", "01:00"),
];

describe("next Event", () => {
  // The list has six entries: the start, three plays, "Quarter End 2" and "Game End 1". Presses 1
  // to 3 land on the plays, press 4 passes the closing marker and rests on "Game End", and only
  // press 5 sets `lastplay`. The passed marker still does its work: it opens the second quarter's
  // cell at "0".
  test("three plays of a finished game: the final marker steps onto Game End, the next press ends", () => {
    const s = open(feed([two("1", "11:00"), two("1", "10:00", AWAY), two("1", "09:00")]));
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      nextplay(s);
      seen.push(`${at(s)} ${s.lastplay}`);
    }
    expect(seen).toEqual([
      "No info 1 11:00 0",
      "No info 1 10:00 0",
      "No info 1 09:00 0",
      "Game End 1 09:00 0",
      "Game End 1 09:00 1",
    ]);
    expect([s.awayscore, s.homescore]).toEqual(["2", "4"]);
    expect(s.showgridhome).toEqual(["RIV", "4", "0", ".", ".", ".", "4"]);
  });
});

describe("Next Quarter", () => {
  // `prehome` and `preaway` become the score at the end of the first quarter, 2 each, the base
  // from which the second quarter's points are counted.
  test("from the start it stops on the first marker and opens the next quarter at 0", () => {
    const s = open(feed(fourQuarters));
    jumpquarter(s);
    expect(at(s)).toBe("Quarter End 2 02:00");
    expect(s.showgridaway).toEqual(["SKY", "2", "0", ".", ".", ".", "2"]);
    expect(s.showgridhome).toEqual(["RIV", "2", "0", ".", ".", ".", "2"]);
    expect([s.prehome, s.preaway]).toEqual([2, 2]);
  });

  // The closing marker of a finished game carries quarter 5 and so opens the overtime cell at "0";
  // a running game has no such marker and keeps the dot. The home cells 2, 3, 0 and 2 add up to 7,
  // the away cells 2, 0, 1 and 0 to 3.
  test.each([
    ["finished", "Final", "Game End 4 01:00", "0"],
    ["running", "Live", "Live 4 01:00", "."],
  ])("in the last quarter of a %s game it ends the replay", (_name, status, end, overtime) => {
    const s = open(feed(fourQuarters, status));
    // Four presses are enough for four quarters; the limit of 5 keeps a replay that fails to end
    // from looping forever.
    for (let i = 0; i < 5 && s.lastplay === 0; i++) jumpquarter(s);
    expect(at(s)).toBe(end);
    expect(s.lastplay).toBe(1);
    expect(s.showgridhome).toEqual(["RIV", "2", "3", "0", "2", overtime, "7"]);
    expect(s.showgridaway).toEqual(["SKY", "2", "0", "1", "0", overtime, "3"]);
  });
});

describe("+3 Min", () => {
  // 02:11 and 02:10 lie on either side of a target: from 05:10 the step must pass the first and
  // stop on the second.
  const clockPlays = ["05:10", "04:00", "03:00", "02:11", "02:10", "01:00", "00:01", "00:00"].map(
    (time) => two("1", time),
  );

  test.each([
    ["05:10", "02:10"],
    ["03:01", "00:01"],
    ["04:00", "01:00"],
  ])("at %s it stops on the first entry at or below three minutes less (%s)", (from, to) => {
    // Clock texts are zero-padded mm:ss, so comparing them as strings orders them by time. The
    // strict comparison keeps the starting clock from appearing twice.
    const plays = [two("1", from), ...clockPlays.filter((p) => p.time < from), two("2", "11:00")];
    const s = open(feed(plays));
    nextplay(s);
    jumpthree(s);
    expect(at(s)).toBe(`No info 1 ${to}`);
    expect(s.lastplay).toBe(0);
  });

  // Exactly 03:00 already counts as too little time left: the step passes the play at 00:30 and
  // stops on the marker.
  test("with 3:00 or less left it is Next Quarter", () => {
    const s = open(feed([two("1", "03:00"), two("1", "00:30"), two("2", "11:00")]));
    nextplay(s);
    jumpthree(s);
    expect(at(s)).toBe("Quarter End 2 00:30");
  });

  // A marker repeats the clock of the play before it, here 00:00, so the step has to count from
  // the full length of the new quarter. In quarter 2 the target is 12:00 less 3 minutes, 09:00,
  // which passes 11:30 and 09:30; in quarter 5 it is 05:00 less 3, 02:00, which passes 04:30 and
  // 02:30.
  test("on a quarter's marker it counts from 12:00, on an overtime's from 05:00", () => {
    const plays: PlaySpec[] = [
      two("1", "00:00"),
      ...["11:30", "09:30", "09:00", "08:40"].map((t) => two("2", t)),
      two("4", "00:00"),
      ...["04:30", "02:30", "02:00", "01:40"].map((t) => two("5", t, AWAY)),
    ];
    const s = open(feed(plays));
    jumpquarter(s);
    jumpthree(s);
    expect(at(s)).toBe("No info 2 09:00");
    // Two presses are needed: the first stops on the marker after quarter 2, which carries 3
    // although the next play is in quarter 4, and the second on the marker after quarter 4.
    jumpquarter(s);
    jumpquarter(s);
    expect(at(s)).toBe("Quarter End 5 00:00");
    jumpthree(s);
    expect(at(s)).toBe("No info 5 02:00");
  });

  // From 05:00 the target is 02:00, and 04:30 is still above it. The marker stops the step there;
  // otherwise it would run on into the second quarter and stop at its 01:00.
  test("it stops on the quarter's marker when the quarter ends above the target", () => {
    const s = open(
      feed([two("1", "05:00"), two("1", "04:30"), two("2", "11:50"), two("2", "01:00")]),
    );
    nextplay(s);
    jumpthree(s);
    expect(at(s)).toBe("Quarter End 2 04:30");
    expect(s.showgridhome.slice(1, 3)).toEqual(["4", "0"]);
  });

  // The closing marker is no resting place: the step passes it, which opens the overtime cell at
  // "0", and sets `lastplay` in the same press.
  test("at the end of the last quarter it goes on to Game End and ends the replay", () => {
    const s = open(feed([two("4", "05:00"), two("4", "04:30")]));
    nextplay(s);
    jumpthree(s);
    expect(at(s)).toBe("Game End 4 04:30");
    expect(s.lastplay).toBe(1);
    expect(s.showgridhome[5]).toBe("0");
  });

  // Two presses show the plays and the third reaches the "Live" entry. The press itself still
  // records its button, so `currentindex` is set to 1 in the expected text; the spread keeps the
  // key order, on which the JSON comparison depends.
  test("on the last entry of a running game it changes nothing", () => {
    const s = open(feed([two("3", "08:00"), two("3", "07:30")], "Live"));
    nextplay(s);
    nextplay(s);
    nextplay(s);
    const before = JSON.stringify({ ...s, currentindex: 1 });
    jumpthree(s);
    expect(at(s)).toBe("Live 3 07:30");
    expect(JSON.stringify(s)).toBe(before);
  });
});

describe("statistics", () => {
  // Kai Luz has 2 points from a basket and 1 from a free throw, plus the assist at 11:00. The
  // assist named on that free throw is not counted, so Ava Harkavy stays at 0. Her line keeps the
  // home side although her rebound is recorded for the away team, and the missed shot and the
  // empty assist name add nothing.
  test("points, assists, rebounds; team rebounds count nowhere; one line per name", () => {
    const s = open(
      feed([
        { q: "1", time: "11:00", event: "2pt made", player: "Ava Harkavy", assist: "Kai Luz" },
        { q: "1", time: "10:40", event: "3pt made", team: AWAY, player: "Mo Kirkbride" },
        { q: "1", time: "10:20", event: "2pt missed", player: "Kai Luz" },
        { q: "1", time: "10:18", event: "Rebound", team: AWAY, player: "Skyline team rebound" },
        { q: "1", time: "10:00", event: "Rebound", team: AWAY, player: "Ava Harkavy" },
        { q: "1", time: "09:40", event: "FT made", team: AWAY, player: "Mo Kirkbride" },
        { q: "1", time: "09:20", event: "2pt made", player: "Kai Luz", assist: "" },
        { q: "1", time: "09:00", event: "FT made", player: "Kai Luz", assist: "Ava Harkavy" },
      ]),
    );
    for (let i = 0; i < 8; i++) nextplay(s);
    expect(s.statlist).toEqual([
      { player: "Ava Harkavy", team: HOME, points: 2, rebounds: 1, assists: 0 },
      { player: "Kai Luz", team: HOME, points: 3, rebounds: 0, assists: 1 },
      { player: "Mo Kirkbride", team: AWAY, points: 4, rebounds: 0, assists: 0 },
    ]);
  });

  // Markers are copies of their play, event and player included, so counting them too would give 4
  // points instead of 2.
  test.each([
    ["Quarter End", [two("1", "00:01", HOME, "Ava Harkavy"), two("2", "11:00", AWAY)], "Final"],
    ["Game End", [two("4", "00:01", HOME, "Ava Harkavy")], "Final"],
    ["Live", [two("4", "00:01", HOME, "Ava Harkavy")], "Live"],
  ])("a %s marker does not count its play a second time", (_marker, plays, status) => {
    const s = open(feed(plays, status));
    for (let i = 0; i < 6 && s.lastplay === 0; i++) nextplay(s);
    expect(line(s, "Ava Harkavy")?.points).toBe(2);
  });
});

describe("overtime", () => {
  // Overtime points are counted from the score at the end of quarter 4. Home had 2 by then and
  // ends with 8, which leaves 6; away had 0 and ends with 7. The markers opening quarters 6 and 7
  // therefore must not reset the cell or move its base.
  test("the overtime cell adds up every overtime; the marker after a third writes no cell", () => {
    const plays: PlaySpec[] = [
      two("4", "00:05"),
      two("5", "03:00"),
      two("5", "01:00", AWAY),
      two("5", "00:30", AWAY),
      two("6", "02:00"),
      two("6", "01:00"),
      { q: "7", time: "02:00", event: "3pt made", team: AWAY },
    ];
    const s = open(feed(plays));
    const cells: string[] = [];
    // Twelve presses in all: seven plays, three markers that open overtimes, one press past the
    // closing marker onto "Game End" and one that ends the replay.
    while (s.lastplay === 0) {
      nextplay(s);
      cells.push(`${s.showgridhome[5]}-${s.showgridaway[5]}`);
    }
    expect(cells).toEqual([
      ".-.", // Q4 play
      "0-0", // marker opening OT1
      "2-0",
      "2-2",
      "2-4",
      "2-4", // OT2 opens: still the first overtime's points
      "4-4",
      "6-4",
      "6-4", // OT3 opens
      "6-7",
      "6-7", // the final marker (quarter 8): no cell
      "6-7",
    ]);
    expect(s.showgridhome).toEqual(["RIV", ".", ".", ".", "2", "6", "8"]);
    expect(s.showgridaway).toEqual(["SKY", ".", ".", ".", "0", "7", "7"]);
  });
});

describe("through the screen", () => {
  const silent = () => undefined;

  // `lastplay` is 1 although nothing was played, so an empty game counts as ended, and the press
  // returns no alert and leaves `play` at 0.
  test("an empty feed: Game not started, and no press ever runs", () => {
    const session = createSession(basketballScreen, { id: "x" });
    arrive(session, { kind: "feed", feed: [] }, silent);
    expect([session.phase, session.message]).toEqual(["message", "Game not started"]);
    expect(session.state?.lastplay).toBe(1);
    expect(press(session, 0, silent)).toBeUndefined();
    expect(session.state?.play).toBe(0);
  });

  // Only the second record is damaged, so the first play can still be shown. Three next Event
  // presses run past the faulty play, and the closing +3 Min does arithmetic on the clock, which a
  // text such as "7 min" cannot give.
  test.each([
    ["a score that is not a number", { HomeScore: "two" }],
    ["a clock that is not mm:ss", { Time: "7 min" }],
    ["a quarter that is not a number", { Quarter: "first" }],
  ])("%s shows the error text when the replay reaches it", (_name, fault) => {
    const records = feed([two("1", "11:00"), two("1", "10:00")]);
    Object.assign(records[1] as JsonObject, fault);
    const session = createSession(basketballScreen, { id: "x" });
    arrive(session, { kind: "feed", feed: records }, silent);
    for (let i = 0; i < 3; i++) press(session, 0, silent);
    press(session, 1, silent);
    expect([session.phase, session.message]).toEqual(["error", "Game not yet started"]);
  });

  // Early presses are dropped, not queued: once the feed arrives the replay still stands on the
  // start entry with no statistics.
  test("a press before the feed has arrived runs no step", () => {
    const session = createSession(basketballScreen, { id: "x" });
    for (const i of [0, 1, 2]) press(session, i, silent);
    arrive(session, { kind: "feed", feed: feed([two("1", "11:00")]) }, silent);
    expect(session.state?.play).toBe(0);
    expect(session.state?.statlist).toEqual([]);
  });
});
