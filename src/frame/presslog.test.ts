/*
 * Drives the sports' screens without any views, by random and by chosen presses, and checks the
 * resulting states against a replay of the same log on the same feed. `driver` runs a bare session
 * and keeps its log; `screenOf` adds the replay controls and idle time that the test hands out
 * itself, so a step back may or may not find its state ready. Other groups cover the log's stored
 * form, copying and sharing states, and resuming from the device. Both helpers need the feed to
 * arrive before the first press, and a waiting alert is normally confirmed before the next one.
 */
import { describe, expect, test } from "vitest";
import type { Alert } from "./alert";
import { guard, pressStep, arrive, createSession, type Session } from "./session";
import {
  copyState,
  copyStateInSlices,
  folded,
  hasSteps,
  NotPlainData,
  parseLog,
  pressCount,
  replay,
  shareWithShown,
  withoutLastPress,
  type Press,
} from "./presslog";
import { ReplayControls } from "./replaycontrols";
import type { IdleDeadline, WhenIdle } from "./idleturns";
import { logKey } from "./savedlogs";
import { screens } from "../sports/screens";
import { SPORTS, type Sport, type SportScreen } from "./contract";
import { mulberry32 } from "../../server/random";
import { baseballFeed } from "../../server/generators/baseball/feed";
import { gamesForCetDate } from "../../server/schedule";
import type { JsonValue } from "../records/reader";
import { deepFreeze, demoFeeds } from "./testfeeds";

const silent = () => undefined;

/**
 * Screens without an engine have no buttons to press and nothing to replay.
 */
const withEngine = SPORTS.filter((s) => screens[s].engine !== undefined);

/**
 * Drives a session as the screen does, keeping its log: a press that changed nothing is not in
 * it, one that changed only what the screen never shows is folded.
 */
function driver(screen: SportScreen, feed: JsonValue[]) {
  const session: Session<unknown> = createSession(screen, { id: "g" });
  arrive(session, { kind: "feed", feed }, silent);
  const log: Press[] = [];
  let pending: Alert | undefined;
  return {
    session,
    log,
    // An accessor pair, because a plain property would keep the value from when the object was
    // made, while `press` and `ok` go on changing the variable.
    get pending() {
      return pending;
    },
    set pending(a: Alert | undefined) {
      pending = a;
    },
    press(index: number) {
      const { alert, change } = pressStep(session, index, silent);
      // Button 1 is logged as 1 when it made a step and in its folded form, "=1" in the tables
      // below, when nothing shown changed.
      if (change !== "none") log.push(change === "step" ? index : folded(index));
      pending = alert;
    },
    ok() {
      const alert = pending;
      if (!alert) return;
      log.push("ok");
      // Confirming can bring up a further alert, which then waits in its turn; callers that want
      // none left must loop.
      pending = guard(session, silent, () => alert.ok()) ?? undefined;
    },
  };
}

/** Idle moments on demand, each with room for a given number of slices of work. */
function idleMoments() {
  // Holds one callback at a time: a later request takes the place of an earlier one.
  let queued: ((deadline: IdleDeadline) => void) | undefined;
  const when: WhenIdle = (run) => {
    queued = run;
    return () => {
      // Only the request still waiting is dropped, so a late cancel cannot remove the one that
      // followed it.
      if (queued === run) queued = undefined;
    };
  };
  const moment = (slices: number) => {
    const run = queued;
    // Cleared before the run, since the work may ask for its next moment while it runs; clearing
    // afterwards would lose that request.
    queued = undefined;
    let left = slices;
    // Each look at the time uses up a slice: with 2 slices the answers are 10, 10, then 0 from
    // there on.
    run?.({ timeRemaining: () => (left-- > 0 ? 10 : 0) });
  };
  return {
    when,
    moment,
    /** idle long enough for everything to be ready */
    settle() {
      // The bound of 1000 ends the loop even if the work keeps asking for another moment.
      for (let i = 0; i < 1000 && queued; i++) moment(10_000);
    },
  };
}

/** A game screen without its views: presses and OKs reach the controls as the screen's do. */
function screenOf(screen: SportScreen, feed: JsonValue[]) {
  const session: Session<unknown> = createSession(screen, { id: "g" });
  arrive(session, { kind: "feed", feed }, silent);
  const idle = idleMoments();
  let pending: Alert | undefined;
  let redraws = 0;
  // The third callback counts redraws and the fourth receives the alert. That is how `pending`
  // changes on a step back, as `back` and `startOver` do not touch it themselves.
  const controls = new ReplayControls(
    session,
    silent,
    () => redraws++,
    (alert) => (pending = alert),
    idle.when,
  );
  controls.arrived(feed);
  const log: Press[] = [];
  return {
    session,
    controls,
    idle,
    log,
    get pending() {
      return pending;
    },
    get redraws() {
      return redraws;
    },
    press(index: number) {
      const { alert, change } = pressStep(session, index, silent);
      // Only a press that changed something on a screen still loaded enters the log. For the
      // others the controls are merely refreshed, so their log and this one stay the same.
      if (session.phase === "loaded" && change !== "none") {
        log.push(change === "step" ? index : folded(index));
        controls.pressed(index, change, !!alert);
      } else controls.refresh();
      pending = alert;
    },
    ok() {
      const alert = pending;
      if (!alert) return;
      // The OK runs before the controls hear of it, so the state they find already has the alert's
      // action done.
      pending = guard(session, silent, () => alert.ok()) ?? undefined;
      log.push("ok");
      controls.confirmed();
    },
    /** a step back; whether its state was ready */
    back(): boolean {
      // Asked before the step back, for the log that step is about to reach.
      const ready = controls.isReady(withoutLastPress(log));
      controls.stepBack();
      // Changed in place because callers hold this same array. The shorter log is worked out
      // before `splice` removes anything.
      log.splice(0, log.length, ...withoutLastPress(log));
      return ready;
    },
    startOver(): boolean {
      const ready = controls.isReady([]);
      controls.startOver();
      // Emptied rather than replaced, for the same reason as in `back`.
      log.length = 0;
      return ready;
    },
  };
}

describe.each(withEngine)("the press log of %s", (sport) => {
  test("rebuilds the live state after random presses, and one press ago after a step back", () => {
    // A fixed seed makes each run press the same buttons, and `where` names the seed and the press
    // of a failure.
    const seed = 20261220;
    const random = mulberry32(seed);
    const screen = screens[sport];
    const buttons = screen.engine?.buttons.length ?? 0;
    const feeds = demoFeeds(sport);
    expect(feeds.length).toBeGreaterThan(4);
    for (const { name, feed } of feeds) {
      let live = driver(screen, feed);
      // A stack with one state for each step in the log, taken just before that step; a step back
      // pops the top one.
      const before: unknown[] = [];
      for (let i = 0; i < 150; i++) {
        const where = `${sport} ${name} (seed ${seed}, press ${i})`;
        if (live.pending) {
          live.ok();
        } else if (random() < 0.15 && pressCount(live.log) > 0) {
          // step back: the rebuild of the shorter log is the screen before the last press
          const shorter = withoutLastPress(live.log);
          const back = replay(screen, { id: "g" }, feed, shorter);
          // Alerts are confirmed before the next press here, so the shorter log includes the OK of
          // an alert raised earlier.
          expect(back.pending, where).toBeUndefined();
          expect(back.session.state, where).toEqual(before.pop());
          expect(back.log, where).toEqual(shorter);
          // The run goes on from the rebuilt state in a fresh session, so later presses also test
          // that a rebuilt state can be played on.
          const next = driver(screen, feed);
          next.session.state = back.session.state;
          next.log.push(...back.log);
          live = next;
          continue;
        } else {
          // Cloned because a press may change the state in place.
          const snapshot = structuredClone(live.session.state);
          // The length is needed as well as the last entry: a press that changed nothing leaves an
          // older step's number at the end of the log.
          const length = live.log.length;
          live.press(Math.floor(random() * buttons));
          // a step of its own; a folded press belongs to the step before it
          if (live.log.length > length && typeof live.log.at(-1) === "number") {
            before.push(snapshot);
          }
        }
        // A rebuild replays the whole log, so only about one turn in ten is checked, plus each one
        // that leaves an alert waiting.
        if (random() < 0.1 || live.pending) {
          const rebuilt = replay(screen, { id: "g" }, feed, live.log);
          expect(rebuilt.session.phase, where).toBe(live.session.phase);
          expect(rebuilt.session.state, where).toEqual(live.session.state);
          // Each alert carries its own `ok` function, which would not compare equal, so the
          // headline stands for the alert.
          expect(rebuilt.pending?.headline, where).toEqual(live.pending?.headline);
          expect(rebuilt.log, where).toEqual(live.log);
        }
      }
      const rebuilt = replay(screen, { id: "g" }, feed, live.log);
      expect(rebuilt.session.state, name).toEqual(live.session.state);
    }
  }, 90_000);

  test("no step changes the fields it declares fixed, which copies share", () => {
    const screen = screens[sport];
    const fixed: readonly string[] = screen.engine?.fixed ?? [];
    const buttons = screen.engine?.buttons.length ?? 0;
    for (const { name, feed } of demoFeeds(sport)) {
      const seed = 20261222;
      // Two generators from one seed give both drivers the same draws without either using up the
      // other's.
      const [random, randomFrozen] = [mulberry32(seed), mulberry32(seed)];
      const plain = driver(screen, feed);
      const frozen = driver(screen, feed);
      // a write into a frozen field fails the press, and the screen with it
      const state = frozen.session.state as Record<string, unknown>;
      for (const key of fixed) deepFreeze(state[key]);
      for (let i = 0; i < 200; i++) {
        const where = `${sport} ${name} (seed ${seed}, press ${i})`;
        for (const [d, r] of [
          [plain, random],
          [frozen, randomFrozen],
        ] as const) {
          // An OK draws no number. The two runs stay in step only while their alerts come at the
          // same presses.
          if (d.pending) d.ok();
          else d.press(Math.floor(r() * buttons));
        }
        expect(frozen.session.phase, where).toBe(plain.session.phase);
        // The full comparison is made at presses 0, 25, 50 and so on up to 175, and once more
        // after the loop.
        if (i % 25 === 0) expect(frozen.session.state, where).toEqual(plain.session.state);
      }
      expect(frozen.session.state, name).toEqual(plain.session.state);
      // a copy takes them over as they are, and copies the rest
      const copy = copyState(state, fixed) as Record<string, unknown>;
      expect(copy, name).toEqual(state);
      for (const key of Object.keys(state)) {
        const value = state[key];
        // Numbers and strings are identical in any copy, so they say nothing about sharing.
        if (value === null || typeof value !== "object") continue;
        // Checked both ways: a fixed field must be the very same object, and any other object must
        // not be.
        expect(copy[key] === value, `${name}: ${key}`).toBe(fixed.includes(key));
      }
    }
  }, 90_000);

  test("a step back swaps in the state made ready in idle time: the rebuilt one", () => {
    const seed = 20261221;
    const random = mulberry32(seed);
    const screen = screens[sport];
    const buttons = screen.engine?.buttons.length ?? 0;
    let ready = 0;
    let rebuilt = 0;
    for (const { name, feed } of demoFeeds(sport)) {
      const s = screenOf(screen, feed);
      for (let i = 0; i < 120; i++) {
        const where = `${sport} ${name} (seed ${seed}, step ${i})`;
        // Below 0.25 steps back, below 0.27 starts over, the rest presses. With no steps in the
        // log, a draw of 0.1 fails the first condition and meets the second, so it starts over.
        const r = random();
        let target: Press[] | undefined;
        if (s.pending) s.ok();
        else if (r < 0.25 && pressCount(s.log) > 0) {
          target = withoutLastPress(s.log);
          if (s.back()) ready++;
          else rebuilt++;
        } else if (r < 0.27) {
          target = [];
          if (s.startOver()) ready++;
          else rebuilt++;
        } else s.press(Math.floor(random() * buttons));
        // Only a step back or a start over sets `target`, and both must land on the state the feed
        // and that log give.
        if (target) {
          const back = replay(screen, { id: "g" }, feed, target);
          expect(s.session.phase, where).toBe(back.session.phase);
          expect(s.session.state, where).toEqual(back.session.state);
          expect(s.pending, where).toBeUndefined();
        }
        // now and then no idle moment, a short one or a long one before the next tap
        const idle = random();
        // Three turns in ten get 0 to 39 slices, which may end in the middle of some work; half
        // get all they need and the rest none.
        if (idle < 0.3) s.idle.moment(Math.floor(random() * 40));
        else if (idle < 0.8) s.idle.settle();
      }
      // what the screen went on with from the swapped-in states is still what the log says
      const end = replay(screen, { id: "g" }, feed, s.log);
      expect(s.session.state, name).toEqual(end.session.state);
    }
    // Without both counts the comparisons above could pass having tried only one of the two ways
    // back.
    expect(ready, "steps back with their state ready").toBeGreaterThan(0);
    expect(rebuilt, "steps back rebuilt from the feed").toBeGreaterThan(0);
  }, 90_000);
});

describe("a stored log", () => {
  test.each([
    ["none", undefined, []],
    ["not JSON", "{", []],
    ["not a list", '{"0":1}', []],
    ["a button the screen lacks", "[0,5]", []],
    ["a fraction", "[0.5]", []],
    ["presses and OKs", '[0,"ok",1]', [0, "ok", 1]],
    ["a folded press", '[0,"=1"]', [0, "=1"]],
    ["a folded button the screen lacks", '[0,"=5"]', []],
    ["a folded press without its button", '["="]', []],
  ] as const)("reads %s", (_name, text, log) => {
    // The screen has two buttons, so 0 and 1 are valid. One bad entry discards the whole log:
    // "[0,5]" reads as empty, not as [0].
    expect(parseLog(text, 2)).toEqual(log);
  });

  test.each([
    ["nothing", [], 0],
    ["OKs and folded presses only", ["ok", "=1", "ok"], 0],
    ["a step after folded ones", ["=1", "ok", 0], 1],
    ["steps and OKs", [0, "ok", 1, "=0"], 2],
  ] as const)("holding %s counts its steps, and has some only when it counts one", (_n, log, n) => {
    // Only plain numbers count as steps: [0, "ok", 1, "=0"] gives 2.
    expect(pressCount(log)).toBe(n);
    expect(hasSteps(log)).toBe(n > 0);
  });

  test("an OK with nothing to confirm is dropped; an alert passed by a press is confirmed", () => {
    const feed = demoFeeds("baseball")[0]?.feed ?? [];
    const live = driver(screens.baseball, feed);
    while (!live.pending) live.press(0);
    // A copy, as the live log goes on growing. It ends with the press that raised the alert,
    // without its OK.
    const upToAlert = [...live.log];
    live.ok();
    live.press(0);
    // the same presses without their OK, then an OK that belongs to nothing
    const odd: Press[] = live.pending ? [...upToAlert, 0] : [...upToAlert, 0, "ok"];
    const rebuilt = replay(screens.baseball, { id: "g" }, feed, odd);
    expect(rebuilt.log).toEqual(live.log);
    expect(rebuilt.session.state).toEqual(live.session.state);
    // The OKs after the last step go with it, while the one after the step before stays.
    expect(withoutLastPress([0, "ok", 1, "ok", "ok"])).toEqual([0, "ok"]);
    expect(withoutLastPress(["ok"])).toEqual([]);
    // a step back passes the presses folded into the last step, and keeps those of the one before
    expect(withoutLastPress([0, "ok", "=0", 1, "=1", "=0"])).toEqual([0, "ok", "=0"]);
    expect(withoutLastPress(["=1", "=0"])).toEqual([]);
  });
});

test("a running game resumes on its newer feed at the same place", () => {
  const [game] = gamesForCetDate("2026-06-17").filter((g) => g.sport === "baseball");
  if (!game) throw new Error("no baseball that day");
  // The offset is written out so that the start does not depend on the zone of the machine running
  // the test.
  const start = Date.parse(`${game.date}T${game.time}:00+02:00`);
  // The feed as it stands that many minutes into the game: the log is made at 60 and replayed at
  // 150.
  const feedAt = (minutes: number) =>
    deepFreeze(baseballFeed(game, new Date(start + minutes * 60_000)) as unknown as JsonValue[]);
  const older = feedAt(60);
  const live = driver(screens.baseball, older);
  // Plays to the end of what the older feed holds, confirming alerts on the way.
  while (live.session.state && !screens.baseball.engine?.ended(live.session.state)) {
    if (live.pending) live.ok();
    else live.press(0);
  }
  const newer = replay(screens.baseball, { id: "g" }, feedAt(150), live.log);
  const before = live.session.state as { play: number; showtable: unknown[] };
  const after = newer.session.state as { play: number; lastplay: number; showtable: unknown[] };
  // the same plays shown, and the game goes on from there
  expect(after.play).toBe(before.play);
  // Compared from the end of the table: with 12 plays shown, the last 12 rows must agree, whatever
  // the newer table holds before them.
  expect(after.showtable.slice(-before.play)).toEqual(before.showtable.slice(-before.play));
  expect(after.lastplay).toBe(0);
  expect(newer.pending).toBeUndefined();
});

describe("the states made ready for a step back", () => {
  const feed = demoFeeds("baseball")[0]?.feed ?? [];
  // Settled first, so the opening state is ready before a test makes its first press.
  const opened = () => {
    const s = screenOf(screens.baseball, feed);
    s.idle.settle();
    return s;
  };
  // The yardstick for this group: a full replay from the feed, which uses nothing the controls
  // have made ready.
  const rebuiltAt = (log: readonly Press[]) =>
    replay(screens.baseball, { id: "g" }, feed, log).session.state;

  test("after a press: the screen before it, ready, and the opening state", () => {
    const s = opened();
    expect(s.controls.isReady([])).toBe(true);
    s.press(0);
    s.press(1);
    const beforeLast = structuredClone(rebuiltAt([0]));
    // the second press came before any idle moment: its state before is built when idle
    expect(s.controls.isReady([0])).toBe(false);
    s.idle.settle();
    expect(s.controls.isReady([0])).toBe(true);
    const redraws = s.redraws;
    expect(s.back()).toBe(true);
    // Exactly one redraw for the step back.
    expect(s.redraws).toBe(redraws + 1);
    expect(s.session.state).toEqual(beforeLast);
    // two quick backs: the second finds its state ready too
    expect(s.back()).toBe(true);
    expect(s.session.state).toEqual(rebuiltAt([]));
  });

  test("around an alert: the state while it waits never stands for a step back", () => {
    const s = opened();
    // The bound makes a feed without an alert fail at the next check instead of looping on.
    for (let i = 0; i < 500 && !s.pending; i++) s.press(0);
    expect(s.pending, "an alert on the way").toBeDefined();
    const upToAlert = [...s.log];
    // idle while the alert waits: the copy of that moment has the reveal still to come
    s.idle.settle();
    s.ok();
    s.idle.settle();
    // This log ends before the OK, but the screen's state is now the one after it. Offering either
    // copy for this log would show the wrong moment.
    expect(s.controls.isReady(upToAlert)).toBe(false);
    s.press(0);
    s.idle.settle();
    s.back();
    expect(s.session.state).toEqual(rebuiltAt(s.log));
    // one further back: before the press that raised the alert, which comes again
    s.idle.settle();
    expect(s.back()).toBe(true);
    // The raising press and its OK leave together, so the log is `upToAlert` without its last
    // entry.
    expect(s.session.state).toEqual(rebuiltAt(upToAlert.slice(0, -1)));
    s.press(0);
    expect(s.pending).toBeDefined();
  });

  test("start over swaps in the opening state; what was ready after it is dropped", () => {
    const s = opened();
    for (let i = 0; i < 4 && !s.pending; i++) s.press(1);
    while (s.pending) s.ok();
    s.idle.settle();
    expect(s.startOver()).toBe(true);
    expect(s.session.state).toEqual(rebuiltAt([]));
    // the same places in the log again, reached by other presses
    s.press(0);
    s.press(0);
    s.idle.settle();
    expect(s.back()).toBe(true);
    // The log is now [0], as long as the [1] reached before the start over. A state looked up by
    // length alone would be that of the other button.
    expect(s.session.state).toEqual(rebuiltAt([0]));
    expect(s.back()).toBe(true);
    expect(s.session.state).toEqual(rebuiltAt([]));
  });

  test("what the press did not change stays the same objects over a step back", () => {
    // tennis keeps each row in one place only (some sports show a feed record in two lists)
    const tennis = demoFeeds("tennis")[0]?.feed ?? [];
    const s = screenOf(screens.tennis, tennis);
    for (let i = 0; i < 3; i++) s.press(0);
    s.idle.settle();
    // Held from before the step back, so the checks below can compare the objects themselves.
    const shown = s.session.state as { finallist: unknown[]; showtable: unknown[] };
    expect(s.back()).toBe(true);
    const back = s.session.state as typeof shown;
    expect(back).toEqual(replay(screens.tennis, { id: "g" }, tennis, s.log).session.state);
    // `toBe` asks for the same object; the `toEqual` above would accept a copy.
    expect(back.finallist).toBe(shown.finallist);
    expect(back.showtable[0]).toBe(shown.showtable[0]);
    // Pressing on shows that the objects now shared with the earlier state do not upset the next
    // step.
    s.press(0);
    expect(s.session.state).toEqual(
      replay(screens.tennis, { id: "g" }, tennis, s.log).session.state,
    );
  });

  /** A screen resumed at `kept`, its log kept on the device. */
  const resumed = (kept: Press[]) => {
    const texts = new Map([[logKey("baseball", "g"), JSON.stringify(kept)]]);
    const store = {
      getText: (key: string) => texts.get(key),
      setText: (key: string, value: string) => void texts.set(key, value),
      remove: (key: string) => void texts.delete(key),
      getInt: () => undefined,
      setInt: () => undefined,
    };
    const session: Session<unknown> = createSession(screens.baseball, { id: "g" });
    arrive(session, { kind: "feed", feed }, silent);
    const idle = idleMoments();
    const controls = new ReplayControls(
      session,
      silent,
      () => undefined,
      () => undefined,
      idle.when,
    );
    // The store comes before the feed, so the kept log is at hand when the feed arrives, and the
    // state is already resumed when this function returns.
    controls.storeOpened(store);
    controls.arrived(feed);
    return { session, controls, idle };
  };

  test("a resumed screen reads the feed once more in idle time, then steps back at once", () => {
    const kept: Press[] = [1, 0, 0, 1];
    const { session, controls, idle } = resumed(kept);
    expect(session.state).toEqual(rebuiltAt(kept));
    idle.settle();
    // No idle time is given inside the loop: the one `settle` above must have readied all four
    // states, from [1, 0, 0] down to the empty log.
    for (let log = kept; log.length > 0;) {
      log = withoutLastPress(log);
      expect(controls.isReady(log)).toBe(true);
      controls.stepBack();
      expect(session.state).toEqual(rebuiltAt(log));
    }
  });

  test("a replay under way goes on across presses that change nothing", () => {
    const kept: Press[] = [1, 0, 0, 1, 0, 0];
    const { controls, idle } = resumed(kept);
    // idle moments too short for a whole replay, a press between each two
    for (let i = 0; i < 40; i++) {
      // Each moment has four slices, too few for the replay. It can finish only if its progress
      // survives the `refresh` that follows.
      idle.moment(4);
      controls.refresh();
    }
    expect(controls.isReady(withoutLastPress(kept))).toBe(true);
  });

  test("a press half way through a copy drops it; the copy made later is of the new state", () => {
    const s = opened();
    s.press(1);
    // One slice starts the copy without finishing it, so the next press finds it half made.
    s.idle.moment(1);
    s.press(1);
    s.idle.settle();
    expect(s.back()).toBe(true);
    expect(s.session.state).toEqual(rebuiltAt(s.log));
  });
});

describe("a copy of a state", () => {
  // Its instances have a prototype of their own, so they are not plain data and a copy must refuse
  // them.
  class Score {
    runs = 1;
  }
  test("shares nothing and keeps holes, Maps, Sets and Dates", () => {
    // eslint-disable-next-line no-sparse-arrays
    const list = [1, , { a: [2] }];
    // The 300 rows make the sliced copy pause more than once, and the "toString" key would trip a
    // lookup that went through an ordinary object.
    const state = {
      list,
      rows: Array.from({ length: 300 }, (_, i) => ({ i, cells: [i, `${i}`] })),
      seen: new Map([["toString", { n: 1 }]]),
      names: new Set(["a"]),
      at: new Date(0),
      bare: Object.assign(Object.create(null) as object, { x: 1 }),
    };
    const copies = [copyState(state)];
    const slices = copyStateInSlices(state);
    let next = slices.next();
    let yields = 0;
    for (; !next.done; next = slices.next()) yields++;
    // Once the generator is done, `value` is what it returned: the finished copy.
    copies.push(next.value);
    expect(yields).toBeGreaterThan(1);
    for (const copy of copies) {
      // The strict form tells a hole from `undefined` and compares types, which `toEqual` lets
      // pass.
      expect(copy).toStrictEqual(state);
      expect(1 in copy.list).toBe(false);
      // Writes go into the copy only; finding them in `state` would mean that the two share a row
      // or a Map entry.
      copy.rows[0]?.cells.push(9);
      const seen = copy.seen.get("toString");
      if (seen) seen.n = 2;
      expect(copy.rows[0]?.cells).not.toEqual(state.rows[0]?.cells);
    }
    expect(state.seen.get("toString")?.n).toBe(1);
  });

  test("is not merged with a shown state that holds one row in two places", () => {
    const row = { a: 1 };
    const rows = Array.from({ length: 100 }, (_, a) => ({ a }));
    const shown = { rows: [...rows], last: row, also: [row] };
    const state = copyState(shown);
    // The walk runs in slices and changes nothing yet; what it returns is a function that does the
    // merge when called.
    const run = shareWithShown(state, shown);
    let next = run.next();
    while (!next.done) next = run.next();
    next.value();
    // One row held twice keeps the whole state apart, even the hundred rows that are each held
    // once.
    expect(state.rows).not.toBe(shown.rows);
    expect(state.rows[5]).not.toBe(shown.rows[5]);
    // the copy keeps the state's own sharing
    expect(state.also[0]).toBe(state.last);
  });

  // the fixed lists are looked at once for all the states that hold them: a row of one held
  // anywhere else still keeps the shown state to itself, as when every list is walked
  type Shown = { rows: { a: number }[]; last: object | undefined };
  // Made anew for each run, so no row is shared between the one with a fixed list and the one
  // without.
  const fixedRows = () => Array.from({ length: 200 }, (_, a) => ({ a }));
  test.each<[string, (rows: Shown["rows"]) => Shown, boolean, boolean]>([
    // what is taken over from the shown state, with the list fixed and without
    ["its own rows", (rows) => ({ rows, last: { a: -1 } }), true, true],
    // a fixed row is the copy's own already; without, the row held twice keeps it apart
    ["a fixed row in another field", (rows) => ({ rows, last: rows[7] }), true, false],
    [
      "one fixed row twice",
      (rows) => ({ rows: [...rows, rows[3] ?? { a: 3 }], last: {} }),
      false,
      false,
    ],
  ])(
    "with fixed lists holding %s, is merged only where nothing is held twice",
    (_what, make, ...taken) => {
      // Round 0 declares `rows` fixed and round 1 nothing; `k` picks the matching one of the two
      // expected answers.
      for (const [k, fixed] of [["rows"], []].entries()) {
        const shown = make(fixedRows());
        const state = copyState(shown, fixed);
        // A fixed list is the same object in the copy before any merge, so `rows` cannot show
        // whether one took place.
        expect(state.rows === shown.rows).toBe(fixed.length > 0);
        const run = shareWithShown(state, shown, fixed);
        let next = run.next();
        while (!next.done) next = run.next();
        next.value();
        // `last` is the telltale: it becomes the shown state's own object only if the merge went
        // ahead.
        expect(state.last === shown.last).toBe(taken[k]);
        // the copy still holds what the shown state holds
        expect(state).toStrictEqual(shown);
      }
    },
  );

  test.each([
    ["a class instance", { score: new Score() }],
    ["a function", { f: () => 1 }],
  ])("refuses %s", (_name, state) => {
    expect(() => copyState(state)).toThrow(NotPlainData);
  });

  test("a screen whose state cannot be copied steps back by rebuilding", () => {
    const base = screens.baseball;
    const engine = base.engine;
    if (!engine) throw new Error("baseball has its replay");
    const screen: SportScreen<unknown> = {
      ...base,
      engine: {
        ...engine,
        // One field that cannot be copied is enough to keep the whole state from being made ready.
        createState: (args) => ({ ...(engine.createState(args) as object), odd: new Score() }),
      },
    } as SportScreen<unknown>;
    const feed = demoFeeds("baseball")[0]?.feed ?? [];
    const s = screenOf(screen, feed);
    s.idle.settle();
    s.press(0);
    s.press(0);
    s.idle.settle();
    // False although idle time was plentiful: the step back had to rebuild from the feed, and the
    // next check shows that it still lands on the right state.
    expect(s.back()).toBe(false);
    expect(s.session.state).toEqual(replay(screen, { id: "g" }, feed, [0]).session.state);
  });
});

describe("a game opened from the Results list", () => {
  /** A screen of `sport` opened with the results flag, a log of `kept` on the device. */
  const opened = (sport: Sport, feed: JsonValue[], kept: Press[]) => {
    const key = logKey(sport, "g");
    const texts = new Map([[key, JSON.stringify(kept)]]);
    const store = {
      getText: (k: string) => texts.get(k),
      setText: (k: string, value: string) => void texts.set(k, value),
      remove: (k: string) => void texts.delete(k),
      getInt: () => undefined,
      setInt: () => undefined,
    };
    const args = { id: "g", showresults: "1" };
    const session: Session<unknown> = createSession(screens[sport], args);
    arrive(session, { kind: "feed", feed }, silent);
    // These idle moments are never run, so nothing is made ready and a step back here has to
    // rebuild.
    const controls = new ReplayControls(session, silent, silent, silent, idleMoments().when);
    controls.storeOpened(store);
    controls.arrived(feed);
    // `stored` reads the map when called, so it gives the text as it then stands. `args` goes out
    // too, because a replay must be given the same flag to compare equal.
    return { session, controls, stored: () => texts.get(key), args };
  };

  test.each(SPORTS.filter((s) => s !== "soccer"))(
    "%s replays, so it resumes its presses and keeps them",
    (sport) => {
      const feed = demoFeeds(sport)[0]?.feed ?? [];
      const live = driver(screens[sport], feed);
      // Six moves, each an OK if an alert waits and a press of the first button otherwise.
      for (let i = 0; i < 6; i++) {
        if (live.pending) live.ok();
        else live.press(0);
      }
      const { session, controls, stored, args } = opened(sport, feed, [...live.log]);
      expect(session.state).toEqual(replay(screens[sport], args, feed, live.log).session.state);
      expect(controls.getView().notice).toMatch(/^Resumed /);
      controls.stepBack();
      // Flushed before the read, so the check does not depend on when the controls write of their
      // own accord.
      controls.flush();
      expect(stored()).toBe(JSON.stringify(withoutLastPress(live.log)));
    },
  );

  test("soccer shows the whole game at once: it keeps nothing and leaves the kept log alone", () => {
    const feed = demoFeeds("soccer")[0]?.feed ?? [];
    // Presses a replaying screen would accept, so an untouched log is not due to its being
    // unreadable.
    const kept: Press[] = [0, 0, 1];
    const { session, controls, stored, args } = opened("soccer", feed, kept);
    // the whole game, as a fresh results screen shows it
    expect(session.state).toEqual(replay(screens.soccer, args, feed, []).session.state);
    expect(controls.getView().notice).toBeUndefined();
    // Starting over and flushing are the calls that would replace a kept log on a screen that
    // replays; here the text must stay as it was.
    controls.startOver();
    controls.flush();
    expect(stored()).toBe(JSON.stringify(kept));
  });
});
