import { useEffect, useState, useSyncExternalStore } from "react";
import type { Alert } from "./alert";
import { ReplayControls, type ControlsView } from "./replaycontrols";
import type { Session } from "./session";
import type { Log } from "../net/contract";

/** What the controls show now; a component using it redraws when that changes. */
export function useControlsView<S>(controls: ReplayControls<S>): ControlsView {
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
  // states for a step back are made ready in idle time while the screen is open
  useEffect(() => {
    controls.start();
    return () => controls.stop();
  }, [controls]);
  return controls;
}
