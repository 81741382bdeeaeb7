/*
 * Checks what the soccer view derives from a replay state: the bar's labels and icons, the
 * last-event box, the kickoff notice and the league flags. States are made by overriding a fresh
 * one, so no replay step runs and a case sets just the fields its branch reads. The last group
 * passes the bar's labels on to shownLabels with an estimated digit width, to check which marks
 * give way to the clock.
 */
import { describe, expect, test } from "vitest";
import { shownLabels } from "../../frame/scalelabels";
import { createSoccerState, type SoccerState } from "./engine";
import { emptyGame, type Game } from "./feed";
import { barIcons, barLabels, eventicon, kickoffText, lastEvent } from "./layout";
import { showimage } from "./screen";
import { zoneNamed } from "../../time/zones";

/**
 * Fields not given stay "", so a bare row has no icon, and its empty team makes lastEvent look to
 * the away column.
 */
const row = (over: Partial<Game>): Game => ({ ...emptyGame(), ...over });

function state(over: Partial<SoccerState>): SoccerState {
  return { ...createSoccerState(), ...over };
}

describe("the timeline bar", () => {
  test("before the first step: only 0, 45, 90, all grey", () => {
    expect(barLabels(state({}))).toEqual([
      { text: "0", place: 0, orange: false },
      { text: "45", place: 0.5, orange: false },
      { text: "90", place: 1, orange: false },
    ]);
  });

  // The Set in barLabels merges the clock with an equal mark: 45 turns orange in place, while 63
  // comes last because it is inserted after the marks.
  test.each([
    [0, ["0*", "45", "90"]],
    [45, ["0", "45*", "90"]],
    [63, ["0", "45", "90", "63*"]],
    // beyond the right edge nothing is drawn, the clock included
    [120, ["0", "45", "90"]],
    [999, ["0", "45", "90"]],
  ])("clock %i: labels %j (* orange)", (minuteshow, labels) => {
    const s = state({ minuteshow, showtablehome: [row({ minute: "0" })] });
    expect(barLabels(s).map((l) => l.text + (l.orange ? "*" : ""))).toEqual(labels);
  });

  test("icons sit at minute / 90 of the width; placeholders, markers and extra time draw none", () => {
    // Only two rows pass both filters: 121 gives (121 − 45) / 45 ≈ 1.69, past the right edge, and
    // the rows at 90 and 30 have a place but no event. For 18 the scale gives −0.6, hence 0.2.
    const column = [
      row({ minute: "121", event: "PG" }),
      row({ minute: "90", player: "Full Time", eog: "game" }),
      row({ minute: "60", event: "YC" }),
      row({ minute: "30" }),
      row({ minute: "18", event: "Goal" }),
    ];
    expect(barIcons(column)).toEqual([
      { icon: "images/yc.png", place: 60 / 90, minute: "60" },
      { icon: "images/symbol_fussball.png", place: 0.2, minute: "18" },
    ]);
    // Asked directly, because the PG row above is dropped for its minute and so says nothing about
    // its icon.
    expect(eventicon("PG")).toBe("images/penaltygoal.png");
    expect(eventicon("Foul")).toBe("");
  });
});

describe("the last-event box", () => {
  const goal = row({ minute: "30", event: "Goal", team: "Away", player: "Ida Vale" });
  const placeholder = row({ minute: "30" });
  // The kick-off case sets showhl to "Event" on purpose: a clock at 0 is tested before showhl, so
  // "Kickoff" wins.
  test.each([
    ["no row yet", state({}), "Before Start"],
    [
      "only the kick-off",
      state({ showtablehome: [row({ minute: "0", team: "Home" })], showhl: "Event" }),
      "Kickoff",
    ],
    [
      "a step without events",
      state({ minuteshow: 35, showtablehome: [placeholder], showhl: "NoEvent" }),
      "No Event",
    ],
    [
      "half time",
      state({ minuteshow: 45, showtablehome: [placeholder], showhl: "Half" }),
      "Half Time",
    ],
    [
      "full time",
      state({ minuteshow: 90, showtablehome: [placeholder], showhl: "Full" }),
      "Full Time",
    ],
    [
      "the live edge",
      state({ minuteshow: 67, showtablehome: [placeholder], showhl: "Live" }),
      "Live",
    ],
  ])("%s: %s", (_name, s, text) => {
    // toMatchObject leaves the size unchecked.
    expect(lastEvent(s)).toMatchObject({ kind: "text", text });
  });

  test("an away event is read from the away column", () => {
    const s = state({
      minuteshow: 30,
      showtablehome: [placeholder],
      showtableaway: [goal],
      showhl: "Event",
    });
    expect(lastEvent(s)).toEqual({ kind: "event", row: goal, side: "away" });
  });
});

test("a kickoff at 20:00 central European time on 5 March 2021 reads 18:00 at UTC", () => {
  expect(kickoffText("2021-03-05", "20:00", zoneNamed("UTC"))).toBe("Kickoff: 05-Mar-2021 - 18:00");
  expect(kickoffText("2021-12-31", "23:30", zoneNamed("America/New_York"))).toBe(
    "Kickoff: 31-Dec-2021 - 16:30",
  );
});

test.each([
  ["Europa League", "images/europa.png"],
  ["Champions League", "images/europa.png"],
  ["Ligue 1", "images/flag_frankreich.png"],
  ["Eredivisie", undefined],
])("league %s: flag %s", (league, flag) => {
  expect(showimage(league)).toBe(flag);
});

describe("the clock's label never prints over a mark", () => {
  // a bold 12 px digit is about 7 px wide; the scale line is about 260 px wide on a 320 px
  // phone, 330 px at 390 and 540 px on the widest screen (600)
  const digits = (text: string) => 7 * text.length;
  // Lists the marks that give way. The clock's own label is left out, so at 45, where mark and
  // clock are one label, nothing counts as hidden. shown runs parallel to labels, so the index
  // must come from the unfiltered list.
  const hidden = (minuteshow: number, width: number) => {
    const labels = barLabels(state({ minuteshow, showtablehome: [row({ minute: "0" })] }));
    const shown = shownLabels(labels, width, digits);
    return labels.filter((l, i) => !l.orange && shown[i] === false).map((l) => l.text);
  };

  // Distance is minutes / 90 of the width: 44 and 45 on 330 px are about 3.7 px apart, far less
  // than a 14 px label. 85 and 90 on 260 px are about 14.4 px apart and the mark still hides; 80
  // and 90, at about 29 px, both show.
  test.each([
    // the reported one: 44 by 45
    [44, 330, ["45"]],
    [46, 330, ["45"]],
    [45, 330, []],
    [1, 330, ["0"]],
    [89, 330, ["90"]],
    [43, 260, ["45"]],
    [44, 540, ["45"]],
    [88, 540, ["90"]],
    // the clock moved away: the mark is back
    [50, 330, []],
    [40, 540, []],
    [85, 260, ["90"]],
    [80, 260, []],
  ])("clock %i on a %i px line hides %j", (minuteshow, width, marks) => {
    expect(hidden(minuteshow, width)).toEqual(marks);
  });

  test.each([260, 330, 540])(
    "on a %i px line: a mark one minute from the clock steps aside, one ten minutes away never",
    (width) => {
      // Marks two to nine minutes away are left unasserted, since there the outcome depends on the
      // width.
      for (let clock = 0; clock <= 90; clock++) {
        const near = ["0", "45", "90"].filter((m) => Math.abs(Number(m) - clock) === 1);
        const far = ["0", "45", "90"].filter((m) => Math.abs(Number(m) - clock) >= 10);
        const marks = hidden(clock, width);
        // arrayContaining accepts further hidden marks, and passes trivially when no mark is one
        // minute away.
        expect(marks, `clock ${clock}`).toEqual(expect.arrayContaining(near));
        expect(
          marks.filter((m) => far.includes(m)),
          `clock ${clock}`,
        ).toEqual([]);
      }
    },
  );
});
