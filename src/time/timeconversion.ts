/** The data service's clock: a fixed UTC+2 all year, no daylight saving. */
const CET_OFFSET_MS = 2 * 60 * 60 * 1000;

/**
 * A named zone's wall clock (`zoneNamed` in ./zones, for code told a zone: tests and tools).
 * A browser only ever uses its own zone, so the zone rules stay out of the app's scripts.
 */
export interface ZoneClock {
  /** The instant as a date whose fields (getHours, getDate, ...) read this zone's wall clock. */
  dateAt(instant: number): Date;
  /** The instant of a wall-clock time in this zone (month 0-based). */
  instantOf(y: number, m: number, d: number, h: number, mi: number): number;
}

/** A named zone's clock, or undefined for the runtime's own zone. */
export type Zone = ZoneClock | undefined;

export class TimeFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the pattern "${pattern}"`);
    this.name = "TimeFormatError";
  }
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const CET_SHAPE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const LOCAL_SHAPE = /^(\d{2})-([A-Z][a-z]{2})-(\d{4}) (\d{2}):(\d{2})$/;

interface Fields {
  y: number;
  m: number; // 0-based
  d: number;
  h: number;
  mi: number;
}

const num = (text: string | undefined) => Number(text);

// Fixed-width fields, checked against the calendar: "2021-02-30" and "24:00" are errors.
function readFields(text: string, pattern: string, local: boolean): Fields {
  const g = (local ? LOCAL_SHAPE : CET_SHAPE).exec(text);
  if (!g) throw new TimeFormatError(text, pattern);
  const f = local
    ? { y: num(g[3]), m: MONTHS.indexOf(g[2] ?? ""), d: num(g[1]), h: num(g[4]), mi: num(g[5]) }
    : { y: num(g[1]), m: num(g[2]) - 1, d: num(g[3]), h: num(g[4]), mi: num(g[5]) };
  const check = new Date(Date.UTC(f.y, f.m, f.d));
  if (
    f.m < 0 ||
    f.h > 23 ||
    f.mi > 59 ||
    check.getUTCMonth() !== f.m ||
    check.getUTCDate() !== f.d
  ) {
    throw new TimeFormatError(text, pattern);
  }
  return f;
}

type Pattern = "yyyy-MM-dd" | "HH:mm" | "dd-MMM-yyyy";

const pad = (n: number) => String(n).padStart(2, "0");
const year = (y: number) => String(y).padStart(4, "0");

/** The three patterns, from a wall clock's fields. */
function written(pattern: Pattern, { y, m, d, h, mi }: Fields): string {
  if (pattern === "HH:mm") return `${pad(h)}:${pad(mi)}`;
  if (pattern === "yyyy-MM-dd") return `${year(y)}-${pad(m + 1)}-${pad(d)}`;
  return `${pad(d)}-${MONTHS[m] ?? ""}-${year(y)}`;
}

// The service's side is plain UTC arithmetic; no zone library is needed (or wanted) there.
function fmtUtc(instant: number, pattern: Pattern): string {
  const t = new Date(instant);
  return written(pattern, {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth(),
    d: t.getUTCDate(),
    h: t.getUTCHours(),
    mi: t.getUTCMinutes(),
  });
}

// On the wall clock of `zone`: a zoned date reads its fields there.
function fmt(instant: number, pattern: Pattern, zone: Zone): string {
  const t = zone === undefined ? new Date(instant) : zone.dateAt(instant);
  return written(pattern, {
    y: t.getFullYear(),
    m: t.getMonth(),
    d: t.getDate(),
    h: t.getHours(),
    mi: t.getMinutes(),
  });
}

/** Instant (ms) of a central European wall-clock "yyyy-MM-dd" + "HH:mm". */
export function cetInstant(date: string, time: string): number {
  const f = readFields(`${date} ${time}`, "yyyy-MM-dd HH:mm", false);
  // the fields as if they were UTC, stepped back by the fixed offset
  return Date.UTC(f.y, f.m, f.d, f.h, f.mi) - CET_OFFSET_MS;
}

function localInstant(date: string, time: string, zone: Zone): number {
  const f = readFields(`${date} ${time}`, "dd-MMM-yyyy HH:mm", true);
  // the zone's own rules (daylight saving included) place the wall clock in time
  return zone === undefined
    ? new Date(f.y, f.m, f.d, f.h, f.mi).getTime()
    : zone.instantOf(f.y, f.m, f.d, f.h, f.mi);
}

/** Central European "yyyy-MM-dd" + "HH:mm" → local "HH:mm". */
export function cETTolocalTime(date: string, time: string, zone?: Zone): string {
  return fmt(cetInstant(date, time), "HH:mm", zone);
}

/** Central European "yyyy-MM-dd" + "HH:mm" → local "yyyy-MM-dd". */
export function cETTolocalDate(date: string, time: string, zone?: Zone): string {
  return fmt(cetInstant(date, time), "yyyy-MM-dd", zone);
}

/** Local "dd-MMM-yyyy" + "HH:mm" → central European "yyyy-MM-dd". */
export function localToCETDate(date: string, time: string, zone?: Zone): string {
  return fmtUtc(localInstant(date, time, zone) + CET_OFFSET_MS, "yyyy-MM-dd");
}

/** Local "dd-MMM-yyyy" + "HH:mm" → central European "HH:mm". */
export function localToCETTime(date: string, time: string, zone?: Zone): string {
  return fmtUtc(localInstant(date, time, zone) + CET_OFFSET_MS, "HH:mm");
}

/**
 * A date "yyyy-MM-dd" written "dd-MMM", as a test match's row gives its first and last day:
 * "2026-03-05" → "05-Mar". Unconverted: the row's dates and time are the service's own.
 */
export function dayMonthText(date: string): string {
  const f = readFields(`${date} 00:00`, "yyyy-MM-dd", false);
  return `${pad(f.d)}-${MONTHS[f.m] ?? ""}`;
}

/** A local day "dd-MMM-yyyy" for an instant, e.g. today's chosen day. */
export function localDayText(instant: Date | number, zone?: Zone): string {
  return fmt(typeof instant === "number" ? instant : instant.getTime(), "dd-MMM-yyyy", zone);
}

/** A local date "yyyy-MM-dd" for an instant. */
export function localDateText(instant: Date | number, zone?: Zone): string {
  return fmt(typeof instant === "number" ? instant : instant.getTime(), "yyyy-MM-dd", zone);
}

/**
 * The day `offset` days from a "dd-MMM-yyyy" day, normalised by the calendar
 * (day 0 is the last day of the month before).
 */
export function shiftDay(day: string, offset: number): string {
  // Noon UTC keeps the arithmetic clear of any zone or daylight-saving change.
  const f = readFields(`${day} 12:00`, "dd-MMM-yyyy HH:mm", true);
  const shifted = Date.UTC(f.y, f.m, f.d + offset, 12);
  return fmtUtc(shifted, "dd-MMM-yyyy");
}
