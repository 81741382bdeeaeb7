// The first script: asks for today's games at once, writes today into the page's own shell,
// then loads the app and draws it, so the day list request runs while the rest of the app is
// still arriving.
import { createMainStore } from "./shell/mainstate";
import { localDateText, localDayText } from "./time/timeconversion";
import { browserEnv } from "./shell/appenv";
import { debuglog } from "./platform/debuglog";
import { registerServiceWorker } from "./platform/serviceworker";
import { startEarly } from "./daylist/early";
import { fillStaticShell } from "./shell/staticshell";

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

const root = document.getElementById("root");
if (root) {
  fillStaticShell(root, localDayText(now));
  // the worker's own downloads wait for the app's files, so they never share the line with them
  void import("./app")
    .then(({ startApp }) => startApp(root, store))
    .finally(() => registerServiceWorker(debuglog));
} else registerServiceWorker(debuglog);
