// The replay controls of one open game screen: its press log (step back, start over, resume
// from the device), the autoplay switch and pace, the sentence spoken after a step and the
// resume notice. The title bar's buttons and the live region redraw from it on their own; a
// step redraws the body only.
import type { Alert } from "./alert";
import type { JsonValue } from "../records/reader";
import type { Log } from "../net/contract";
import { canStep, type Change, type Session } from "./session";
import {
  folded,
  hasSteps,
  isPress,
  pressCount,
  replay,
  withoutLastPress,
  type Press,
} from "./presslog";
import { loadLog, logKey, saveLog, type TextStore } from "./savedlogs";
import { mostPressesFor, readPresses } from "./sharelink";
import { DEFAULT_PACE, keptPace, nextPace, type Pace, type PaceStore } from "./pace";
import { ReadyStates } from "./readystates";
import type { WhenIdle } from "./idleturns";
import { afterIdle } from "../platform/idle";

/** The store the controls keep their things in: the logs, and the pace. */
export interface ControlsStore extends TextStore, PaceStore {}

export interface ControlsView {
  canStepBack: boolean;
  /** whether a press can change the screen (as far as known): autoplay has something to do */
  canStep: boolean;
  autoplay: boolean;
  pace: Pace;
  /** where a resumed replay stands, shown over the step bar until the next step */
  notice: string | undefined;
  /** the live region's sentence */
  spoken: string;
}

export class ReplayControls<S> {
  private log: Press[] = [];
  private feed: JsonValue[] | undefined;
  private store: ControlsStore | undefined;
  private view: ControlsView;
  private listeners = new Set<() => void>();
  private readonly ready: ReadyStates<S>;

  constructor(
    private readonly session: Session<S>,
    private readonly say: Log,
    /** redraws the screen's body */
    private readonly redraw: () => void,
    /** shows an alert that a rebuild left waiting, its OK wired like a press's */
    private readonly openAlert: (alert: Alert) => void,
    idle?: WhenIdle,
  ) {
    this.view = {
      canStepBack: false,
      canStep: false,
      autoplay: false,
      pace: DEFAULT_PACE,
      notice: undefined,
      spoken: "",
    };
    this.ready = new ReadyStates(
      session,
      () => this.log,
      () => this.feed,
      say,
      () => this.update({}),
      idle,
    );
  }

  // ---- what the buttons and the live region read ----------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): ControlsView => this.view;

  private update(change: Partial<ControlsView>): void {
    const can = canStep(this.session) && this.ready.canChange() !== false;
    const next = {
      ...this.view,
      ...change,
      canStepBack: hasSteps(this.log) && this.session.phase === "loaded",
      canStep: can,
    };
    // autoplay stops where a press can change nothing: no tick is spent at the end
    next.autoplay &&= can;
    const same = (Object.keys(next) as (keyof ControlsView)[]).every(
      (k) => next[k] === this.view[k],
    );
    if (same) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- the log kept on the device -------------------------------------------------------

  /**
   * A screen that replays keeps its presses whichever list opened it; one that shows the whole
   * game at once keeps nothing (and leaves the log of its replay alone).
   */
  private get kept(): boolean {
    return this.session.screen.showsWholeGame?.(this.session.args) !== true;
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

  // ---- the spoken sentence ----------------------------------------------------------------

  private sentence(): string {
    const state = this.session.state;
    const describe = this.session.screen.describe;
    if (this.session.phase !== "loaded" || state === undefined) return this.session.message;
    return describe ? describe(state) : "";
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

  // ---- the screen's events ----------------------------------------------------------------

  /** The device store has opened: the chosen pace. */
  storeOpened(store: ControlsStore): void {
    this.store = store;
    this.update({ pace: keptPace(store) });
  }

  /** The presses so far, as the log keeps them (a shared link carries them). */
  get presses(): readonly Press[] {
    return this.log;
  }

  private get buttons(): number {
    return this.session.screen.engine?.buttons.length ?? 0;
  }

  private resumedAt(): string {
    const where = this.sentence();
    return where ? `Resumed at ${where}` : `Resumed after ${pressCount(this.log)} steps`;
  }

  /**
   * The feed has been read into the session: a log kept on the device replays at once, with
   * no alert shown again but one still waiting for OK. The presses of a shared link (their
   * short form, `shared`) take the place of the kept log and are kept from then on; the answer
   * says whether they were taken (not while there is no game to replay them on).
   */
  arrived(feed: JsonValue[] | undefined, shared?: string): boolean {
    this.feed = feed;
    this.ready.clear();
    this.ready.changed(false);
    const loaded = this.session.phase === "loaded" && feed !== undefined;
    if (shared !== undefined && loaded && this.kept) {
      this.openShared(shared, feed);
      return true;
    }
    const stored = this.store && this.kept ? loadLog(this.store, this.key, this.buttons) : [];
    if (stored.length > 0 && this.session.phase === "loaded") {
      this.rebuild(stored);
      if (pressCount(this.log) > 0) {
        this.update({ notice: this.resumedAt() });
        this.save();
        return false;
      }
      this.save();
    }
    this.update({});
    // a screen that shows the whole game at once has no use for a position
    return shared !== undefined && loaded;
  }

  /**
   * A shared position: its presses replayed as a kept log is, at most as many as the feed can
   * take. Presses that go past what the feed holds leave the screen at the furthest position
   * they reach; a text that cannot be read leaves it at the start.
   */
  private openShared(shared: string, feed: JsonValue[]): void {
    const link = readPresses(shared, this.buttons, mostPressesFor(feed.length));
    if (link === undefined) {
      this.update({ notice: "The link's position could not be read: the game opens at its start" });
      return;
    }
    this.rebuild(link);
    // the link wins over a log of the game kept before; written at once, so a reload finds it
    if (this.store) saveLog(this.store, this.key, this.log);
    const taken = this.log.filter(isPress).length;
    const short = taken < link.filter(isPress).length;
    if (pressCount(this.log) === 0) {
      this.update({ notice: short ? "The link goes past what the game holds so far" : undefined });
    } else {
      const at = this.resumedAt();
      this.update({ notice: short ? `The link goes past the game so far. ${at}` : at });
    }
  }

  /**
   * A step button moved the replay (or raised an alert), or changed only what the screen never
   * shows: then it is folded into the step before it, and a step back passes it by.
   */
  pressed(index: number, change: Exclude<Change, "none">, alert: boolean): void {
    const step = change === "step";
    this.log.push(step ? index : folded(index));
    this.ready.changed(true, !step);
    this.save();
    if (!step) {
      this.update({});
      return;
    }
    this.update({ notice: undefined });
    if (!alert) this.speakSoon();
  }

  /** An alert's OK has run its follow-up. */
  confirmed(): void {
    this.log.push("ok");
    this.ready.changed(true);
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
    this.update({ autoplay: on });
  }

  nextPace(): void {
    this.update({ pace: nextPace(this.view.pace, this.store) });
  }

  /** Something else changed the session (the view failed, ...): the buttons follow it. */
  refresh(): void {
    // a copy half made may have seen the state change
    this.ready.changed(true, true);
    this.update({});
  }

  /** The screen is on show: states for a step back are made ready in idle time. */
  start(): void {
    this.ready.start();
  }

  /** The screen has closed: no more idle work. */
  stop(): void {
    this.ready.stop();
  }

  /** Whether a state for `log`, a beginning of the log, is ready (tests look). */
  isReady(log: readonly Press[]): boolean {
    return this.ready.isReady(log.length);
  }

  /**
   * The screen at `log`, a beginning of the log: the state made ready in idle time when there
   * is one (a step back then costs one redraw), else rebuilt from the feed.
   */
  private restore(log: Press[]): void {
    const ready = this.ready.take(log.length);
    if (ready) {
      this.session.state = ready.state;
      this.session.phase = ready.phase;
      this.session.message = ready.message;
      this.log = log;
      this.redraw();
    } else this.rebuild(log);
    this.ready.changed(false);
  }

  private rebuild(log: readonly Press[]): void {
    if (this.feed === undefined) return;
    const { screen, args } = this.session;
    const done = replay(screen, args, this.feed, log, this.say);
    // ready states stand for beginnings of the log it had; keep those it still begins with
    let common = 0;
    while (common < done.log.length && done.log[common] === this.log[common]) common++;
    this.ready.keepUpTo(common);
    // the open screen takes over the rebuilt state; one redraw shows it
    this.session.state = done.session.state;
    this.session.phase = done.session.phase;
    this.session.message = done.session.message;
    this.log = done.log;
    this.redraw();
    if (done.pending) this.openAlert(done.pending);
  }
}
