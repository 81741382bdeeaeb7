import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MainScreen } from "./shell/MainScreen";
import { createMainStore } from "./shell/mainstate";
import { localDateText, localDayText } from "./time/timeconversion";
import { browserEnv } from "./shell/appenv";
import { debuglog } from "./platform/debuglog";
import { registerServiceWorker } from "./platform/serviceworker";
import "./styles.css";

debuglog("Hallo");
registerServiceWorker(debuglog);
const store = createMainStore();
const now = browserEnv.now();
store.update((s) => {
  s.date = localDayText(now);
  s.date2 = localDateText(now);
  s.appid = browserEnv.appid();
});

const root = document.getElementById("root");
if (root) {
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
