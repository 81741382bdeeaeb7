// Each sport's description, engine and view are a chunk of their own: the first page carries
// only the shell and the day list. A game's chunk is loaded when it opens, and all are fetched
// ahead while the device is idle once the day list is drawn, so opening a game stays instant.
import type { ComponentType } from "react";
import type { Sport, SportScreen } from "../frame/contract";
import type { SportViewProps } from "../frame/GameScreen";
import { lazyChunk, type Chunk } from "../platform/chunk";
import { afterIdle } from "../platform/idle";

export interface SportModule {
  screen: SportScreen;
  /** the sport's view; none while its replay is not in the app */
  View: ComponentType<SportViewProps<unknown>> | undefined;
}

// each description and view is typed by its own state; the frame only hands a state back to
// its own engine and view
type Loader = () => Promise<SportModule>;
const as = <S>(screen: SportScreen<S>, View?: ComponentType<SportViewProps<S>>): SportModule => ({
  screen: screen as SportScreen,
  View: View as ComponentType<SportViewProps<unknown>> | undefined,
});

const LOADERS: Record<Sport, Loader> = {
  baseball: () =>
    Promise.all([import("./baseball/screen"), import("./baseball/view")]).then(([s, v]) =>
      as(s.baseballScreen, v.BaseballView),
    ),
  basketball: () =>
    Promise.all([import("./basketball/screen"), import("./basketball/view")]).then(([s, v]) =>
      as(s.basketballScreen, v.BasketballView),
    ),
  hockey: () =>
    Promise.all([import("./hockey/screen"), import("./hockey/view")]).then(([s, v]) =>
      as(s.hockeyScreen, v.HockeyView),
    ),
  soccer: () =>
    Promise.all([import("./soccer/screen"), import("./soccer/view")]).then(([s, v]) =>
      as(s.soccerScreen, v.SoccerView),
    ),
  tennis: () =>
    Promise.all([import("./tennis/screen"), import("./tennis/view")]).then(([s, v]) =>
      as(s.tennisScreen, v.TennisView),
    ),
  cricket: () =>
    Promise.all([import("./cricket/screen"), import("./cricket/view")]).then(([s, v]) =>
      as(s.cricketScreen, v.CricketView),
    ),
  testcricket: () =>
    Promise.all([import("./testcricket/screen"), import("./testcricket/view")]).then(([s, v]) =>
      as(s.testcricketScreen, v.TestCricketView),
    ),
};

// the description alone (names, colours, steps, engine): enough to draw a screen's frame
const SCREENS: Record<Sport, () => Promise<SportScreen>> = {
  baseball: () => import("./baseball/screen").then((s) => s.baseballScreen as SportScreen),
  basketball: () => import("./basketball/screen").then((s) => s.basketballScreen as SportScreen),
  hockey: () => import("./hockey/screen").then((s) => s.hockeyScreen as SportScreen),
  soccer: () => import("./soccer/screen").then((s) => s.soccerScreen as SportScreen),
  tennis: () => import("./tennis/screen").then((s) => s.tennisScreen as SportScreen),
  cricket: () => import("./cricket/screen").then((s) => s.cricketScreen as SportScreen),
  testcricket: () => import("./testcricket/screen").then((s) => s.testcricketScreen as SportScreen),
};

const SCREEN_CHUNKS = Object.fromEntries(
  (Object.keys(SCREENS) as Sport[]).map((sport) => [sport, lazyChunk(SCREENS[sport])]),
) as Record<Sport, Chunk<SportScreen>>;

/** The sport's description, once it has been loaded: its screen's frame can be drawn. */
export function loadedScreen(sport: Sport): SportScreen | undefined {
  return SCREEN_CHUNKS[sport].loaded() ?? CHUNKS[sport].loaded()?.screen;
}

/** Loads the sport's description alone (once; a failed load may be tried again). */
export function loadScreen(sport: Sport): Promise<SportScreen> {
  return SCREEN_CHUNKS[sport].load();
}

const CHUNKS = Object.fromEntries(
  (Object.keys(LOADERS) as Sport[]).map((sport) => [sport, lazyChunk(LOADERS[sport])]),
) as Record<Sport, Chunk<SportModule>>;

/** The sport's chunk, once it has been loaded; drawing can use it at once. */
export function loadedSport(sport: Sport): SportModule | undefined {
  return CHUNKS[sport].loaded();
}

/** Loads the sport's chunk (once; a failed load may be tried again). */
export function loadSport(sport: Sport): Promise<SportModule> {
  return CHUNKS[sport].load();
}

let prefetched = false;
// the chunk of a game being opened: what is fetched ahead waits until it is in
let opening: Promise<unknown> | undefined;

/**
 * Loads the sport of a game being opened, ahead of every chunk fetched ahead: none is asked
 * for until this one is in (or has failed).
 */
export function openSport(sport: Sport): Promise<SportModule> {
  if (CHUNKS[sport].loaded()) return loadSport(sport);
  // its description first, which draws the screen; its view, needed once the game's data is
  // in, after it
  const load = loadScreen(sport).then(() => loadSport(sport));
  const settled = load.then(
    () => undefined,
    () => undefined,
  );
  opening = settled;
  void settled.then(() => {
    if (opening === settled) opening = undefined;
  });
  return load;
}

/** Fetches every sport's chunk while the device is idle, one at a time; once per run. */
export function prefetchSports(): void {
  if (prefetched || typeof window === "undefined") return;
  prefetched = true;
  const idle = (next: () => void) => afterIdle(next, 3000, 200);
  const queue = Object.keys(LOADERS) as Sport[];
  const step = () => {
    // a game opening first: its chunk before any other
    if (opening) {
      void opening.then(() => idle(step));
      return;
    }
    let sport = queue.shift();
    while (sport !== undefined && CHUNKS[sport].loaded()) sport = queue.shift();
    if (sport === undefined) return;
    // a chunk that cannot be fetched now is fetched when its game opens
    void loadSport(sport)
      .catch(() => undefined)
      .then(() => idle(step));
  };
  idle(step);
}
