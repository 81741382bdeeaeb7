// States ready for a step back: copies of the screen at the next few places a step back lands,
// made in idle time a slice at a time, so a step back costs one redraw instead of a replay of
// the whole log. The same idle work finds out whether a press can still change the screen.
import type { JsonValue } from "../records/reader";
import type { Log } from "../net/contract";
import {
  arrive,
  canStep,
  createSession,
  pressStep,
  type Session,
  type SessionPhase,
} from "./session";
import {
  copyStateInSlices,
  isPress,
  replayOn,
  shareWithShown,
  withoutLastPress,
  type Adopt,
  type Press,
} from "./presslog";
import { whenIdle, type IdleDeadline, type WhenIdle } from "./idleturns";

/** How many step backs in a row find their state ready (each a copy of the state in memory). */
const READY_BACKS = 10;
/** Idle time left (ms) under which a slice of the work waits for the next idle moment. */
const IDLE_MARGIN = 1;

/** The screen as it stood at one point of its log, copied or replayed in idle time. */
export interface ReadyState<S> {
  state: S;
  phase: SessionPhase;
  message: string;
}

const quiet: Log = () => undefined;

export class ReadyStates<S> {
  /**
   * States keyed by how many entries of the log they stand after; every one is of a beginning
   * of the log as it is now, and shares nothing with the screen.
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
  /** whether some press can change the screen as it is; unknown until tried on copies */
  private outlook: boolean | undefined;
  /** whether `outlook` was found for the state as it is now */
  private outlookNow = false;

  constructor(
    private readonly session: Session<S>,
    /** the screen's log as it is now */
    private readonly log: () => readonly Press[],
    /** the feed the screen's state was read from */
    private readonly feed: () => JsonValue[] | undefined,
    private readonly say: Log,
    /** told when the outlook has been found */
    private readonly onOutlook: () => void,
    private readonly idle: WhenIdle = whenIdle,
  ) {}

  /**
   * Whether a press can still change the screen: false at the end and at a running game's
   * live edge, where every press would change nothing or only what the screen never shows.
   */
  canChange(): boolean | undefined {
    return this.outlook;
  }

  /** what copies of the state share instead of copying */
  private get fixed(): readonly string[] {
    return this.session.screen.engine?.fixed ?? [];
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

  /** A new feed: whatever was made ready stood on the older one. */
  clear(): void {
    this.ready.clear();
  }

  /**
   * Whether the state after `at` entries can stand for the screen there: no alert waited at
   * that point (the log goes on with a press, never one while an alert waits), or it is the
   * opening state.
   */
  isReady(at: number): boolean {
    return this.ready.has(at) && (at === 0 || isPress(this.log()[at]));
  }

  /**
   * The ready state after `at` entries, for the screen to take over and change from now on;
   * what was ready after it goes, and what equals the screen's state becomes the same objects
   * (memoised parts of the view then skip their redraw).
   */
  take(at: number): ReadyState<S> | undefined {
    const ready = this.isReady(at) ? this.ready.get(at) : undefined;
    if (!ready) return undefined;
    this.ready.delete(at);
    this.keepUpTo(at);
    if (this.adopt?.ready === ready) this.adopt.put();
    return ready;
  }

  /** Drops what was ready after the first `at` entries: the log differs from there on. */
  keepUpTo(at: number): void {
    for (const p of this.ready.keys()) if (p > at) this.ready.delete(p);
  }

  /**
   * The log or the screen's state has changed: work on the screen's state is of the past, and
   * so are replays unless the log only grew. The outlook is found again; until then the last
   * one stands if `keepOutlook` (a press that changed nothing on screen).
   */
  changed(grown: boolean, keepOutlook = false): void {
    this.job = undefined;
    this.outlookNow = false;
    if (!keepOutlook) this.outlook = undefined;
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
    if (this.feed() === undefined || session.phase !== "loaded" || session.state === undefined) {
      return undefined;
    }
    const length = this.log().length;
    const backs: number[] = [];
    for (let log = this.log(); backs.length < READY_BACKS && log.length > 0;) {
      log = withoutLastPress(log);
      backs.push(log.length);
    }
    this.backs = backs;
    const [first, second, ...deeper] = backs;
    const wanted = [first, second, length, 0, ...deeper].filter(
      (at): at is number => at !== undefined,
    );
    for (const at of this.ready.keys()) if (!wanted.includes(at)) this.ready.delete(at);
    for (const at of this.building.keys()) if (!wanted.includes(at)) this.building.delete(at);
    if (!this.outlookNow) return this.probe();
    const missing = wanted.find((at) => !this.ready.has(at) && !this.unreachable.has(at));
    const next = first === undefined ? undefined : this.ready.get(first);
    if (next && this.adopt?.ready !== next) return this.share(next);
    if (missing === undefined) return undefined;
    if (missing === length) return this.copyNow();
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

  /** Each step button tried on a copy of the screen's state until one changes the screen. */
  private *probe(): Generator<void> {
    const session = this.session;
    const buttons = session.screen.engine?.buttons.length ?? 0;
    let can = false;
    // at the end no press runs at all
    for (let index = 0; index < buttons && !can && canStep(session); index++) {
      const copy = yield* copyStateInSlices(session.state, this.fixed);
      const trial: Session<S> = { ...session, state: copy as S };
      // a press that fails shows the error text: a change too
      can = pressStep(trial, index, quiet).change === "step" || trial.phase !== "loaded";
      yield;
    }
    // any change to the state in between has dropped this work
    this.outlook = can;
    this.outlookNow = true;
    this.onOutlook();
  }

  /** What of the next step back's state equals the screen's, a slice at a time. */
  private *share(ready: ReadyState<S>): Generator<void> {
    const put = yield* shareWithShown(ready.state, this.session.state, this.fixed);
    // any change to the screen's state in between has dropped this work
    this.adopt = { ready, put };
  }

  /** Where the nearest ready state before `at` stands that a replay can go on from. */
  private source(at: number): number | undefined {
    let from: number | undefined;
    for (const p of this.ready.keys()) {
      if (p < at && p > (from ?? -1) && this.isReady(p)) from = p;
    }
    return from;
  }

  /** A copy of the screen's state as it is now, a slice at a time. */
  private *copyNow(): Generator<void> {
    const { state, phase, message } = this.session;
    const at = this.log().length;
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
    const all = this.log();
    const log = all.slice(0, at);
    const feed = this.feed();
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
        const fits = there.log.length === i && there.log.every((p, k) => p === all[k]);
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
      done.log.length === log.length && done.log.every((p, i) => p === log[i] && p === all[i]);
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
}
