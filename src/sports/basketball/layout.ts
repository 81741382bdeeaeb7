// What the basketball view shows, worked out from the replay state; no drawing here.
import type { Stats } from "./engine";
import type { Game } from "./feed";
import type { PaletteName } from "../../frame/palette";

// the named text sizes, in CSS px
export const staticverysmall = 12;
export const staticsmall = 14;
export const staticmedium = 16;
export const staticlarge = 22;

// green 800, not 700: small text on white must read at 4.5:1
export const awaycolour: PaletteName = "green800";
export const homecolour: PaletteName = "red900";

export interface Heading {
  text: string;
  colour: PaletteName;
}

export type LastPlay = { kind: "start" } | { kind: "play"; heading: Heading; shown: Game };

/** The last-play box: the entry it shows (a marker shows its quarter's last play) and its heading. */
export function lastplaybox(showtable: readonly Game[], p: number): LastPlay {
  const here = showtable[p];
  if (here === undefined || p === 0) return { kind: "start" };
  const shown =
    here.info === "Quarter End"
      ? showtable[p - 1]
      : here.info === "Game End"
        ? showtable[p - 2]
        : here;
  const s = shown ?? here;
  const q = `Q${s.quarter ?? ""}`;
  const heading: Heading =
    here.info === "Game End"
      ? { text: `${q} - Final`, colour: "green800" }
      : here.info === "Quarter End"
        ? { text: `${q} - End`, colour: "amberDeep" }
        : { text: `${q} - ${s.time ?? ""}`, colour: "black" };
  return { kind: "play", heading, shown: s };
}

export const isScoring = (e: Game) => (e.event ?? "").includes("made");
export const isHome = (e: Game) => e.team === e.hometeam;

/** A marker row's text and colour, or undefined for a play row. */
export function markerRow(e: Game): Heading | undefined {
  if (e.info === "Game End") return { text: "End of Game", colour: "green800" };
  if (e.info === "Quarter End") return { text: "End of Quarter", colour: "amberDeep" };
  if (e.info === "Live") return { text: "At Live Score", colour: "blue800" };
  return undefined;
}

/** The player cell of a list row: the assist joined unless it is "" or holds "#". */
export function listplayer(e: Game): string {
  const assist = e.assist ?? "";
  const player = e.player ?? "";
  return assist === "" || assist.includes("#") ? player : `${player} (${assist})`;
}

function byPointsThenRebounds(a: Stats, b: Stats): number {
  return b.points - a.points || b.rebounds - a.rebounds;
}

/**
 * Both teams' lines: home when the line's team is the home team, away otherwise; newest first,
 * then by points and rebounds (a stable sort keeps the newest first among equals).
 */
export function splitstats(statlist: readonly Stats[], hometeam: string | undefined) {
  const home: Stats[] = [];
  const away: Stats[] = [];
  for (let i = statlist.length - 1; i >= 0; i--) {
    const line = statlist[i];
    if (line === undefined) continue;
    (line.team === hometeam ? home : away).push(line);
  }
  return { home: home.sort(byPointsThenRebounds), away: away.sort(byPointsThenRebounds) };
}
