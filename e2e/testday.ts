// The day the browser tests run as of. The demo service and every test page read this clock, not
// the machine's, so the suite's verdict is the same whatever day it runs:
// `TEST_DAY=2027-03-28 npm test` runs it as of another day.

/** The default day when TEST_DAY is not set: fixed, so CI gives the same verdict every day. */
const DEFAULT_TEST_DAY = "2026-10-14";

function readTestDay(text: string | undefined): string {
  const day = text?.trim() || DEFAULT_TEST_DAY;
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(day) ? new Date(`${day}T00:00:00Z`) : undefined;
  if (!parsed || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== day) {
    throw new Error(`TEST_DAY must be a date written YYYY-MM-DD, not "${text ?? ""}"`);
  }
  return day;
}

/** "yyyy-MM-dd" */
export const TEST_DAY = readTestDay(process.env.TEST_DAY);

/** The service's and the pages' "now": the test day's evening, 18:00 UTC. */
export const TEST_NOW = new Date(`${TEST_DAY}T18:00:00Z`);

/** The date `offset` days from `day`, both "yyyy-MM-dd". */
export function dayPlus(day: string, offset: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
}

/** The date `offset` days from the test day, "yyyy-MM-dd". */
export const testDayPlus = (offset: number): string => dayPlus(TEST_DAY, offset);

/** Noon UTC of a date: the same date in Berlin, New York and Tokyo, for opening its day list. */
export const noonOf = (day: string): string => `${day}T12:00:00Z`;
