import { useEffect, useRef } from "react";
import type { AlertSlot } from "./alert";
import type { ReplayControls } from "./replaycontrols";
import { useControlsView } from "./useReplayControls";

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
  const { autoplay, pace } = useControlsView(controls);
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
