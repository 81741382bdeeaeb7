import { afterEach, expect, test } from "vitest";
import { localDayText } from "../time/timeconversion";
import { zoneNamed } from "../time/zones";
import { dayWindow } from "./getdata";
import { pageDayListUrl, pageDayWindow } from "./pagerequest";

// The page's script computes today's window without the app's zone library: it must ask for
// exactly what the app asks for, in every zone. Each case runs in the device zone given (TZ).
const zone = process.env.TZ;
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

test.each([
  ["UTC", "2026-03-05T12:00:00Z"],
  ["UTC", "2026-03-05T23:59:30Z"],
  ["Etc/GMT-2", "2026-03-05T00:10:00Z"],
  ["Asia/Tokyo", "2026-03-05T15:30:00Z"],
  ["Asia/Tokyo", "2026-12-31T14:59:00Z"],
  // Berlin moves to summer time on 29 March 2026 (01:00 UTC) and back on 25 October
  ["Europe/Berlin", "2026-03-28T22:30:00Z"],
  ["Europe/Berlin", "2026-03-29T12:00:00Z"],
  ["Europe/Berlin", "2026-03-29T22:30:00Z"],
  ["Europe/Berlin", "2026-10-25T00:30:00Z"],
  ["Europe/Berlin", "2026-10-25T12:00:00Z"],
  // New York: a day of 23 hours and one of 25
  ["America/New_York", "2026-03-08T12:00:00Z"],
  ["America/New_York", "2026-11-01T12:00:00Z"],
  // Santiago's summer time begins at midnight: that day has no 00:00
  ["America/Santiago", "2026-09-06T12:00:00Z"],
  ["Australia/Lord_Howe", "2026-04-05T01:00:00Z"],
])("in %s at %s the page asks for the app's window", (tz, at) => {
  process.env.TZ = tz;
  const now = new Date(at);
  const day = localDayText(now);
  // the app in a browser: the device's own zone
  expect(pageDayWindow(now)).toEqual(dayWindow(day));
  // and the app's zone library, told the zone by name
  expect(pageDayWindow(now)).toEqual(dayWindow(localDayText(now, zoneNamed(tz)), zoneNamed(tz)));
});

test("the address encodes what it inserts and names the day's window", () => {
  process.env.TZ = "Asia/Tokyo";
  expect(pageDayListUrl("https://data.example/base/", new Date("2026-03-05T12:00:00Z"))).toBe(
    "https://data.example/base/App/MainGetDetails.php?datefrom=2026-03-04&timefrom=17:00&dateto=2026-03-05&timeto=16:59",
  );
});
