// The first script: takes today's games from the page's own request (or asks for them at once),
// writes today into the page's own shell, opens the device store, then loads the app and draws
// it, so the day list request runs while the rest of the app is still arriving.
import { createMainStore } from "./shell/mainstate";
import { localDateText, localDayText } from "./time/timeconversion";
import { browserEnv } from "./shell/appenv";
import { debuglog } from "./platform/debuglog";
import { registerServiceWorker } from "./platform/serviceworker";
import { startEarly } from "./daylist/early";
import { fillStaticShell } from "./shell/staticshell";
import { pageWelcomePainted } from "./shell/pagewelcome";

debuglog("Hallo");
const store = createMainStore();
const now = browserEnv.now();
store.update((s) => {
  s.date = localDayText(now);
  s.date2 = localDateText(now);
  s.appid = browserEnv.appid();
});
debuglog("MAIN: Load Data");
startEarly(localDayText(now), browserEnv);

// it answers at once in a browser: open before the app's first drawing, which needs it for
// the welcome notice
const prefsOpen = browserEnv.openPrefs().then(
  (prefs) =>
    store.update((s) => {
      s.prefs = prefs;
    }),
  () => undefined,
);

const root = document.getElementById("root");
if (root) {
  fillStaticShell(root, localDayText(now));
  // the worker's own downloads wait for the app's files, so they never share the line with them
  void Promise.all([import("./app"), prefsOpen, pageWelcomePainted()])
    .then(([{ startApp }]) => startApp(root, store))
    .finally(() => registerServiceWorker(debuglog));
} else registerServiceWorker(debuglog);
