// The page's own script, built into the page at build time (allowed by its hash in the content
// policy): it asks for today's games before any script file has arrived, and on a first visit
// marks the page's own welcome notice to be drawn with its first frame.
import { startPageRequest } from "./daylist/pagerequest";
import { devicePrefs } from "./platform/prefs";
import { settings } from "./settings";
import { firstTimeDue } from "./shell/welcome";

startPageRequest(settings.dataServiceBase, settings.requestTimeoutMs);
// a game's own address opens on the game, which covers the Games tab and so its welcome
const opensGame = location.hash.startsWith("#/game/");
if (!opensGame && firstTimeDue(devicePrefs())) document.documentElement.dataset.welcome = "";
