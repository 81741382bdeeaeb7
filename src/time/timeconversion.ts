import { format, isValid, parse } from "date-fns";
import { tz } from "@date-fns/tz";
import { enUS } from "date-fns/locale";

/** The data service's clock: a fixed UTC+2 all year, no daylight saving. */
const CET_OFFSET_MS = 2 * 60 * 60 * 1000;

/** An IANA zone name, or undefined for the runtime's own zone. */
export type Zone = string | undefined;

export class TimeFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the pattern "${pattern}"`);
    this.name = "TimeFormatError";
  }
}

// date-fns alone accepts one-digit days and hours; the feed's patterns are fixed-width.
const CET_SHAPE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const LOCAL_SHAPE = /^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}$/;

function readExact(text: string, pattern: string, shape: RegExp, zone: Zone): Date {
  const ctx = zone === undefined ? {} : { in: tz(zone) };
  const value = shape.test(text)
    ? parse(text, pattern, new Date(0), { locale: enUS, ...ctx })
    : undefined;
  if (value === undefined || !isValid(value)) throw new TimeFormatError(text, pattern);
  return value;
}

function fmt(instant: number, pattern: string, zone: Zone): string {
  const ctx = zone === undefined ? {} : { in: tz(zone) };
  return format(instant, pattern, { locale: enUS, ...ctx });
}

/** Instant of a central European wall-clock "yyyy-MM-dd" + "HH:mm". */
function cetInstant(date: string, time: string): number {
  // Read the fields as if they were UTC, then step back the fixed offset.
  return (
    readExact(`${date} ${time}`, "yyyy-MM-dd HH:mm", CET_SHAPE, "UTC").getTime() - CET_OFFSET_MS
  );
}

function localInstant(date: string, time: string, zone: Zone): number {
  return readExact(`${date} ${time}`, "dd-MMM-yyyy HH:mm", LOCAL_SHAPE, zone).getTime();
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
  return fmt(localInstant(date, time, zone) + CET_OFFSET_MS, "yyyy-MM-dd", "UTC");
}

/** Local "dd-MMM-yyyy" + "HH:mm" → central European "HH:mm". */
export function localToCETTime(date: string, time: string, zone?: Zone): string {
  return fmt(localInstant(date, time, zone) + CET_OFFSET_MS, "HH:mm", "UTC");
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
  const base = readExact(`${day} 12:00`, "dd-MMM-yyyy HH:mm", LOCAL_SHAPE, "UTC");
  const shifted = Date.UTC(
    base.getUTCFullYear(),
    base.getUTCMonth(),
    base.getUTCDate() + offset,
    12,
  );
  return fmt(shifted, "dd-MMM-yyyy", "UTC");
}
