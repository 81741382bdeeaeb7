import { ConnectionError, serviceUrl, type HttpPost, type Log, type Probe } from "../net/contract";
import type { Prefs } from "../platform/prefs";
import { firstTimeDue } from "./welcome";

/**
 * Cuts an update notice out of the service's answer by its markers, as the service writes it:
 * {"Messagenumber":7,"Messagetext":"Some news"} (optionally inside an array).
 * Undefined when a marker is missing.
 */
export function cutUpdateNotice(
  body: string,
): { messagenumber: string; messagetext: string } | undefined {
  const i = body.indexOf("Messagenumber");
  const j = body.indexOf("Messagetext");
  const close = body.indexOf("}");
  if (i < 0 || j < 0 || close < 0) return undefined;
  return {
    messagenumber: body.substring(i + 15, j - 2),
    messagetext: body.substring(j + 14, close - 1),
  };
}

/** The message's written line breaks ("\n", "\r" as two characters) become real ones. */
export function noticeLines(messagetext: string): string {
  return messagetext.split("\\n").join("\n").split("\\r").join("\r");
}

export interface NoticeEnv {
  post: HttpPost;
  probe: Probe;
  baseUrl: string;
  log: Log;
}

export interface NoticeState {
  prefs: Prefs | undefined;
  messageshown: boolean;
  messagetext: string | undefined;
  messagenumber: string | undefined;
  nointernet: 0 | 1;
}

/**
 * Fetches the update notice and shows it once per run when its number is newer than the last
 * one shown on this device. Never throws: failures are never shown to the user.
 */
export async function getinfo(
  env: NoticeEnv,
  state: NoticeState,
  show: (messagetext: string) => void,
): Promise<void> {
  try {
    const addresses = await env.probe();
    if (addresses.length === 0 || addresses[0] === "") return;
    env.log("connected");
    state.nointernet = 0;
    const response = await env.post(serviceUrl(env.baseUrl, "/App/MainGetInfo.php"));
    const prefs = state.prefs;
    if (prefs === undefined) return;
    const shownBefore = prefs.getInt("showmessage") ?? 0;
    env.log(`Sharedpref${shownBefore}`);
    if (response.status !== 200) throw new Error("Failed to load post");
    const notice = cutUpdateNotice(response.body);
    if (notice === undefined) return;
    const number = /^\d+$/.test(notice.messagenumber) ? Number(notice.messagenumber) : NaN;
    if (Number.isNaN(number)) return;
    state.messagenumber = notice.messagenumber;
    state.messagetext = notice.messagetext;
    if (number > shownBefore && !state.messageshown) {
      prefs.setInt("showmessage", number);
      state.messageshown = true;
      show(noticeLines(notice.messagetext));
    }
  } catch (error) {
    if (error instanceof ConnectionError) {
      env.log("not connected");
      state.nointernet = 1;
    } else {
      env.log(`MAIN: update notice skipped: ${(error as Error).message}`);
    }
  }
}

/** Shows the welcome notice the first time the app runs on this device. */
export function getfirsttime(state: NoticeState, show: () => void): void {
  const prefs = state.prefs;
  if (prefs === undefined) return;
  if (firstTimeDue(prefs)) {
    prefs.setBool("showfirsttime", false);
    show();
  }
}
