// The replay controls of one open game screen: its press log (step back, start over, resume
// from the device), the autoplay switch and pace, the sentence spoken after a step and the
// resume notice. The title bar's buttons and the live region redraw from it on their own; a
// step redraws the body only.
import type { Alert } from "./alert";
import type { JsonValue } from "../records/reader";
import type { Log } from "../net/contract";
import { canStep, type Session } from "./session";
import { pressCount, replay, withoutLastPress, type Press } from "./presslog";
import { loadLog, logKey, saveLog, type TextStore } from "./savedlogs";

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

export class ReplayControls<S> {
  private log: Press[] = [];
  private feed: JsonValue[] | undefined;
  private store: ControlsStore | undefined;
  private view: ControlsView;
  private listeners = new Set<() => void>();

  constructor(
    private readonly session: Session<S>,
    private readonly say: Log,
    /** redraws the screen's body */
    private readonly redraw: () => void,
    /** shows an alert that a rebuild left waiting, its OK wired like a press's */
    private readonly openAlert: (alert: Alert) => void,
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
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(this.flush, { timeout: 500 });
    else setTimeout(this.flush, 0);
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
    if (typeof requestIdleCallback === "function") requestIdleCallback(speak, { timeout: 300 });
    else setTimeout(speak, 0);
  }

  /** A sentence said at once replaces one still waiting. */
  private speakNow(): void {
    this.speech++;
    this.speaking = false;
  }

  /** A step button moved the replay (or raised an alert). */
  pressed(index: number, alert: boolean): void {
    this.log.push(index);
    this.save();
    this.update({ notice: undefined });
    if (!alert) this.speakSoon();
  }

  /** An alert's OK has run its follow-up. */
  confirmed(): void {
    this.log.push("ok");
    this.save();
    this.update({});
    this.speakSoon();
  }

  /** The screen before the last press: the log one press shorter, replayed. */
  stepBack(): void {
    if (!this.view.canStepBack) return;
    this.rebuild(withoutLastPress(this.log));
    this.save();
    const where = this.sentence();
    this.speakNow();
    this.update({ autoplay: false, notice: undefined, spoken: where ? `Back: ${where}` : "Back" });
  }

  /** Forgets the log: the opening state. */
  startOver(): void {
    this.rebuild([]);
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
    this.update({});
  }

  private rebuild(log: readonly Press[]): void {
    if (this.feed === undefined) return;
    const { screen, args } = this.session;
    const done = replay(screen, args, this.feed, log, this.say);
    // the open screen takes over the rebuilt state; one redraw shows it
    this.session.state = done.session.state;
    this.session.phase = done.session.phase;
    this.session.message = done.session.message;
    this.log = done.log;
    this.redraw();
    if (done.pending) this.openAlert(done.pending);
  }
}
