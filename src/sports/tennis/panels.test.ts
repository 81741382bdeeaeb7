/*
 * Checks what the tennis match card draws for one replay entry: the special picture or word, the
 * serve mark or trophy, and the score bar. The entries are built by hand, without the engine or
 * the clean-up, so each case sets the fields it depends on. Results are turned into short strings
 * to keep the tables readable.
 */
import { describe, expect, test } from "vitest";
import type { Entry } from "./feed";
import { rec } from "./fixtures";
import { balken, servemark, specialinfo, type Bar } from "./panels";

/**
 * A plain point at 15 to 0 with player 1 serving, unless overridden; the overrides are spread last
 * so that they win.
 */
const entry = (over: Partial<Entry> = {}): Entry => ({
  ...rec(),
  info: "No info",
  gamewinner: "0",
  ...over,
});

// In the expected names the digit counts the chances: 40 to 15 gives 2, 40 to 0 gives 3. The last
// letter is g when the player ahead serves and r when the other one does. Level scores give
// nothing.
describe("game and break point pictures", () => {
  test.each([
    // points 1 : 2, server, picture and its half
    ["40", "30", "1", "left tb1g"],
    ["40", "30", "2", "left tb1r"],
    ["A", "40", "1", "left tb1g"],
    ["40", "15", "1", "left tb2g"],
    ["40", "15", "2", "left tb2r"],
    ["40", "0", "2", "left tb3r"],
    ["30", "40", "2", "right tb1g"],
    ["40", "A", "1", "right tb1r"],
    ["0", "40", "1", "right tb3r"],
    ["15", "40", "2", "right tb2g"],
    ["40", "40", "1", "none"],
    ["30", "30", "1", "none"],
    ["0", "0", "2", "none"],
  ])("%s : %s with player %s serving: %s", (point1, point2, serve, expected) => {
    const s = specialinfo(entry({ point1, point2, serve }));
    // The slice cuts "images/" and a four-character ending such as ".png", so "images/tb1g.png"
    // becomes "tb1g".
    const shown =
      s === undefined ? "none" : s.kind === "picture" ? `${s.half} ${s.src.slice(7, -4)}` : s.text;
    expect(shown).toBe(expected);
  });
});

// Next server 1 means player 2 served the finished game, so a win by player 1 is a "Break" and one
// by player 2 a "Game". For "Set" the server makes no difference.
describe("the line under the serve mark", () => {
  test.each([
    // a "Game" entry's serve is the next game's server
    ["Game", "1", "1", "left Break red500"],
    ["Game", "2", "1", "left Game green500"],
    ["Game", "2", "2", "right Break red500"],
    ["Game", "1", "2", "right Game green500"],
    ["Set", "1", "2", "right Set blue500"],
    ["Set", "2", "1", "left Set blue500"],
  ] as const)("%s with next server %s won by %s: %s", (info, serve, gamewinner, expected) => {
    // At 40 to 30 a plain point would give a picture, so these rows also prove that the marker
    // goes before the points.
    const s = specialinfo(entry({ info, serve, gamewinner, point1: "40", point2: "30" }));
    expect(s?.kind === "text" ? `${s.half} ${s.text} ${s.colour}` : "none").toBe(expected);
  });

  test("the trophy stands on the winner's side; else the serve mark on the server's", () => {
    // Winner and server differ here, so the right half can come from the winner alone.
    expect(servemark(entry({ info: "Match", gamewinner: "2", serve: "1" }))).toMatchObject({
      half: "right",
      src: "images/pokal.png",
    });
    expect(servemark(entry({ serve: "1" }))).toMatchObject({ half: "left", size: 20 });
  });

  test("each picture names its player: the half it stands in is lost on a listener", () => {
    const e = entry({ player1: "Bo Reyes", player2: "Cy Dunn" });
    expect(servemark({ ...e, serve: "2" }).alt).toBe("Cy Dunn serves");
    expect(servemark({ ...e, info: "Match", gamewinner: "1" }).alt).toBe("Bo Reyes, winner");
    // Gives undefined for a text result, so a wrong kind fails the comparison.
    const alt = (over: Partial<Entry>) => {
      const s = specialinfo({ ...e, ...over });
      return s?.kind === "picture" ? s.alt : undefined;
    };
    expect(alt({ point1: "40", point2: "15", serve: "1" })).toBe("2 game points for Bo Reyes");
    expect(alt({ point1: "30", point2: "40", serve: "1" })).toBe("1 break point for Cy Dunn");
  });
});

/** The bar as text: "=" a filled cell, "." an empty one, the cap's text in its place. */
const draw = (bar: Bar) =>
  [bar.left, bar.right]
    .map((half) =>
      half
        .map((c) => (c.kind === "cap" ? `[${c.text}]` : c.kind === "filled" ? "=" : "."))
        .join(""),
    )
    .join(" | ");

// Both halves fill outwards from the middle, with the cap after the last filled cell. Points use
// five cells a half: 30 fills two and 15 one. Tie-breaks and games use eight, so at 9 to 8 both
// halves are full and no cap fits.
describe("the score bar", () => {
  test.each([
    ["the start", entry({ point1: "0", point2: "0" }), true, "....[0] | [0]...."],
    ["30 : 15", entry({ point1: "30", point2: "15" }), true, "..[30]== | =[15]..."],
    ["advantage", entry({ point1: "A", point2: "40" }), true, "[A]==== | ===[40]."],
    [
      "a tie-break at 6 : 5",
      entry({ game1: "6", game2: "6", point1: "6", point2: "5" }),
      true,
      ".[6]====== | =====[5]..",
    ],
    [
      "a tie-break at 9 : 8",
      entry({ game1: "6", game2: "6", point1: "9", point2: "8" }),
      true,
      "======== | ========",
    ],
    [
      "games after a game",
      entry({ info: "Game", game1: "3", game2: "5", point1: "0", point2: "0" }),
      false,
      "....[3]=== | =====[5]..",
    ],
  ])("%s", (_name, e, thin, expected) => {
    const bar = balken(e);
    expect(bar.thin).toBe(thin);
    expect(draw(bar)).toBe(expected);
  });
});
