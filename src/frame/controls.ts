// The replay controls of one open game screen: its press log (step back, start over, resume
// from the device), the autoplay switch and pace, the sentence spoken after a step and the
// resume notice. The title bar's buttons and the live region redraw from it on their own; a
// step redraws the body only.
import type { Alert } from "./alert";
import type { JsonValue } from "../records/reader";
import type { Log } from "../net/contract";
import { arrive, canStep, createSession, type Session, type SessionPhase } from "./session";
import {
  copyStateInSlices,
  pressCount,
  shareWithShown,
  type Adopt,
  replay,
  replayOn,
  withoutLastPress,
  type Press,
} from "./presslog";
import { loadLog, logKey, saveLog, type TextStore } from "./savedlogs";
import { afterIdle } from "../platform/idle";

export const PACES = [1500, 3000, 6000] as const;
export type Pace = (typeof PACES)[number];
export const DEFAULT_PACE: Pace = 3000;
const PACE_KEY = "autoplaypace";

/** "1.5 s", "3 s" */
export const paceText = (pace: Pace) => `${pace / 1000} s`;

/** The store the controls keep their things in: texts, and the pace as an integer. */
export interface ControlsStore extends TextStore {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
}

/** What an idle callback is told: how long the page stays idle. */
export interface IdleDeadline {
  timeRemaining(): number;
}

/** Runs work when the page is idle; the answer cancels it. */
export type WhenIdle = (run: (deadline: IdleDeadline) => void) => () => void;

/** Work per turn, ms: a tap that comes meanwhile waits no longer than this. */
const IDLE_TURN = 4;

interface InputScheduling {
  scheduling?: { isInputPending?: () => boolean };
}

/** The idle period the last idle callback began; its turns go on while it lasts. */
let period: IdleDeadline | undefined;

/**
 * The page's idle time in short turns: an idle callback begins a period, and the turns after
 * the first run as tasks of their own while the period lasts, so that a tap between two is
 * handled at once. A turn ends early when input waits. Without idle callbacks: short turns
 * after a pause.
 */
export const whenIdle: WhenIdle = (run) => {
  const turn = (left: () => number) => {
    const end = performance.now() + IDLE_TURN;
    const scheduling =
      typeof navigator === "object" ? (navigator as InputScheduling).scheduling : undefined;
    run({
      timeRemaining: () =>
        scheduling?.isInputPending?.() ? 0 : Math.min(left(), end - performance.now()),
    });
  };
  if (typeof requestIdleCallback !== "function") {
    const id = setTimeout(() => turn(() => IDLE_TURN), 50);
    return () => clearTimeout(id);
  }
  const current = period;
  if (current && current.timeRemaining() > IDLE_TURN && typeof MessageChannel === "function") {
    let live = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (live) turn(() => current.timeRemaining());
    };
    channel.port2.postMessage(null);
    return () => {
      live = false;
      channel.port1.close();
    };
  }
  const id = requestIdleCallback((deadline) => {
    period = deadline;
    turn(() => deadline.timeRemaining());
  });
  return () => cancelIdleCallback(id);
};

/** How many step backs in a row find their state ready (each a copy of the state in memory). */
const READY_BACKS = 10;
/** Idle time left (ms) under which a slice of the work waits for the next idle moment. */
const IDLE_MARGIN = 1;

/** The screen as it stood at one point of its log, copied or replayed in idle time. */
interface ReadyState<S> {
  state: S;
  phase: SessionPhase;
  message: string;
}

export interface ControlsView {
  canStepBack: boolean;
  canStep: boolean;
  autoplay: boolean;
  pace: Pace;
  /** where a resumed replay stands, shown over the step bar until the next step */
  notice: string | undefined;
  /** the live region's sentence */
  spoken: string;
}

const quiet: Log = () => undefined;

export class ReplayControls<S> {
  private log: Press[] = [];
  private feed: JsonValue[] | undefined;
  private store: ControlsStore | undefined;
  private view: ControlsView;
  private listeners = new Set<() => void>();
  /**
   * States ready for a step back, keyed by how many entries of the log they stand after;
   * every one is of a beginning of the log as it is now, and shares nothing with the screen.
   */
  private ready = new Map<number, ReadyState<S>>();
  /** the idle work under way: one slice per `next()` */
  private job: Iterator<void> | undefined;
  /**
   * Replays under way, by where they end: they depend on the log's beginning only, so they go
   * on across presses (a long one would never end if every press began it again).
   */
  private building = new Map<number, Iterator<void>>();
  /** where the next step backs land, as last planned */
  private backs: number[] = [];
  private cancelIdle: (() => void) | undefined;
  /** what the next step back's state can take over from the screen's, unchanged */
  private adopt: { ready: ReadyState<S>; put: Adopt } | undefined;
  /** states the replay did not land on as the log says: not tried again until the next change */
  private unreachable = new Set<number>();
  private stopped = false;
  /** off once a state turned out not to be copyable, or the work failed */
  private readying = true;

  constructor(
    private readonly session: Session<S>,
    private readonly say: Log,
    /** redraws the screen's body */
    private readonly redraw: () => void,
    /** shows an alert that a rebuild left waiting, its OK wired like a press's */
    private readonly openAlert: (alert: Alert) => void,
    private readonly idle: WhenIdle = whenIdle,
  ) {
    this.view = {
      canStepBack: false,
      canStep: false,
      autoplay: false,
      pace: DEFAULT_PACE,
      notice: undefined,
      spoken: "",
    };
  }

  // ---- what the buttons and the live region read ----------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): ControlsView => this.view;

  private update(change: Partial<ControlsView>): void {
    const next = {
      ...this.view,
      ...change,
      canStepBack: this.log.length > 0 && this.session.phase === "loaded",
      canStep: canStep(this.session),
    };
    const same = (Object.keys(next) as (keyof ControlsView)[]).every(
      (k) => next[k] === this.view[k],
    );
    if (same) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** what copies of the state share instead of copying */
  private get fixed(): readonly string[] {
    return this.session.screen.engine?.fixed ?? [];
  }

  /** results mode shows everything at once and keeps nothing on the device */
  private get kept(): boolean {
    return this.session.args.showresults !== "1";
  }

  private get key(): string {
    return logKey(this.session.screen.sport, this.session.args.id ?? "");
  }

  private saving = false;

  // Kept once the page is idle (or leaves): writing the device store on every press would
  // cost each tap a write the size of the whole log.
  private save(): void {
    if (!this.store || !this.kept || this.saving) return;
    this.saving = true;
    // the same listener each time: added once however often the log is saved
    if (typeof addEventListener === "function") addEventListener("pagehide", this.flush);
    afterIdle(this.flush, 500);
  }

  /** Writes a pending save now. */
  readonly flush = (): void => {
    if (!this.saving) return;
    this.saving = false;
    if (this.store && this.kept) saveLog(this.store, this.key, this.log);
  };

  private sentence(): string {
    const state = this.session.state;
    const describe = this.session.screen.describe;
    if (this.session.phase !== "loaded" || state === undefined) return this.session.message;
    return describe ? describe(state) : "";
  }

  // ---- the screen's events ----------------------------------------------------------------

  /** The device store has opened: the chosen pace. */
  storeOpened(store: ControlsStore): void {
    this.store = store;
    const pace = PACES.find((p) => p === store.getInt(PACE_KEY));
    this.update({ pace: pace ?? DEFAULT_PACE });
  }

  /**
   * The feed has been read into the session: a log kept on the device replays at once, with
   * no alert shown again but one still waiting for OK.
   */
  arrived(feed: JsonValue[] | undefined): void {
    this.feed = feed;
    // whatever was made ready stood on an older feed
    this.ready.clear();
    this.changed(false);
    const stored =
      this.store && this.kept
        ? loadLog(this.store, this.key, this.session.screen.engine?.buttons.length ?? 0)
        : [];
    if (stored.length > 0 && this.session.phase === "loaded") {
      this.rebuild(stored);
      if (this.log.length > 0) {
        const where = this.sentence();
        const notice = where
          ? `Resumed at ${where}`
          : `Resumed after ${pressCount(this.log)} steps`;
        this.update({ notice });
        this.save();
        return;
      }
      this.save();
    }
    this.update({});
  }

  private speaking = false;
  /** bumped by every sentence said at once, so a later one waiting is dropped */
  private speech = 0;

  // The sentence is for the live region, not the eye: it is built and written once the step
  // has been painted, so the press's frame carries the view's change only.
  private speakSoon(): void {
    if (this.speaking) return;
    this.speaking = true;
    const at = this.speech;
    const speak = () => {
      if (at !== this.speech) return;
      this.speaking = false;
      this.update({ spoken: this.sentence() });
    };
    afterIdle(speak, 300);
  }

  /** A sentence said at once replaces one still waiting. */
  private speakNow(): void {
    this.speech++;
    this.speaking = false;
  }

  /** A step button moved the replay (or raised an alert). */
  pressed(index: number, alert: boolean): void {
    this.log.push(index);
    this.changed(true);
    this.save();
    this.update({ notice: undefined });
    if (!alert) this.speakSoon();
  }

  /** An alert's OK has run its follow-up. */
  confirmed(): void {
    this.log.push("ok");
    this.changed(true);
    this.save();
    this.update({});
    this.speakSoon();
  }

  /**
   * The screen before the last press: its state made ready in idle time, or the log one press
   * shorter replayed.
   */
  stepBack(): void {
    if (!this.view.canStepBack) return;
    this.restore(withoutLastPress(this.log));
    this.save();
    const where = this.sentence();
    this.speakNow();
    this.update({ autoplay: false, notice: undefined, spoken: where ? `Back: ${where}` : "Back" });
  }

  /** Forgets the log: the opening state. */
  startOver(): void {
    this.restore([]);
    this.save();
    this.speakNow();
    this.update({ autoplay: false, notice: undefined, spoken: this.sentence() });
  }

  setAutoplay(on: boolean): void {
    this.update({ autoplay: on && canStep(this.session) });
  }

  nextPace(): void {
    const at = PACES.indexOf(this.view.pace);
    const pace = PACES[(at + 1) % PACES.length] ?? DEFAULT_PACE;
    this.store?.setInt(PACE_KEY, pace);
    this.update({ pace });
  }

  /** Something else changed the session (the view failed, ...): the buttons follow it. */
  refresh(): void {
    // a copy half made may have seen the state change
    this.changed(true);
    this.update({});
  }

  /** The screen is on show: the idle work may run. */
  start(): void {
    this.stopped = false;
    this.whenIdle();
  }

  /** The screen has closed: no more idle work. */
  stop(): void {
    this.stopped = true;
    this.cancelIdle?.();
    this.cancelIdle = undefined;
    this.job = undefined;
    this.building.clear();
  }

  /** Whether a state for `log`, a beginning of the log, is ready (tests look). */
  isReady(log: readonly Press[]): boolean {
    return this.usable(log.length);
  }

  /**
   * The screen at `log`, a beginning of the log: the state made ready in idle time when there
   * is one (a step back then costs one redraw), else rebuilt from the feed.
   */
  private restore(log: Press[]): void {
    const ready = this.usable(log.length) ? this.ready.get(log.length) : undefined;
    if (ready) {
      // the screen takes it over and changes it from now on
      this.ready.delete(log.length);
      for (const at of this.ready.keys()) if (at > log.length) this.ready.delete(at);
      // what is unchanged stays the same objects: memoised parts of the view skip their redraw
      if (this.adopt?.ready === ready) this.adopt.put();
      this.session.state = ready.state;
      this.session.phase = ready.phase;
      this.session.message = ready.message;
      this.log = log;
      this.redraw();
    } else this.rebuild(log);
    this.changed(false);
  }

  /**
   * Whether the state after `at` entries can stand for the screen there: no alert waited at
   * that point (the log goes on with a press, never one while an alert waits), or it is the
   * opening state.
   */
  private usable(at: number): boolean {
    return this.ready.has(at) && (at === 0 || typeof this.log[at] === "number");
  }

  // ---- states made ready in idle time -------------------------------------------------------

  /**
   * The log or the screen's state has changed: work on the screen's state is of the past, and
   * so are replays unless the log only grew.
   */
  private changed(grown: boolean): void {
    this.job = undefined;
    if (!grown) this.building.clear();
    this.adopt = undefined;
    this.unreachable.clear();
    this.whenIdle();
  }

  private whenIdle(): void {
    if (this.stopped || !this.readying || this.cancelIdle) return;
    this.cancelIdle = this.idle(this.work);
  }

  private readonly work = (deadline: IdleDeadline): void => {
    this.cancelIdle = undefined;
    try {
      while (!this.stopped && deadline.timeRemaining() > IDLE_MARGIN) {
        this.job ??= this.plan();
        if (!this.job) return;
        if (this.job.next().done) this.job = undefined;
      }
    } catch (error) {
      // a state that cannot be copied: step back rebuilds from the feed, as it always can
      this.readying = false;
      this.job = undefined;
      this.ready.clear();
      this.say(`${this.session.screen.tag}: no ready states (${(error as Error).message})`);
      return;
    }
    this.whenIdle();
  };

  /**
   * The next state to make ready: the next step backs, the screen as it is now (the state
   * before the next press) and the opening state (what the others are replayed from).
   */
  private plan(): Iterator<void> | undefined {
    const session = this.session;
    if (this.feed === undefined || session.phase !== "loaded" || session.state === undefined) {
      return undefined;
    }
    const backs: number[] = [];
    for (let log: readonly Press[] = this.log; backs.length < READY_BACKS && log.length > 0;) {
      log = withoutLastPress(log);
      backs.push(log.length);
    }
    this.backs = backs;
    const [first, second, ...deeper] = backs;
    const wanted = [first, second, this.log.length, 0, ...deeper].filter(
      (at): at is number => at !== undefined,
    );
    for (const at of this.ready.keys()) if (!wanted.includes(at)) this.ready.delete(at);
    for (const at of this.building.keys()) if (!wanted.includes(at)) this.building.delete(at);
    const missing = wanted.find((at) => !this.ready.has(at) && !this.unreachable.has(at));
    const next = first === undefined ? undefined : this.ready.get(first);
    if (next && this.adopt?.ready !== next) return this.share(next);
    if (missing === undefined) return undefined;
    if (missing === this.log.length) return this.copyNow();
    // the feed is read once: the opening state first, the others replayed from copies of it
    const unread = this.source(missing) === undefined && !this.unreachable.has(0);
    const at = unread && !this.building.has(missing) ? 0 : missing;
    let run = this.building.get(at);
    if (!run) {
      run = this.build(at);
      this.building.set(at, run);
    }
    return run;
  }

  /** What of the next step back's state equals the screen's, a slice at a time. */
  private *share(ready: ReadyState<S>): Generator<void> {
    const put = yield* shareWithShown(ready.state, this.session.state);
    // any change to the screen's state in between has dropped this work
    this.adopt = { ready, put };
  }

  /** Where the nearest ready state before `at` stands that a replay can go on from. */
  private source(at: number): number | undefined {
    let from: number | undefined;
    for (const p of this.ready.keys()) {
      if (p < at && p > (from ?? -1) && this.usable(p)) from = p;
    }
    return from;
  }

  /** A copy of the screen's state as it is now, a slice at a time. */
  private *copyNow(): Generator<void> {
    const { state, phase, message } = this.session;
    const at = this.log.length;
    const copy = yield* copyStateInSlices(state, this.fixed);
    // any change to the state in between has dropped this work
    this.ready.set(at, { state: copy as S, phase, message });
  }

  /**
   * The state after the first `at` entries of the log: a copy of the nearest ready state
   * before it, or a fresh load of the feed, with the entries in between replayed one a slice.
   */
  private *build(at: number): Generator<void> {
    try {
      yield* this.replayTo(at);
    } finally {
      this.building.delete(at);
    }
  }

  private *replayTo(at: number): Generator<void> {
    const log = this.log.slice(0, at);
    const feed = this.feed;
    if (feed === undefined) return;
    let from = this.source(at) ?? -1;
    const { screen, args } = this.session;
    const session = createSession(screen, args);
    const source = this.ready.get(from);
    if (source) {
      session.state = yield* copyStateInSlices(source.state, this.fixed);
      session.phase = source.phase;
      session.message = source.message;
    } else {
      // the one piece that cannot be cut up: reading and cleaning up the feed
      from = 0;
      arrive(session, { kind: "feed", feed }, quiet);
      yield;
    }
    const run = replayOn(session, log.slice(0, from), quiet);
    for (let i = from; i < at; i++) {
      // the step backs on the way are copied as the replay passes them (one replay for all),
      // but not on the way to the next one, which is wanted first
      const onTheWay = at !== this.backs[0] && i > from && this.backs.includes(i);
      if (onTheWay && !this.ready.has(i)) {
        const there = run.done();
        const fits = there.log.length === i && there.log.every((p, k) => p === this.log[k]);
        if (fits && !there.pending && session.phase === "loaded") {
          const copy = yield* copyStateInSlices(session.state, this.fixed);
          this.ready.set(i, { state: copy as S, phase: session.phase, message: session.message });
        }
      }
      run.step(log[i] as Press);
      yield;
    }
    const done = run.done();
    const same =
      done.log.length === log.length && done.log.every((p, i) => p === log[i] && p === this.log[i]);
    // only a state a step back can land on: loaded, the same log, no alert waiting
    if (done.pending || session.phase !== "loaded" || !same) {
      this.unreachable.add(at);
      return;
    }
    this.ready.set(at, {
      state: session.state as S,
      phase: session.phase,
      message: session.message,
    });
  }

  private rebuild(log: readonly Press[]): void {
    if (this.feed === undefined) return;
    const { screen, args } = this.session;
    const done = replay(screen, args, this.feed, log, this.say);
    // ready states stand for beginnings of the log it had; keep those it still begins with
    let common = 0;
    while (common < done.log.length && done.log[common] === this.log[common]) common++;
    for (const at of this.ready.keys()) if (at > common) this.ready.delete(at);
    // the open screen takes over the rebuilt state; one redraw shows it
    this.session.state = done.session.state;
    this.session.phase = done.session.phase;
    this.session.message = done.session.message;
    this.log = done.log;
    this.redraw();
    if (done.pending) this.openAlert(done.pending);
  }
}
