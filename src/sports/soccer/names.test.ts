import { expect, test } from "vitest";
import { alertPicture } from "./engine";
import { eventicon } from "./layout";
import { alertPictureName, eventName } from "./names";

test.each([
  ["Goal", "goal"],
  ["PG", "penalty goal"],
  ["OG", "own goal"],
  ["YC", "yellow card"],
  ["Y2C", "second yellow card"],
  ["RC", "red card"],
  ["PM", "missed penalty"],
  // no symbol, no name: placeholders, markers, other codes, inherited names
  ["", undefined],
  ["yc", undefined],
  ["toString", undefined],
])("event %j is read as %j", (event, name) => {
  expect(eventName(event)).toBe(name);
  // an icon is drawn exactly where there is a name for it
  expect(eventicon(event) !== "").toBe(name !== undefined);
});

test.each([
  ["Goal", "goal"],
  ["OG", "goal"],
  ["PG", "penalty"],
  ["PM", "penalty"],
  ["Y2C", "second yellow card"],
  ["RC", "red card"],
])("the alert picture of %s is read as %j, never by its asset's name", (event, name) => {
  expect(alertPictureName(alertPicture(event))).toBe(name);
});
