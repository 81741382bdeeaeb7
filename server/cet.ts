// The service's clock: dates and times are central European, a fixed UTC+2 all year.

export const CET_OFFSET_MS = 2 * 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_SHAPE = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "yyyy-MM-dd" naming a real calendar day. */
export function isCetDate(text: string): boolean {
  const m = DATE_SHAPE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === mo - 1 && probe.getUTCDate() === d;
}

/** "HH:mm" from 00:00 to 23:59. */
export function isCetTime(text: string): boolean {
  return TIME_SHAPE.test(text);
}

function dayNumber(date: string): number {
  if (!isCetDate(date)) throw new RangeError(`not a date: "${date}"`);
  return Date.UTC(
    Number(date.slice(0, 4)),
    Number(date.slice(5, 7)) - 1,
    Number(date.slice(8, 10)),
  );
}

/** The instant (ms since the epoch) of a central European date and time. */
export function cetInstant(date: string, time: string): number {
  if (!isCetTime(time)) throw new RangeError(`not a time: "${time}"`);
  const minutes = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  return dayNumber(date) + minutes * MINUTE_MS - CET_OFFSET_MS;
}

function wall(instant: number): Date {
  return new Date(instant + CET_OFFSET_MS);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function cetDateOf(instant: number): string {
  const w = wall(instant);
  return `${pad(w.getUTCFullYear(), 4)}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;
}

export function cetTimeOf(instant: number): string {
  const w = wall(instant);
  return `${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}`;
}

export function addDays(date: string, days: number): string {
  return cetDateOf(dayNumber(date) + days * DAY_MS);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(date: string): number {
  return new Date(dayNumber(date)).getUTCDay();
}

/** 1 = January … 12 = December. */
export function month(date: string): number {
  return Number(date.slice(5, 7));
}

/** Whole days since 1970-01-01; a stable counter for rotating names and matchdays. */
export function epochDay(date: string): number {
  return Math.round(dayNumber(date) / DAY_MS);
}

/** "2026-12-19" → "20261219", for ids. */
export function compactDate(date: string): string {
  return date.replaceAll("-", "");
}
