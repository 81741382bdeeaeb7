/*
 * Checks the rules that turn a replay position into text: the last-play box, the marker rows, the
 * player cell and the two statistics columns. The first table runs the real engine through replay,
 * so its cases also depend on where the clean-up puts markers and where nextplay and jumpquarter
 * stop. The other tests hand small records or lines straight to the layout functions.
 */
import { describe, expect, test } from "vitest";
import { createBasketballState, jumpquarter, loadBasketball, nextplay, type Stats } from "./engine";
import { GameInfo } from "./feed";
import { AWAY, HOME, feed, two } from "./fixtures";
import { lastplaybox, listplayer, markerRow, splitstats } from "./layout";

function replay(status: string, presses: ("event" | "quarter")[]) {
  const state = createBasketballState();
  // The plays lie in different quarters, so an end marker falls between them; the second is in
  // quarter 5, the first overtime.
  const plays = [
    two("2", "00:04", HOME, "Ava Harkavy"),
    { q: "5", time: "00:30", event: "3pt made", team: AWAY, player: "Mo Kirkbride", assist: "#7" },
  ];
  loadBasketball(state, GameInfo.fromJson(feed(plays, status)).loadedgame);
  for (const p of presses) (p === "event" ? nextplay : jumpquarter)(state);
  const box = lastplaybox(state.showtable, state.play);
  const top = state.showtable[state.play];
  return { box, top, state };
}

describe("last-play box and list rows", () => {
  test.each([
    ["the start entry", "Final", [], "start", undefined],
    [
      "a quarter's end marker",
      "Final",
      ["quarter"],
      "Q2 - End amberDeep Ava Harkavy",
      "End of Quarter",
    ],
    [
      "the end of a game after overtime",
      "Final",
      ["quarter", "quarter"],
      "Q5 - Final green800 Mo Kirkbride",
      "End of Game",
    ],
    [
      "the live edge",
      "Live",
      ["quarter", "quarter"],
      "Q5 - 00:30 black Mo Kirkbride",
      "At Live Score",
    ],
    ["a play", "Final", ["event"], "Q2 - 00:04 black Ava Harkavy", undefined],
  ] as const)("on %s", (_name, status, presses, expected, row) => {
    // The table is const, so presses is a read-only tuple; the spread copies it into the mutable
    // array that replay takes.
    const { box, top } = replay(status, [...presses]);
    expect(
      box.kind === "start"
        ? "start"
        : `${box.heading.text} ${box.heading.colour} ${box.shown.player ?? ""}`,
    ).toBe(expected);
    expect(top && markerRow(top)?.text).toBe(row);
  });

  test.each([
    ["Ava Harkavy", "", "Ava Harkavy"],
    ["Ava Harkavy", "Kai Luz", "Ava Harkavy (Kai Luz)"],
    ["Ava Harkavy", "#12", "Ava Harkavy"],
    ["Ava Harkavy", undefined, "Ava Harkavy"],
  ])("list player %s with assist %j reads %j", (player, assist, expected) => {
    expect(listplayer({ player, ...(assist === undefined ? {} : { assist }) })).toBe(expected);
  });
});

describe("statistics split", () => {
  const line = (player: string, team: string, points: number, rebounds = 0): Stats => ({
    player,
    team,
    points,
    rebounds,
    assists: 0,
  });

  test("home by team name, everyone else away; points, then rebounds, then newest first", () => {
    const { home, away } = splitstats(
      [
        line("A", HOME, 4, 1),
        line("B", AWAY, 2),
        line("C", HOME, 4, 3),
        line("D", "Nobody", 2),
        line("E", HOME, 4, 1),
        line("F", HOME, 9),
      ],
      HOME,
    );
    // A, C and E tie on 4 points: C leads with 3 rebounds, and E precedes A because it stands
    // later in the list.
    expect(home.map((l) => l.player)).toEqual(["F", "C", "E", "A"]);
    // "Nobody" matches neither team and still lands on the away side; D ties with B and is the
    // newer line.
    expect(away.map((l) => l.player)).toEqual(["D", "B"]);
  });
});
