import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { AlertSlot } from "./alert";
import { paceText, ReplayControls, type ControlsView } from "./controls";
import type { Session } from "./session";
import type { Log } from "../net/contract";
import type { Alert } from "./alert";

function useView<S>(controls: ReplayControls<S>): ControlsView {
  return useSyncExternalStore(controls.subscribe, controls.getView, controls.getView);
}

/** The screen's replay controls, made once per open screen. */
export function useReplayControls<S>(
  session: Session<S>,
  log: Log,
  redraw: () => void,
  openAlert: (alert: Alert) => void,
): ReplayControls<S> {
  const [controls] = useState(() => new ReplayControls(session, log, redraw, openAlert));
  return controls;
}

function UndoIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A7.95 7.95 0 0 1 12.5 10.5c3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8z"
        fill="currentColor"
      />
    </svg>
  );
}

function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d={playing ? "M6 5h4v14H6zM14 5h4v14h-4z" : "M8 5v14l11-7z"} fill="currentColor" />
    </svg>
  );
}

/** The title bar's right side: Step back, Autoplay and its pace. */
export const ReplayButtons = memo(function ReplayButtons<S>({
  controls,
}: {
  controls: ReplayControls<S>;
}) {
  const view = useView(controls);
  return (
    <div className="replay-buttons">
      <button
        type="button"
        className="icon-button"
        aria-label="Step back"
        disabled={!view.canStepBack}
        onClick={() => controls.stepBack()}
      >
        <UndoIcon />
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label="Autoplay"
        aria-pressed={view.autoplay}
        disabled={!view.canStep && !view.autoplay}
        onClick={() => controls.setAutoplay(!view.autoplay)}
      >
        <PlayPauseIcon playing={view.autoplay} />
      </button>
      <button type="button" className="pace-button" onClick={() => controls.nextPace()}>
        <span className="visually-hidden">Pace </span>
        {paceText(view.pace)}
      </button>
    </div>
  );
}) as <S>(props: { controls: ReplayControls<S> }) => React.ReactNode;

// Drawn from the controls alone: a step redraws neither unless what it shows changed.

/** Over the step bar after a resume, taking no room of its own: where it resumed, "Start over". */
export const ResumeNotice = memo(function ResumeNotice<S>({
  controls,
}: {
  controls: ReplayControls<S>;
}) {
  const { notice } = useView(controls);
  return (
    <div className="resume-anchor">
      {notice !== undefined && (
        <div className="resume-notice" role="status">
          <span className="resume-text">{notice}</span>
          <button type="button" className="resume-button" onClick={() => controls.startOver()}>
            Start over
          </button>
        </div>
      )}
    </div>
  );
}) as <S>(props: { controls: ReplayControls<S> }) => React.ReactNode;

/** The polite live region: one sentence after every step. */
export const SpokenStep = memo(function SpokenStep<S>({
  controls,
}: {
  controls: ReplayControls<S>;
}) {
  const { spoken } = useView(controls);
  return (
    <div className="visually-hidden" aria-live="polite" data-testid="spoken">
      {spoken}
    </div>
  );
}) as <S>(props: { controls: ReplayControls<S> }) => React.ReactNode;

const FIRST_STEP_KEYS = new Set(["ArrowRight", " "]);
const BACK_KEYS = new Set(["ArrowLeft", "Backspace"]);

/**
 * The screen's keys: 1–4 the step buttons, → and Space the first, ← and Backspace step back,
 * A autoplay. Nothing acts while an alert waits (its box keeps the keys; Enter is its OK).
 */
export function useReplayKeys<S>(
  controls: ReplayControls<S>,
  onPress: (index: number) => boolean,
  slot: AlertSlot,
  buttons: number,
): void {
  useEffect(() => {
    let spaceTaken = false;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      const target = event.target;
      if (
        target instanceof HTMLElement &&
        (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
      ) {
        return;
      }
      if (slot.getCurrent() !== null) {
        if (event.key === "Enter") {
          event.preventDefault();
          slot.confirm();
        }
        return;
      }
      const key = event.key;
      let act: (() => void) | undefined;
      const digit = /^[1-4]$/.test(key) ? Number(key) - 1 : -1;
      if (digit >= 0 && digit < buttons) act = () => onPress(digit);
      else if (FIRST_STEP_KEYS.has(key)) act = () => onPress(0);
      else if (BACK_KEYS.has(key)) act = () => controls.stepBack();
      else if (key === "a" || key === "A") {
        act = () => controls.setAutoplay(!controls.getView().autoplay);
      }
      if (!act) return;
      // Space would also click a focused button, Backspace and arrows scroll
      event.preventDefault();
      if (key === " ") spaceTaken = true;
      act();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === " " && spaceTaken) {
        spaceTaken = false;
        event.preventDefault();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("keyup", onKeyUp);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("keyup", onKeyUp);
    };
  }, [controls, onPress, slot, buttons]);
}

/**
 * Autoplay: the first step button at the chosen pace, the first press at once. It waits while
 * an alert is open and goes on after its OK; it stops at the end, at a press that changes
 * nothing (the live edge), when the page is hidden and when the screen closes.
 */
export function useAutoplay<S>(
  controls: ReplayControls<S>,
  onPress: (index: number) => boolean,
  slot: AlertSlot,
): void {
  const { autoplay, pace } = useView(controls);
  // switched on: the first press at once; a new pace only changes the wait
  const running = useRef(false);
  useEffect(() => {
    if (!autoplay) {
      running.current = false;
      return undefined;
    }
    const startNow = !running.current;
    running.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting = false;
    const stop = () => controls.setAutoplay(false);
    const tick = () => {
      timer = undefined;
      if (slot.getCurrent() !== null) {
        waiting = true;
        return;
      }
      if (!onPress(0)) {
        stop();
        return;
      }
      if (slot.getCurrent() !== null) waiting = true;
      else timer = setTimeout(tick, pace);
    };
    const unsubscribe = slot.subscribe(() => {
      if (waiting && slot.getCurrent() === null) {
        waiting = false;
        timer = setTimeout(tick, pace);
      }
    });
    const onVisibility = () => {
      if (document.hidden) stop();
    };
    document.addEventListener("visibilitychange", onVisibility);
    if (startNow) tick();
    else timer = setTimeout(tick, pace);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe();
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [autoplay, pace, controls, onPress, slot]);
}
