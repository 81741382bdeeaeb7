// What the match layout shows for an entry, worked out apart from drawing it.
import type { PaletteName } from "../../frame/palette";
import type { Entry } from "./feed";

export const homecolour: PaletteName = "red900";
export const awaycolour: PaletteName = "green700";

export type Half = "left" | "right";

export type Special =
  | { kind: "text"; half: Half; text: "Break" | "Game" | "Set"; colour: PaletteName }
  | { kind: "picture"; half: Half; src: string; alt: string };

/** Game points (serving) or break points (receiving) for one player's score against the other's. */
export function pointpicture(
  mine: string,
  theirs: string,
  serving: boolean,
): { src: string; alt: string } | undefined {
  const count =
    (mine === "40" && theirs === "30") || (mine === "A" && theirs === "40")
      ? 1
      : mine === "40" && theirs === "15"
        ? 2
        : mine === "40" && theirs === "0"
          ? 3
          : 0;
  if (count === 0) return undefined;
  const what = serving ? "game" : "break";
  return {
    src: `images/tb${count}${serving ? "g" : "r"}.png`,
    alt: `${count} ${what} point${count > 1 ? "s" : ""}`,
  };
}

/** The line under the serve mark: who broke or held, who took the set, or game / break points. */
export function specialinfo(e: Entry): Special | undefined {
  const winner: Half = e.gamewinner === "1" ? "left" : "right";
  if (e.info === "Game") {
    // the entry's serve is the next game's: the winner broke when he serves next
    const broke = (e.gamewinner === "1") === (e.serve === "1");
    return broke
      ? { kind: "text", half: winner, text: "Break", colour: "red500" }
      : { kind: "text", half: winner, text: "Game", colour: "green500" };
  }
  if (e.info === "Set") {
    return e.gamewinner === "1" || e.gamewinner === "2"
      ? { kind: "text", half: winner, text: "Set", colour: "blue500" }
      : undefined;
  }
  // named with whose points they are: the half that shows it is lost on a listener
  const left = pointpicture(e.point1, e.point2, e.serve === "1");
  if (left) return { kind: "picture", half: "left", ...left, alt: `${left.alt} for ${e.player1}` };
  const right = pointpicture(e.point2, e.point1, e.serve === "2");
  if (right) {
    return { kind: "picture", half: "right", ...right, alt: `${right.alt} for ${e.player2}` };
  }
  return undefined;
}

/** The serve mark in the server's half, or the trophy in the winner's once the match is over. */
export function servemark(e: Entry): { half: Half; src: string; size: number; alt: string } {
  if (e.info === "Match") {
    return {
      half: e.gamewinner === "1" ? "left" : "right",
      src: "images/pokal.png",
      size: 30,
      alt: `${e.gamewinner === "1" ? e.player1 : e.player2}, winner`,
    };
  }
  return {
    half: e.serve === "1" ? "left" : "right",
    src: "images/aufschlag.png",
    size: 20,
    alt: `${e.serve === "1" ? e.player1 : e.player2} serves`,
  };
}

export type CellKind = "cap" | "filled" | "empty";

export interface BarCell {
  k: number;
  kind: CellKind;
  /** the cap's text */
  text: string;
}

export interface Bar {
  /** games: full-height cells, caps rounded on the outer side; points: thin, rounded both sides */
  thin: boolean;
  /** cells from the left edge to the centre */
  left: BarCell[];
  /** cells from the centre to the right edge */
  right: BarCell[];
}

const GAMES = [0, 1, 2, 3, 4, 5, 6, 7];
const POINTS = [0, 15, 30, 40, 50];

/** One cell of the bar: the player's value `v` against the cell's number `k`. */
export function points(v: number, k: number, cap: (v: number) => string): BarCell {
  return { k, kind: k === v ? "cap" : k < v ? "filled" : "empty", text: k === v ? cap(v) : "" };
}

const cells = (v: number, ks: number[], cap: (v: number) => string) =>
  ks.map((k) => points(v, k, cap));

const pointValue = (p: string) => (p === "A" ? 50 : Number.parseInt(p, 10));

/** The score bar (`balken`): games after a game, set or match; else tie-break or game points. */
export function balken(e: Entry): Bar {
  let v1: number;
  let v2: number;
  let ks = GAMES;
  let cap = (v: number) => String(v);
  let thin = true;
  if (e.info === "Game" || e.info === "Set" || e.info === "Match") {
    v1 = Number.parseInt(e.game1, 10);
    v2 = Number.parseInt(e.game2, 10);
    thin = false;
  } else if (e.game1 === "6" && e.game2 === "6") {
    v1 = Number.parseInt(e.point1, 10);
    v2 = Number.parseInt(e.point2, 10);
  } else {
    v1 = pointValue(e.point1);
    v2 = pointValue(e.point2);
    ks = POINTS;
    cap = (v) => (v === 50 ? "A" : String(v));
  }
  return { thin, left: cells(v1, ks, cap).reverse(), right: cells(v2, ks, cap) };
}
