/*
 * Checks the short link form of a press log by itself, then on a screen opened with it. Logs,
 * random or pressed out of demo games, go through `writePresses` and back through `readPresses`,
 * and a table of malformed texts must read as undefined. The second half hands such a text to
 * `ReplayControls` beside a log already in the store, then looks at the state reached, the notice
 * and what the store holds afterwards.
 */
import { describe, expect, test } from "vitest";
import type { Alert } from "./alert";
import { arrive, createSession, guard, pressStep, type Session } from "./session";
import { folded, replay, type Press } from "./presslog";
import { ReplayControls } from "./replaycontrols";
import { logKey } from "./savedlogs";
import { MOST_TEXT, mostPressesFor, readPresses, writePresses } from "./sharelink";
import { screens } from "../sports/screens";
import type { Sport } from "./contract";
import type { JsonValue } from "../records/reader";
import { mulberry32 } from "../../server/random";
import { demoFeeds } from "./testfeeds";

const silent = () => undefined;

/** A random log of four buttons' presses, folded presses and OKs, in runs of one to a dozen. */
function randomLog(random: () => number, length: number): Press[] {
  const kinds: Press[] = [0, 1, 2, 3, folded(0), folded(1), folded(2), folded(3), "ok"];
  const log: Press[] = [];
  while (log.length < length) {
    const entry = kinds[Math.floor(random() * kinds.length)] ?? 0;
    // Half the runs are a single entry, the others 1 to 12 long, so the log can end up to 11
    // entries past `length`; the test goes by `log.length`.
    const run = random() < 0.5 ? 1 : 1 + Math.floor(random() * 12);
    for (let i = 0; i < run; i++) log.push(entry);
  }
  return log;
}

describe("the short form of a log", () => {
  test("reads back every log it writes, in letters and digits an address keeps as they are", () => {
    const random = mulberry32(20261014);
    for (let i = 0; i < 500; i++) {
      const log = randomLog(random, Math.floor(random() * 300));
      const text = writePresses(log);
      expect(readPresses(text, 4, log.length), text).toEqual(log);
      expect(text).toMatch(/^[a-dA-Do0-9]*$/);
      expect(new URLSearchParams({ at: text }).toString()).toBe(`at=${text}`);
    }
    // Run by run: three 0s give `a3`, the OK `o`, a lone 1 `b`, the two folded 1s `B2`, the last
    // OKs `o2`. A step and a fold of the same button stay separate runs.
    expect(writePresses([0, 0, 0, "ok", 1, folded(1), folded(1), "ok", "ok"])).toBe("a3obB2o2");
  });

  // The number is how many step buttons the screen has. `a0` and `a05` fail because a count cannot
  // start with 0, and the sticky pattern then finds no letter where the 0 stands. `a1` does match
  // and is turned away by a check of its own. The four runs of 900 fail at the third, where 2700
  // passes the limit of 2000.
  test.each([
    ["an unknown letter", "x", 4],
    ["a button the screen lacks", "ac", 2],
    ["a folded button the screen lacks", "aC", 2],
    ["a count of none", "a0", 4],
    ["a count of one written out", "a1", 4],
    ["a count with a leading zero", "a05", 4],
    ["a count without its letter", "5a", 4],
    ["a negative count", "a-3", 4],
    ["a fraction", "a2.5", 4],
    ["a count of seven digits", "a1000000", 4],
    ["a count past what the feed takes", "a999999", 4],
    ["many counts past what the feed takes together", "a900b900a900b900", 4],
    ["a text past the longest read", "ab".repeat(MOST_TEXT / 2 + 1), 4],
    ["markup", "<script>alert(1)</script>", 4],
    ["an encoded letter", "%61", 4],
    ["a letter of another script", "аb", 4],
    ["a space", "a b", 4],
    ["a control character", "a\u0000", 4],
    ["the kept form", "[0,1]", 4],
  ])("reads %s as none", (_name, text, buttons) => {
    expect(readPresses(text, buttons, 2000)).toBeUndefined();
  });

  test("reads the empty text as no presses, the game's start", () => {
    expect(readPresses("", 2, 0)).toEqual([]);
  });

  test.each([
    ["cricket", 0],
    ["testcricket", 1],
  ] as const)("stays short for a whole %s game pressed button %i to its end", (sport, button) => {
    const finished = demoFeeds(sport).find((f) => !f.name.endsWith(" live"));
    if (!finished) throw new Error(`no finished ${sport} game`);
    const { log } = pressToEnd(sport, finished.feed, button);
    const text = writePresses(log);
    // A short log could meet the length limit below whatever the form, so the game has to give a
    // long one first.
    expect(pressesIn(log)).toBeGreaterThan(200);
    // a third of the kept form at most, and well inside what any address takes
    expect(text.length).toBeLessThan(JSON.stringify(log).length / 3);
    expect(text.length).toBeLessThan(2000);
    expect(readPresses(text, 4, mostPressesFor(finished.feed.length))).toEqual(log);
  });
});

const pressesIn = (log: readonly Press[]) => log.filter((p) => p !== "ok").length;

/** Presses `button` (and OK on every alert) until the game ends, as a user would. */
function pressToEnd(sport: Sport, feed: JsonValue[], button: number) {
  const screen = screens[sport];
  const session: Session<unknown> = createSession(screen, { id: "g" });
  arrive(session, { kind: "feed", feed }, silent);
  const log: Press[] = [];
  let pending: Alert | undefined;
  for (let i = 0; i < 20_000; i++) {
    const alert = pending;
    if (alert) {
      log.push("ok");
      pending = guard(session, silent, () => alert.ok()) ?? undefined;
      continue;
    }
    const { alert: raised, change } = pressStep(session, button, silent);
    // Nothing changed, so the same press again would do nothing either: this is the end. A fold
    // goes on, since the state it leaves counts for the next press.
    if (change === "none") break;
    log.push(change === "step" ? button : folded(button));
    pending = raised;
  }
  return { session, log };
}

describe("a shared link opened on a screen", () => {
  const feed = demoFeeds("baseball").find((f) => !f.name.endsWith(" live"))?.feed ?? [];
  const screen = screens.baseball;

  /** A screen opened with the link's short form `at`, a log of `kept` already on the device. */
  const opened = (at: string, kept: Press[] = [1, 1, 1]) => {
    const key = logKey("baseball", "g");
    const texts = new Map([[key, JSON.stringify(kept)]]);
    const store = {
      getText: (k: string) => texts.get(k),
      setText: (k: string, value: string) => void texts.set(k, value),
      remove: (k: string) => void texts.delete(k),
      getInt: () => undefined,
      setInt: () => undefined,
    };
    const session: Session<unknown> = createSession(screen, { id: "g" });
    arrive(session, { kind: "feed", feed }, silent);
    let alerts = 0;
    // The fourth callback counts alerts. The last is handed work meant for idle time; here that
    // work is dropped, and its cancel does nothing.
    const controls = new ReplayControls(
      session,
      silent,
      silent,
      () => alerts++,
      () => () => undefined,
    );
    controls.storeOpened(store);
    const taken = controls.arrived(feed, at);
    return { session, controls, taken, alerts, stored: () => texts.get(key) };
  };

  /** The sender's log: Play until a run has been confirmed, and two plays more. */
  const sent = (() => {
    const session: Session<unknown> = createSession(screen, { id: "g" });
    arrive(session, { kind: "feed", feed }, silent);
    const log: Press[] = [];
    // Stops after the first confirmed alert, so that the log holds an OK for the link to replay;
    // 2000 rounds is the most it tries.
    for (let i = 0; i < 2000 && !log.includes("ok"); i++) {
      const { alert } = pressStep(session, 0, silent);
      log.push(0);
      if (alert) {
        guard(session, silent, () => alert.ok());
        log.push("ok");
      }
    }
    log.push(0, 0);
    return log;
  })();

  test("replays its presses with no alert shown again, and keeps them over the kept log", () => {
    // Without an OK in the log, the check for zero alerts would prove nothing.
    expect(sent).toContain("ok");
    const { session, controls, taken, alerts, stored } = opened(writePresses(sent));
    expect(taken).toBe(true);
    expect(session.state).toEqual(replay(screen, { id: "g" }, feed, sent).session.state);
    expect(alerts).toBe(0);
    expect(controls.getView().notice).toMatch(/^Resumed at /);
    expect(stored()).toBe(JSON.stringify(sent));
  });

  test("past what the feed holds: at its end, and says so", () => {
    // The written text ends in `b3`, and the `b60` after it is a second run of the same letter,
    // which the reader accepts: 63 presses of button 1 in all, more than the game has left.
    const { session, controls, stored } = opened(writePresses([...sent, 1, 1, 1]) + "b60");
    const end = pressToEnd("baseball", feed, 1).session.state;
    expect(session.state).toEqual(end);
    expect(controls.getView().notice).toMatch(/^The link goes past the game so far\. Resumed at /);
    // what the feed took is kept
    expect(JSON.parse(stored() ?? "[]")).toEqual(controls.presses);
  });

  // Each fails on a different ground: a letter outside the form, a count beyond what the feed
  // takes, and button index 2, which this screen lacks.
  test.each(["zz", "a999999", "c"])(
    "%s cannot be read: the start, the kept log left alone",
    (at) => {
      const { session, controls, taken, stored } = opened(at);
      // The link settles how the screen opens even when it cannot be read: `arrived` still returns
      // true, and the three kept presses are neither resumed nor overwritten.
      expect(taken).toBe(true);
      expect(session.state).toEqual(replay(screen, { id: "g" }, feed, []).session.state);
      expect(controls.getView().notice).toMatch(/could not be read/);
      expect(controls.getView().canStepBack).toBe(false);
      expect(stored()).toBe(JSON.stringify([1, 1, 1]));
    },
  );
});
