// What a sport hands the game screen frame: one plain description per sport. The frame draws
// every screen from it; adding a sport means adding a description, not changing the frame.
import type { Alert } from "./alert";
import type { PaletteName } from "./palette";
import type { JsonValue } from "../records/reader";
import { ownValue } from "../records/lookup";

export const SPORTS = [
  "baseball",
  "basketball",
  "hockey",
  "soccer",
  "tennis",
  "cricket",
  "testcricket",
] as const;
export type Sport = (typeof SPORTS)[number];

/** The screen's arguments from its day list row (ID, league, players, time, day...). */
export type ScreenArgs = Readonly<Record<string, string>>;

/** What a press asks the screen to do next: nothing, or show an alert. */
export type Step = Alert | undefined;

export interface StepButton<S> {
  label: string;
  /** "images/bottombar/…png" */
  icon: string;
  run: (state: S) => Step;
}

/** A sport whose replay has landed: its state, loaded branch and steps. */
export interface SportEngine<S> {
  /** a fresh replay state for one open screen */
  createState: (args: ScreenArgs) => S;
  /**
   * The loaded branch: reads the decoded feed into the state (throws FeedError for a feed
   * outside the data model). Returns a text to show instead of the view, e.g. for an empty feed.
   */
  load: (state: S, feed: JsonValue[]) => string | undefined;
  /** whether the feed has arrived and been read (presses wait for it) */
  hasFeed: (state: S) => boolean;
  /** whether the replay is at its end; presses then change nothing */
  ended: (state: S) => boolean;
  /**
   * Whether the feed read is of a game still being played: it ends at a live edge (the
   * moment it was fetched), not at the game's end. Read once the feed is loaded.
   */
  running?: (state: S) => boolean;
  buttons: readonly StepButton<S>[];
  /** the state the headless tool prints, every variable under its own name */
  snapshot: (state: S) => Record<string, unknown>;
  /**
   * Fields of the state that no step changes once the feed has been read, down to their
   * entries (the cleaned lists the steps walk through): copies of the state share them.
   */
  fixed?: readonly (keyof S & string)[];
  /**
   * Fields of the state that neither the view nor the spoken sentence shows (the end flag, the
   * last button pressed): a press that changes only these is folded into the step before it.
   */
  unshown?: readonly (keyof S & string)[];
}

export interface SportScreen<S = unknown> {
  sport: Sport;
  screenName: string;
  /** debug log tag, e.g. "MLB" */
  tag: string;
  band: {
    title: (args: ScreenArgs) => string;
    /** "light": 18 px blue 800 title on light grey (accent blue reads too pale); "dark": 22 px white on dark blue */
    look: "light" | "dark";
    symbol: string;
    flag: (args: ScreenArgs) => string | undefined;
    flagSize: number;
  };
  titleBarColour: PaletteName;
  /** an empty space under the view, as under the day list */
  spaceUnder: boolean;
  bottomBarColour: PaletteName;
  /** the step bar's labels, in order, shown even while the engine has not landed */
  labels: readonly string[];
  /** presses are ignored until this sport's feed has been loaded */
  waitsForFeed: boolean;
  /**
   * Whether the screen opened so shows the whole game at once (soccer from the "Results"
   * list): it has no presses to keep or resume. Every other screen replays and keeps its log.
   */
  showsWholeGame?: (args: ScreenArgs) => boolean;
  event: { name: string; param: string };
  detail: {
    path: string;
    query: (args: ScreenArgs) => [string, string][];
    /** a reachability probe before the request */
    probe: boolean;
  };
  /**
   * The sport's own words for a request that failed (a status other than 200) or a feed it
   * cannot read: "Game not yet started". A lost connection shows "No Internet connection" in
   * every sport instead, whether the sport probes or not.
   */
  errorText: (args: ScreenArgs) => string;
  engine?: SportEngine<S>;
  /**
   * One short sentence for the live region after a step, from what the view now shows and
   * nothing beyond it: "Top 5, 2 outs, 3 to 2". Pure.
   */
  describe?: (state: S) => string;
}

export const STEP_ICONS = [
  "images/bottombar/1arrow.png",
  "images/bottombar/2arrows.png",
  "images/bottombar/3arrows.png",
  "images/bottombar/4arrows.png",
] as const;

/**
 * Step buttons from the step bar's labels (the screen's `labels`, written once) and one
 * operation per label, with the icons in their fixed order.
 */
export function stepButtons<const L extends readonly string[], S>(
  labels: L,
  runs: { readonly [K in keyof L]: (state: S) => Step },
): StepButton<S>[] {
  return labels.map((label, i) => ({
    label,
    run: runs[i] as (state: S) => Step,
    icon: STEP_ICONS[i] ?? STEP_ICONS[0],
  }));
}

const SOCCER_FLAGS: Record<string, string> = {
  Bundesliga: "images/flag_germany.png",
  "Premier League": "images/flag_england.png",
  "La Liga": "images/flag_spain.png",
  "Serie A": "images/flag_italy.png",
  "Ligue 1": "images/flag_frankreich.png",
  "Champions League": "images/europa.png",
  "Europa League": "images/europa.png",
};

export function soccerFlag(league: string): string | undefined {
  return ownValue(SOCCER_FLAGS, league);
}

export const GAME_NOT_STARTED = "Game not yet started";

/** What every game screen shows when its request cannot reach the service. */
export const NO_INTERNET = "No Internet connection";
