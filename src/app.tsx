import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MainScreen } from "./shell/MainScreen";
import { applyDayList, type MainStore } from "./shell/mainstate";
import { takeArrivedEarly } from "./daylist/early";
import { debuglog } from "./platform/debuglog";
import { welcomeDue } from "./shell/useStartupNotices";
import { afterListShown } from "./shell/listshown";
import { linkManifest } from "./platform/manifest";
import "./styles.css";

/** Draws the app into `root`. */
export function startApp(root: HTMLElement, store: MainStore): void {
  // the device store is open by now: a first visit's welcome is drawn with the shell
  welcomeDue(store);
  // today's games already here: the first drawing shows them
  const arrived = takeArrivedEarly(store.state.date ?? "");
  if (arrived) {
    performance.mark("matchreel:daylist-arrived");
    store.update((s) => applyDayList(s, arrived, debuglog));
  }
  // a view's throw is written by the boundary that catches it; a renderer that would also
  // report it as a console error is told not to
  createRoot(root, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <MainScreen store={store} />
    </StrictMode>,
  );
  afterListShown(() => linkManifest());
}
