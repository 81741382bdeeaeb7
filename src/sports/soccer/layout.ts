// What the soccer view draws, worked out from the replay state without any UI.
import { cETTolocalDate, cETTolocalTime, type Zone } from "../../time/timeconversion";
import type { SoccerState } from "./engine";
import type { Game } from "./feed";
import { ownValue } from "../../records/lookup";

/** the four named text sizes, px */
export const staticlarge = 18;
export const staticmedium = 16;
export const staticsmall = 14;
export const staticverysmall = 12;

const ICONS: Record<string, string> = {
  PG: "images/penaltygoal.png",
  OG: "images/owngoal.png",
  Goal: "images/symbol_fussball.png",
  YC: "images/yc.png",
  RC: "images/rc.png",
  Y2C: "images/y2c.png",
  PM: "images/pm.png",
};

/** The event's icon, or "" for rows without one (placeholders, markers, other codes). */
export function eventicon(event: string): string {
  return ownValue(ICONS, event) ?? "";
}

/** Where a minute sits on the bar, 0 (minute 0) to 1 (minute 90); undefined beyond it. */
export function barPlace(minute: string | number): number | undefined {
  const m = typeof minute === "number" ? minute : Number(minute.trim() === "" ? NaN : minute);
  // (minute − 45) / 45 on a −1 … +1 scale, as a share of the width
  const x = (m - 45) / 45;
  if (!Number.isFinite(x) || x < -1 || x > 1) return undefined;
  return (x + 1) / 2;
}

export interface BarLabel {
  text: string;
  place: number;
  /** the clock's own label */
  orange: boolean;
}

/** The scale line: 0, 45, 90 and the clock, each once; the clock in orange once a row shows. */
export function barLabels(s: SoccerState): BarLabel[] {
  const started = s.showtablehome.length > 0;
  const values = started ? [0, 45, 90, s.minuteshow] : [0, 45, 90];
  const labels: BarLabel[] = [];
  for (const v of new Set(values)) {
    const place = barPlace(v);
    if (place === undefined) continue;
    labels.push({ text: String(v), place, orange: started && v === s.minuteshow });
  }
  return labels;
}

/** One icon on a side's line of the bar. */
export interface BarIcon {
  icon: string;
  place: number;
  minute: string;
}

export function barIcons(column: Game[]): BarIcon[] {
  const icons: BarIcon[] = [];
  for (const g of column) {
    const icon = eventicon(g.event);
    const place = barPlace(g.minute);
    if (icon !== "" && place !== undefined) icons.push({ icon, place, minute: g.minute });
  }
  return icons;
}

export type LastEvent =
  | { kind: "text"; text: string; size: number }
  | { kind: "event"; row: Game; side: "home" | "away" };

/** The last-event box: a state text when one applies, else the newest event and its side. */
export function lastEvent(s: SoccerState): LastEvent {
  if (s.showtablehome.length === 0)
    return { kind: "text", text: "Before Start", size: staticmedium };
  if (s.minuteshow === 0) return { kind: "text", text: "Kickoff", size: staticmedium };
  switch (s.showhl) {
    case "NoEvent":
      return { kind: "text", text: "No Event", size: staticmedium };
    case "Half":
      return { kind: "text", text: "Half Time", size: staticmedium };
    case "Full":
      return { kind: "text", text: "Full Time", size: 22 };
    case "Live":
      return { kind: "text", text: "Live", size: staticlarge };
    default:
      break;
  }
  const home = s.showtablehome[0];
  if (home?.team === "Home") return { kind: "event", row: home, side: "home" };
  return { kind: "event", row: s.showtableaway[0] ?? home ?? ({} as Game), side: "away" };
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "yyyy-MM-dd" → "dd-MMM-yyyy" */
export function ddMMMyyyy(date: string): string {
  const [y = "", m = "", d = ""] = date.split("-");
  return `${d}-${MONTHS[Number(m) - 1] ?? ""}-${y}`;
}

/** The notice of a game not started, in the device's zone. */
export function kickoffText(penalty: string, team: string, zone?: Zone): string {
  return `Kickoff: ${ddMMMyyyy(cETTolocalDate(penalty, team, zone))} - ${cETTolocalTime(penalty, team, zone)}`;
}
