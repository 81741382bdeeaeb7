// What a step shows, judged by the screen itself: each sport's view drawn to markup, and its
// spoken sentence, before and after every press of seeded random replays.
import { describe, expect, test } from "vitest";
import { createElement, type ComponentType } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import type { Alert } from "./alert";
import { arrive, changeMark, createSession, guard, pressStep, type Session } from "./session";
import { folded, replay, withoutLastPress, type Press } from "./presslog";
import { ReplayControls } from "./replaycontrols";
import type { IdleDeadline } from "./idleturns";
import { SPORTS, type Sport, type SportScreen } from "./contract";
import { screens } from "../sports/screens";
import { demoFeeds } from "./testfeeds";
import { mulberry32 } from "../../server/random";
import { BaseballView } from "../sports/baseball/view";
import { BasketballView } from "../sports/basketball/view";
import { HockeyView } from "../sports/hockey/view";
import { SoccerView } from "../sports/soccer/view";
import { TennisView } from "../sports/tennis/view";
import { CricketView } from "../sports/cricket/view";
import { TestCricketView } from "../sports/testcricket/view";

// the long lists draw the rows of a phone's screenful
(globalThis as { window?: unknown }).window ??= { innerHeight: 844 };

const VIEWS = {
  baseball: BaseballView,
  basketball: BasketballView,
  hockey: HockeyView,
  soccer: SoccerView,
  tennis: TennisView,
  cricket: CricketView,
  testcricket: TestCricketView,
} as unknown as Record<Sport, ComponentType<{ state: unknown }>>;

const silent = () => undefined;

/** What the screen shows of a state: the view's markup and the sentence a listener hears. */
function shownBy(sport: Sport): (state: unknown) => string {
  const View = VIEWS[sport];
  const describe = screens[sport].describe;
  return (state) =>
    `${renderToStaticMarkup(createElement(View, { state }))}\n${describe?.(state) ?? ""}`;
}

/** The sentence of what is shown, for a failure's message. */
const said = (shown: string) => shown.slice(shown.lastIndexOf("\n") + 1);

/** A few feeds of each sport: finished and running, on two days. */
const feedsOf = (sport: Sport) => demoFeeds(sport, 1).slice(0, 4);

/** A press of every button on a copy of the state: whether any changes what the screen shows. */
function someoneChanges(
  screen: SportScreen,
  session: Session<unknown>,
  shown: string,
  show: (s: unknown) => string,
): boolean {
  const buttons = screen.engine?.buttons.length ?? 0;
  for (let index = 0; index < buttons; index++) {
    const trial: Session<unknown> = { ...session, state: structuredClone(session.state) };
    const { alert } = pressStep(trial, index, silent);
    if (alert || trial.phase !== "loaded" || show(trial.state) !== shown) return true;
  }
  return false;
}

describe.each(SPORTS)("the steps of %s", (sport) => {
  const screen = screens[sport];
  const buttons = screen.engine?.buttons.length ?? 0;
  const show = shownBy(sport);

  test("every logged press changes what the screen shows; a folded one does not", () => {
    const seed = 20261231;
    const random = mulberry32(seed);
    let folds = 0;
    for (const { name, feed } of feedsOf(sport)) {
      const session = createSession(screen, { id: "g" });
      arrive(session, { kind: "feed", feed }, silent);
      if (session.phase !== "loaded") continue;
      const log: Press[] = [];
      // the screen before each step, by the log's length then
      const before = new Map<number, string>();
      let shown = show(session.state);
      let pending: Alert | undefined;
      // random presses that stop short of the end (each tried on a copy first), then ever
      // smaller steps towards the end or the live edge, then a few presses there
      const ends = (index: number) => {
        const trial: Session<unknown> = { ...session, state: structuredClone(session.state) };
        pressStep(trial, index, silent);
        return screen.engine?.ended(trial.state) ?? true;
      };
      const towardsEnd = () => {
        for (let index = buttons - 1; index > 0; index--) if (!ends(index)) return index;
        return 0;
      };
      const short = () => {
        const index = Math.floor(random() * buttons);
        return ends(index) ? towardsEnd() : index;
      };
      const plan = [
        ...Array.from({ length: 30 }, () => short),
        ...Array.from({ length: 60 }, () => towardsEnd),
        ...Array.from({ length: 6 }, () => () => Math.floor(random() * buttons)),
      ];
      for (const [i, next] of plan.entries()) {
        const index = next();
        const where = `${sport} ${name} (seed ${seed}, press ${i})`;
        const mark = changeMark(session.state);
        const at = log.length;
        const { alert, change } = pressStep(session, index, silent);
        if (change === "step") log.push(index);
        else if (change === "fold") log.push(folded(index));
        // an alert's OKs belong to its step: the step ends once they have run
        for (pending = alert; pending;) {
          const a = pending;
          log.push("ok");
          pending = guard(session, silent, () => a.ok()) ?? undefined;
        }
        const now = show(session.state);
        if (change === "step") {
          expect(now !== shown, `${where}: a step shows something new (${said(now)})`).toBe(true);
          before.set(at, shown);
        } else {
          expect(now === shown, `${where}: a ${change} shows the same (${said(now)})`).toBe(true);
          if (change === "fold") {
            folds++;
            expect(changeMark(session.state), where).not.toBe(mark);
          }
        }
        shown = now;
      }
      // the screen keeps its log: a replay of it lands on the same, and every step back shows
      // the screen as it was before that step, never the same screen again
      const rebuilt = replay(screen, { id: "g" }, feed, log);
      expect(rebuilt.log, name).toEqual(log);
      expect(show(rebuilt.session.state) === shown, name).toBe(true);
      for (let back = log, k = 0; k < 6 && back.some((p) => typeof p === "number"); k++) {
        back = withoutLastPress(back);
        const there = show(replay(screen, { id: "g" }, feed, back).session.state);
        const where = `${name}: step back ${k + 1} to ${said(there)}`;
        expect(there !== shown, `${where}: another screen`).toBe(true);
        expect(there === before.get(back.length), `${where}: the screen before that step`).toBe(
          true,
        );
        shown = there;
      }
    }
    // the end flag or a running game's live edge is met on the way in every sport but baseball
    // and soccer, whose last step shows the end itself
    if (sport !== "baseball" && sport !== "soccer") expect(folds).toBeGreaterThan(0);
  }, 120_000);

  test("autoplay has something to do exactly where some press changes the screen", () => {
    const seed = 20261230;
    const random = mulberry32(seed);
    let ends = 0;
    for (const { name, feed } of feedsOf(sport)) {
      const session = createSession(screen, { id: "g" });
      arrive(session, { kind: "feed", feed }, silent);
      if (session.phase !== "loaded") continue;
      let queued: ((deadline: IdleDeadline) => void) | undefined;
      const controls = new ReplayControls(session, silent, silent, silent, (run) => {
        queued = run;
        return () => (queued = undefined);
      });
      controls.arrived(feed);
      controls.start();
      const settle = () => {
        for (let i = 0; i < 1000 && queued; i++) {
          const run = queued;
          queued = undefined;
          run({ timeRemaining: () => 10 });
        }
      };
      let pending: Alert | undefined;
      for (let i = 0; i < 140; i++) {
        const where = `${sport} ${name} (seed ${seed}, press ${i})`;
        if (pending) {
          const a = pending;
          pending = guard(session, silent, () => a.ok()) ?? undefined;
          controls.confirmed();
          continue;
        }
        // mostly the biggest step, so that the end comes within the presses
        const index = random() < 0.7 ? buttons - 1 : Math.floor(random() * buttons);
        const { alert, change } = pressStep(session, index, silent);
        if (change !== "none") controls.pressed(index, change, !!alert);
        else controls.refresh();
        pending = alert;
        if (pending || (i % 5 !== 0 && i < 130)) continue;
        settle();
        const can = someoneChanges(screen, session, show(session.state), show);
        expect(controls.getView().canStep, where).toBe(can);
        if (!can) {
          ends++;
          controls.setAutoplay(true);
          expect(controls.getView().autoplay, `${where}: autoplay at the end`).toBe(false);
        }
      }
    }
    expect(ends, "ends and live edges met").toBeGreaterThan(0);
  }, 120_000);
});

test("every sport's step bar names its engine's buttons, in order", () => {
  for (const sport of SPORTS) {
    const screen = screens[sport];
    expect(
      screen.engine?.buttons.map((b) => b.label),
      sport,
    ).toEqual([...screen.labels]);
  }
});
