/*
 * Checks what the hockey screen draws from an entry and the clock: pictures and their spoken
 * names, the labels on the timeline, and the form and wording of the last-play box. Entries are
 * made from feed records through Game.fromJson, without the clean-up, so a test sets Info itself
 * where the form depends on it. The last group feeds the timeline's labels to the shared
 * shownLabels with a made-up digit width, so it needs no browser to measure text.
 */
import { describe, expect, test } from "vitest";
import { shownLabels } from "../../frame/scalelabels";
import { Game } from "./feed";
import { goal, penalty, rec, start } from "./fixtures";
import {
  balkenicon,
  barLabels,
  eventicon,
  eventname,
  lastplayform,
  periodname,
  playerlines,
} from "./layout";

const g = (fields: Record<string, string>) => Game.fromJson(rec(fields));
/**
 * The start entry serves as the head, as the first entry of the replay list does in
 * describeHockey.
 */
const head = Game.fromJson(start());

describe("icons", () => {
  // Columns: event, penalty length, picture in the list, picture on the bar, spoken name.
  // Shoot-out attempts have no picture on the bar.
  test.each([
    ["Goal", "", "symbol_puck", "symbol_puck", "goal"],
    ["SOMade", "", "symbol_puck", "", "shoot-out goal"],
    ["SOMissed", "", "symbol_missed_puck", "", "shoot-out miss"],
    ["Penalty", "2:00", "2black", "2black", "2 minute penalty"],
    ["Penalty", "4:00", "4black", "4black", "4 minute penalty"],
    ["Penalty", "5:00", "5black", "5black", "5 minute penalty"],
    ["Penalty", "10:00", "10black", "10black", "10 minute penalty"],
    // a length the league never sends: the list reads it as two, the bar as ten
    ["Penalty", "3:00", "2black", "10black", "2 minute penalty"],
    ["Period End", "", "", "", ""],
    ["Live", "", "", "", ""],
  ])("%s %s: list %s, bar %s, read as %j", (event, length, list, bar, name) => {
    // An event without a picture must give "", not a path with an empty file name.
    const pic = (name: string) => (name === "" ? "" : `images/${name}.png`);
    expect(eventicon({ event, penalty: length })).toBe(pic(list));
    expect(balkenicon({ event, penalty: length })).toBe(pic(bar));
    // the list's icon is named as it looks
    expect(eventname({ event, penalty: length })).toBe(name);
  });
});

describe("the timeline's scale", () => {
  // A star marks the orange label, the one at the clock, so one string shows both value and
  // colour.
  const labels = (play: number, currentminute: number) =>
    barLabels({ play, currentminute }).map((l) => (l.orange ? `*${l.value}` : String(l.value)));

  test.each([
    ["at the start: the four fixed labels, all grey", 0, 0, ["0", "20", "40", "60"]],
    ["clock at 37: its own label in orange", 4, 37, ["0", "20", "40", "60", "*37"]],
    ["clock at 40: no second 40", 5, 40, ["0", "20", "*40", "60"]],
    ["the clock moved before any event", 0, 3, ["0", "20", "40", "60", "*3"]],
    ["overtime", 9, 63, ["0", "20", "40", "60", "*63"]],
  ])("%s", (_name, play, minute, expected) => {
    expect(labels(play, minute)).toEqual(expected);
  });

  // Places are shares of a 65-minute line, so 66 is held at 1 instead of running off the end.
  // Taking the last label works because these minutes fall on no fixed mark and the clock's own
  // label comes last.
  test("overtime lies past 60, and nothing past the end of overtime", () => {
    const place = (m: number) => barLabels({ play: 1, currentminute: m }).at(-1)?.place;
    expect(place(30)).toBeCloseTo(30 / 65);
    expect(place(63)).toBeCloseTo(63 / 65);
    expect(place(66)).toBe(1);
  });
});

describe("the last-play box", () => {
  // Expected forms are the kind followed by its label or side. The start entry has an empty label,
  // hence the trimming on both sides of the comparison.
  test.each([
    ["the start entry", head, "status "],
    ["the live entry", g({ Info: "Live", Event: "Live" }), "status Live"],
    ["an intermission", g({ Info: "No info", Event: "Period End - Live" }), "status Live"],
    ["a period end", g({ Info: "Period End", Event: "Period End" }), "status Period End"],
    ["the game end", g({ Info: "Game End", Event: "Game End" }), "gameend"],
    [
      "a home goal",
      Game.fromJson({ ...goal("1", "05:00", "home", "1-0"), Info: "No info" }),
      "event home",
    ],
    [
      "an away penalty",
      Game.fromJson({ ...penalty("1", "05:00", "away"), Info: "No info" }),
      "event away",
    ],
  ])("%s", (_name, e, form) => {
    const f = lastplayform(e, head);
    expect([f.kind, "label" in f ? f.label : "side" in f ? f.side : ""].join(" ").trim()).toBe(
      form.trim(),
    );
  });

  // The second assistant counts only when there is a first: with Player2 empty, Player3 is dropped
  // too.
  test.each([
    [["Scorer", "First", "Second"], "Scorer", ["(First)", "(Second)"]],
    [["Scorer", "First", ""], "Scorer", ["(First)"]],
    [["Scorer", "", ""], "Scorer", []],
    [["Scorer", "", "Second"], "Scorer", []],
  ])("players %j", ([p1 = "", p2 = "", p3 = ""], main, assists) => {
    expect(playerlines(g({ Player1: p1, Player2: p2, Player3: p3 }))).toEqual({ main, assists });
  });

  // "5" is no feed period but what the engine gives after overtime's end, before the first
  // attempt; it must already read as the shoot-out.
  test.each([
    ["1", "1"],
    ["3", "3"],
    ["4", "OT"],
    ["5", "SO"],
    ["52", "SO"],
  ])("period %s reads %s", (period, name) => {
    expect(periodname(period)).toBe(name);
  });
});

describe("the clock's label never prints over a mark", () => {
  // a bold 12 px digit is about 7 px wide; the scale line is the bar's width less the crests:
  // about 260 px on a 320 px phone, 330 px at 390 and 540 px on the widest screen (600)
  const digits = (text: string) => 7 * text.length;
  // Returns the fixed marks that give way. The clock's own label is left out, so a hidden clock
  // label would not show up here.
  const hidden = (clock: number, width: number) => {
    const labels = barLabels({ play: 1, currentminute: clock });
    const shown = shownLabels(labels, width, digits);
    return labels.filter((l, i) => !l.orange && shown[i] === false).map((l) => l.value);
  };

  // The gap depends on the line's width: from 60 to 63 is 3 / 65 of it, about 15 px at 330, too
  // tight for two labels 14 px wide, but about 25 px at 540, where both fit.
  test.each([
    // the reported ones: 19 and 21 by 20, 61 and 63 by 60
    [19, 330, [20]],
    [20, 330, []],
    [21, 330, [20]],
    [61, 330, [60]],
    [63, 330, [60]],
    [65, 330, []],
    [1, 330, [0]],
    [39, 260, [40]],
    [19, 540, [20]],
    [62, 540, [60]],
    [63, 540, []],
    // the clock moved away: the mark is back
    [25, 330, []],
    [30, 260, []],
    [57, 540, []],
  ])("clock %i on a %i px line hides %j", (clock, width, marks) => {
    expect(hidden(clock, width)).toEqual(marks);
  });

  // One minute is about 8 px even at 540, less than a two-digit label; ten minutes are 40 px at
  // 260. Distances in between depend on the width and are left to the table above.
  test.each([260, 330, 540])(
    "on a %i px line: a mark one minute from the clock steps aside, one ten minutes away never",
    (width) => {
      for (let clock = 0; clock <= 65; clock++) {
        const near = [0, 20, 40, 60].filter((m) => Math.abs(m - clock) === 1);
        const far = [0, 20, 40, 60].filter((m) => Math.abs(m - clock) >= 10);
        const marks = hidden(clock, width);
        expect(marks, `clock ${clock}`).toEqual(expect.arrayContaining(near));
        expect(
          marks.filter((m) => far.includes(m)),
          `clock ${clock}`,
        ).toEqual([]);
      }
    },
  );

  // A null width means the line has not been measured yet; hiding marks then would be guesswork,
  // so even 20 beside 19 stays.
  test("before the line is laid out, every label shows", () => {
    const labels = barLabels({ play: 1, currentminute: 19 });
    expect(shownLabels(labels, null, digits).every(Boolean)).toBe(true);
  });
});
