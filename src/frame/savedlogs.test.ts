import { expect, test } from "vitest";
import { memoryPrefs } from "../platform/prefs";
import { KEPT_GAMES, loadLog, logKey, saveLog } from "./savedlogs";

test("keeps the most recent games' logs, forgetting the oldest and the emptied", () => {
  const store = memoryPrefs();
  const key = (i: number) => logKey("soccer", `bl-20260314-${i}`);
  for (let i = 0; i <= KEPT_GAMES; i++) saveLog(store, key(i), [0, "ok", 1]);
  // the first game was pushed out by the one over the limit
  expect(loadLog(store, key(0), 2)).toEqual([]);
  expect(loadLog(store, key(1), 2)).toEqual([0, "ok", 1]);
  // pressing in game 1 again makes it the most recent: game 2 goes next
  saveLog(store, key(1), [0]);
  saveLog(store, key(KEPT_GAMES + 1), [1]);
  expect(loadLog(store, key(1), 2)).toEqual([0]);
  expect(loadLog(store, key(2), 2)).toEqual([]);
  // start over forgets the game
  saveLog(store, key(3), []);
  expect(store.getText(key(3))).toBeUndefined();
});

test("an ID is encoded into its key", () => {
  expect(logKey("baseball", "a.b/c?d")).toBe("replay.baseball.a.b%2Fc%3Fd");
});
