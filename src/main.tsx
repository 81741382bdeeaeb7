// The first script: asks for today's games at once, then loads the app and draws it, so the
// day list request runs while the rest of the app is still arriving.
import { createMainStore } from "./shell/mainstate";
import { localDateText, localDayText } from "./time/timeconversion";
import { browserEnv } from "./shell/appenv";
import { debuglog } from "./platform/debuglog";
import { registerServiceWorker } from "./platform/serviceworker";
import { startEarly } from "./daylist/early";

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
registerServiceWorker(debuglog);

const root = document.getElementById("root");
if (root) {
  void import("./app").then(({ startApp }) => startApp(root, store));
}
