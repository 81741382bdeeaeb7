// What the hockey view draws, worked out from the replay state without any UI.
import type { ScaleLabel } from "../../frame/scalelabels";
import type { HockeyState } from "./engine";
import type { Game } from "./feed";

/** the four named text sizes, px */
export const staticverysmall = 12;
export const staticsmall = 14;
export const staticmedium = 16;
export const staticlarge = 18;

/** The icon of the last-play box and the event list, or "" for none. */
export function eventicon(g: Pick<Game, "event" | "penalty">): string {
  switch (g.event) {
    case "Goal":
    case "SOMade":
      return "images/symbol_puck.png";
    case "SOMissed":
      return "images/symbol_missed_puck.png";
    case "Penalty":
      if (g.penalty === "4:00") return "images/4black.png";
      if (g.penalty === "5:00") return "images/5black.png";
      if (g.penalty === "10:00") return "images/10black.png";
      return "images/2black.png";
    default:
      return "";
  }
}

/** What a listener hears for the icon of `eventicon`: "goal", "4 minute penalty"; "" for none. */
export function eventname(g: Pick<Game, "event" | "penalty">): string {
  switch (g.event) {
    case "Goal":
      return "goal";
    case "SOMade":
      return "shoot-out goal";
    case "SOMissed":
      return "shoot-out miss";
    case "Penalty": {
      // named as its icon shows it: any other length draws the two-minute one
      const minutes = ["4:00", "5:00", "10:00"].includes(g.penalty) ? g.penalty : "2:00";
      return `${minutes.slice(0, -3)} minute penalty`;
    }
    default:
      return "";
  }
}

/** The icon on the timeline: goals and penalties only; an unknown length reads as ten. */
export function balkenicon(g: Pick<Game, "event" | "penalty">): string {
  if (g.event === "Goal") return "images/symbol_puck.png";
  if (g.event !== "Penalty") return "";
  if (g.penalty === "2:00") return "images/2black.png";
  if (g.penalty === "4:00") return "images/4black.png";
  if (g.penalty === "5:00") return "images/5black.png";
  return "images/10black.png";
}

/** The bar runs from minute 0 past 60 to the end of overtime. */
const BAR_END = 65;

/** Where a minute sits on the bar, 0 (left end) to 1 (end of overtime); later is pinned there. */
export function barPlace(minute: number): number {
  if (!Number.isFinite(minute) || minute <= 0) return 0;
  return Math.min(minute, BAR_END) / BAR_END;
}

export interface BarLabel extends ScaleLabel {
  value: number;
}

/** 0, 20, 40, 60 and the clock, each once; the clock in orange once the game is under way. */
export function barLabels(s: Pick<HockeyState, "play" | "currentminute">): BarLabel[] {
  const started = s.play > 0 || s.currentminute > 0;
  const values = started ? [0, 20, 40, 60, s.currentminute] : [0, 20, 40, 60];
  return [...new Set(values)].map((value) => ({
    value,
    text: String(value),
    place: barPlace(value),
    orange: started && value === s.currentminute,
  }));
}

export interface BarIcon {
  /** position in the replay list */
  index: number;
  icon: string;
  place: number;
  /** the top row holds the home team's icons, the bottom row every other */
  home: boolean;
}

const barCache = new WeakMap<readonly Game[], BarIcon[]>();

/**
 * The icons of every entry of the replay list, worked out once per list; the bar shows those
 * up to the position.
 */
export function baricons(showtable: readonly Game[]): BarIcon[] {
  let icons = barCache.get(showtable);
  if (!icons) {
    icons = [];
    showtable.forEach((e, index) => {
      const icon = index === 0 ? "" : balkenicon(e);
      if (icon === "") return;
      const place = barPlace(Number.parseInt(e.showminute, 10));
      icons?.push({ index, icon, place, home: e.team === e.hometeam });
    });
    barCache.set(showtable, icons);
  }
  return icons;
}

export type LastPlay =
  | { kind: "status"; label: string }
  | { kind: "gameend" }
  | { kind: "event"; e: Game; side: "home" | "away" };

/** The form of the last-play box for the entry at the position. */
export function lastplayform(e: Game, head: Game): LastPlay {
  if (e.info === "Before Start") return { kind: "status", label: "" };
  if (e.info === "Live" || e.event === "Period End - Live")
    return { kind: "status", label: "Live" };
  if (e.info === "Period End") return { kind: "status", label: "Period End" };
  if (e.info === "Game End") return { kind: "gameend" };
  return { kind: "event", e, side: e.team === head.hometeam ? "home" : "away" };
}

/** The player lines of the box: scorer and both assistants, or as many as there are. */
export function playerlines(e: Game): { main: string; assists: string[] } {
  if (e.player1 !== "" && e.player2 !== "" && e.player3 !== "")
    return { main: e.player1, assists: [`(${e.player2})`, `(${e.player3})`] };
  if (e.player1 === "" || e.player2 === "") return { main: e.player1, assists: [] };
  return { main: e.player1, assists: [`(${e.player2})`] };
}

/** The period as the box names it: overtime and shoot-out by name. */
export function periodname(period: string): string {
  const k = Number.parseInt(period, 10);
  if (k === 4) return "OT";
  if (k >= 5) return "SO";
  return period;
}

export type RowKind = "gameend" | "periodend" | "live" | "event";

export function rowkind(e: Game): RowKind {
  if (e.info === "Game End") return "gameend";
  if (e.info === "Period End") return "periodend";
  if (e.info === "Live") return "live";
  return "event";
}

/** The text of a band row of the event list. */
export function bandtext(e: Game): string {
  if (e.info === "Period End") return `End of Period ${e.period}`;
  if (e.info === "Live") return `At Live Minute: ${e.minute}`;
  return e.info;
}
