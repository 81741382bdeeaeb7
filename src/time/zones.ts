import { TZDate } from "@date-fns/tz";
import type { ZoneClock } from "./timeconversion";

/** The wall clock of an IANA zone by name ("Asia/Tokyo"), by the zone library's rules. */
export function zoneNamed(name: string): ZoneClock {
  return {
    dateAt: (instant) => new TZDate(instant, name),
    instantOf: (y, m, d, h, mi) => new TZDate(y, m, d, h, mi, name).getTime(),
  };
}
