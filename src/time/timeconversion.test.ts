/*
 * Checks the conversions between the service's fixed UTC+2 clock and local time, in both
 * directions, then the strict parsing and the calendar arithmetic. Most cases pass a zone from
 * `zoneNamed`, so their results do not hang on the machine's own zone. One group leaves the zone
 * out and sets `TZ` instead, to cover the path through the runtime's `Date`.
 */
import { afterEach, describe, expect, test } from "vitest";
import {
  cETTolocalDate,
  cETTolocalTime,
  dayMonthText,
  localToCETDate,
  localToCETTime,
  shiftDay,
  TimeFormatError,
} from "./timeconversion";
import { zoneNamed } from "./zones";

const FIXED_PLUS_2 = "Etc/GMT-2"; // POSIX sign: this is UTC+2 without daylight saving

describe("central European → local", () => {
  // Each time loses two hours to reach UTC, then takes the zone's offset: 20:00 is 18:00 UTC,
  // which is 03:00 the next day in Tokyo, and 13:00 or 14:00 in New York before and after the
  // change.
  test.each([
    // zone, CET date, CET time, local date, local time
    ["UTC", "2021-03-05", "01:00", "2021-03-04", "23:00"],
    [FIXED_PLUS_2, "2021-03-05", "01:00", "2021-03-05", "01:00"],
    [FIXED_PLUS_2, "2021-12-31", "23:59", "2021-12-31", "23:59"],
    ["Asia/Tokyo", "2021-03-05", "20:00", "2021-03-06", "03:00"],
    // the same CET 20:00 on either side of New York's spring change (14 Mar 2021)
    ["America/New_York", "2021-03-13", "20:00", "2021-03-13", "13:00"],
    ["America/New_York", "2021-03-15", "20:00", "2021-03-15", "14:00"],
    // Berlin's own summer time is not applied on the service's side
    ["Europe/Berlin", "2021-01-10", "20:00", "2021-01-10", "19:00"],
    ["Europe/Berlin", "2021-07-10", "20:00", "2021-07-10", "20:00"],
  ])("%s: %s %s → %s %s", (name, date, time, localDate, localTime) => {
    const zone = zoneNamed(name);
    expect(cETTolocalDate(date, time, zone)).toBe(localDate);
    expect(cETTolocalTime(date, time, zone)).toBe(localTime);
  });
});

describe("local → central European", () => {
  // The same steps reversed: Tokyo's midnight on 5 March is 15:00 UTC on the 4th, so 17:00 on the
  // service's clock, a day earlier.
  test.each([
    ["UTC", "05-Mar-2021", "23:59", "2021-03-06", "01:59"],
    ["UTC", "05-Mar-2021", "00:00", "2021-03-05", "02:00"],
    [FIXED_PLUS_2, "05-Mar-2021", "00:00", "2021-03-05", "00:00"],
    ["Asia/Tokyo", "05-Mar-2021", "00:00", "2021-03-04", "17:00"],
    ["Asia/Tokyo", "05-Mar-2021", "23:59", "2021-03-05", "16:59"],
    ["America/New_York", "13-Mar-2021", "12:00", "2021-03-13", "19:00"],
    ["America/New_York", "15-Mar-2021", "12:00", "2021-03-15", "18:00"],
  ])("%s: %s %s → %s %s", (name, date, time, cetDate, cetTime) => {
    const zone = zoneNamed(name);
    expect(localToCETDate(date, time, zone)).toBe(cetDate);
    expect(localToCETTime(date, time, zone)).toBe(cetTime);
  });
});

describe("the runtime's own zone", () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  test.each([
    // zone, local time of CET 2021-03-05 01:00, CET date and time of local 05-Mar-2021 00:00
    ["UTC", "23:00", "2021-03-05 02:00"],
    [FIXED_PLUS_2, "01:00", "2021-03-05 00:00"],
    ["Asia/Tokyo", "08:00", "2021-03-04 17:00"],
  ])("TZ=%s", (zone, localTime, cet) => {
    // Set before the calls: with no zone argument they read the wall clock through the runtime's
    // `Date`.
    process.env.TZ = zone;
    expect(cETTolocalTime("2021-03-05", "01:00")).toBe(localTime);
    expect(
      `${localToCETDate("05-Mar-2021", "00:00")} ${localToCETTime("05-Mar-2021", "00:00")}`,
    ).toBe(cet);
  });
});

// "2021-02-30" and "24:30" have the right shape and fail only on the calendar and hour checks; the
// others fail the pattern itself.
test.each([
  ["2021-3-05", "01:00"],
  ["2021-02-30", "01:00"],
  ["2021-03-05", "1:00"],
  ["2021-03-05", "24:30"],
  ["", ""],
])("CET text %j %j is a format error", (date, time) => {
  expect(() => cETTolocalTime(date, time, zoneNamed("UTC"))).toThrow(TimeFormatError);
  expect(() => cETTolocalDate(date, time, zoneNamed("UTC"))).toThrow(TimeFormatError);
});

// The month's capital letter, the two-digit day, the field order and the colon are all required.
test.each([
  ["5-Mar-2021", "10:00"],
  ["05-mar-2021", "10:00"],
  ["2021-03-05", "10:00"],
  ["05-Mar-2021", "10.00"],
])("local text %j %j is a format error", (date, time) => {
  expect(() => localToCETDate(date, time, zoneNamed("UTC"))).toThrow(TimeFormatError);
  expect(() => localToCETTime(date, time, zoneNamed("UTC"))).toThrow(TimeFormatError);
});

// The offset is added to the day number and `Date.UTC` carries it over: 1 March less one is day 0
// of March, so 28 February; 32 December is 1 January.
test.each([
  ["01-Mar-2021", -1, "28-Feb-2021"],
  ["28-Feb-2021", 1, "01-Mar-2021"],
  ["28-Feb-2024", 1, "29-Feb-2024"],
  ["31-Dec-2021", 1, "01-Jan-2022"],
  ["01-Jan-2022", -1, "31-Dec-2021"],
  ["31-Jan-2021", 1, "01-Feb-2021"],
])("shiftDay(%s, %i) = %s", (day, offset, expected) => {
  expect(shiftDay(day, offset)).toBe(expected);
});

// 29 February passes because the year, though left out of the result, is still checked: 2028 is a
// leap year.
test.each([
  ["2026-03-05", "05-Mar"],
  ["2028-02-29", "29-Feb"],
  ["2026-12-31", "31-Dec"],
])("a test match's day %s reads %s", (date, text) => {
  expect(dayMonthText(date)).toBe(text);
});

// The last case is the local form, which this function refuses: it reads year-first dates only.
test.each(["2026-02-30", "2026-3-05", "", "05-Mar-2026"])("day %j is a format error", (date) => {
  expect(() => dayMonthText(date)).toThrow(TimeFormatError);
});
