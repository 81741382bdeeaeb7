// What a listener hears for soccer's event codes and alert pictures, in one place: the event
// list's icons, the last-event box, the spoken step and the alerts all read from here.
import { ownValue } from "../../records/lookup";

const EVENT_NAMES: Readonly<Record<string, string>> = {
  Goal: "goal",
  PG: "penalty goal",
  OG: "own goal",
  YC: "yellow card",
  Y2C: "second yellow card",
  RC: "red card",
  PM: "missed penalty",
};

/** "yellow card" for "YC"; undefined for codes without a symbol ("", markers, unknown codes). */
export function eventName(event: string): string | undefined {
  return ownValue(EVENT_NAMES, event);
}

// An alert announces before it reveals: its picture's name says no more than the picture, so
// a penalty is "penalty" whether it went in or not, and an own goal is a "goal".
const ALERT_PICTURE_NAMES: Readonly<Record<string, string>> = {
  symbol_fussball: "goal",
  penalty: "penalty",
  y2c: "second yellow card",
  rc: "red card",
};

/** The name of an alert picture ("symbol_fussball", "penalty", "y2c", "rc"). */
export function alertPictureName(picture: string): string {
  return ownValue(ALERT_PICTURE_NAMES, picture) ?? picture;
}
