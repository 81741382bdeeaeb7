// The welcome notice's words and when it is due: read by the app and by the page itself, which
// draws the notice in its first frame on a first visit.
import type { Prefs } from "../platform/prefs";

/** Whether the welcome notice has yet to be shown on this device. */
export function firstTimeDue(prefs: Prefs): boolean {
  return prefs.getBool("showfirsttime") ?? true;
}

export const WELCOME_HEADLINE = "Thanks for downloading the App and Welcome to Matchreel (MRL)";
export const WELCOME_TEXT =
  "\nThis App is rather simple - get the feeling of live scores with all the tension after a sport game took place.\n\nHow: Press on a game -> A new screen with this game will appear and it shows you the start of the game-> by clicking the buttons on the bottom you can go through the game minute by minute (event by event)\n\nThis way you don't directly see the result, but you rather can enjoy the game live score with some tension\n\n Enjoy the App";
