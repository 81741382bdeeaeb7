import { useEffect } from "react";
import type { AlertSlot } from "./alert";
import type { ReplayControls } from "./replaycontrols";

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
