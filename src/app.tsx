import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MainScreen } from "./shell/MainScreen";
import type { MainStore } from "./shell/mainstate";
import { debuglog } from "./platform/debuglog";
import "./styles.css";

/** Draws the app into `root`. */
export function startApp(root: HTMLElement, store: MainStore): void {
  // a view's throw caught by its screen is that screen's error text, not a console error
  createRoot(root, {
    onCaughtError: (error) =>
      debuglog(`caught: ${error instanceof Error ? error.message : String(error)}`),
  }).render(
    <StrictMode>
      <MainScreen store={store} />
    </StrictMode>,
  );
}
