/*
 * Checks that a game route built from a day list row survives being written into the address hash
 * and read back. It also covers hashes that must fall back to the day list, and shared addresses
 * that carry a position.
 */
import { expect, test } from "vitest";
import type { Gamemain } from "../daylist/records";
import { parseRouteHash, routeForRow, routeHash, sharedHash, splitShared } from "./route";

/**
 * The names hold spaces, an ampersand, an apostrophe and slashes, which would break the address if
 * left unencoded.
 */
const game: Gamemain = {
  rang: "5",
  league: "Tennis Harbour Open",
  header: "Men's Singles",
  id: "tennis-20261219-1",
  hometeam: "Ana Li & Co",
  awayteam: "Bo Ek/../x",
  status: "",
  time: "11:30",
  date: "2026-12-19",
  round: "R2 ",
  homelogo: "a",
  awaylogo: "b",
  homescore: "",
  awayscore: "",
};

test.each([
  ["mlbrow", { sport: "baseball", args: { showresults: "1" } }],
  ["footballrow", { sport: "soccer", args: { league: "Tennis Harbour Open", showresults: "1" } }],
  [
    "tennisrow",
    {
      sport: "tennis",
      args: { league: "Tennis Harbour Open", P1: "Ana Li & Co", P2: "Bo Ek/../x" },
    },
  ],
  ["cricketrow", { sport: "cricket", args: { time: "11:30" } }],
  ["testcricketrow", { sport: "testcricket", args: { day: "3", date: "2026-12-19" } }],
] as const)("a %s opens with its arguments and survives its address", (kind, expected) => {
  // Every row kind gets the same extras; only testcricketrow uses the day, and tennis and cricket
  // rows leave showresults out.
  const route = routeForRow(kind, game, { showresults: true, day: 3 });
  expect(route).toMatchObject({ id: "tennis-20261219-1", ...expected });
  expect(parseRouteHash(routeHash(route))).toEqual(route);
});

test("names with query syntax stay inside their value", () => {
  const hash = routeHash(
    routeForRow("tennisrow", { ...game, id: "a/b?c" }, { showresults: false }),
  );
  // An unencoded "?" would end the ID early: parsing would give "a/b" and push the "c" into the
  // arguments.
  expect(hash.startsWith("#/game/tennis/a%2Fb%3Fc?")).toBe(true);
  expect(parseRouteHash(hash)?.args.P1).toBe("Ana Li & Co");
});

// In turn: no hash, no game path, an unknown sport, an empty ID, and a cut-off percent sequence on
// which decodeURIComponent throws.
test.each(["", "#/", "#/game/curling/1", "#/game/soccer/", "#/game/soccer/%E0%A4%A"])(
  "%j is the day list",
  (hash) => {
    expect(parseRouteHash(hash)).toBeUndefined();
  },
);

test("a shared position's address is the game's own with its presses, never the whole game", () => {
  const args = { id: "soc/1 & 2", league: "Liga A&B", showresults: "1", at: "old" };
  const hash = sharedHash("soccer", args, "a12ob3");
  const route = parseRouteHash(hash);
  // The ID leaves the arguments for the path, showresults turns from "1" to "0", and the new
  // position replaces "old".
  expect(route).toEqual({
    sport: "soccer",
    id: "soc/1 & 2",
    args: { league: "Liga A&B", showresults: "0", at: "a12ob3" },
  });
  if (!route) return;
  const { route: game, at } = splitShared(route);
  expect(at).toBe("a12ob3");
  expect(game).toEqual({
    sport: "soccer",
    id: "soc/1 & 2",
    args: { league: "Liga A&B", showresults: "0" },
  });
  // a screen without the results flag gets none
  expect(sharedHash("tennis", { id: "t", P1: "A B", P2: "C" }, "")).toBe(
    "#/game/tennis/t?P1=A+B&P2=C&at=",
  );
});
