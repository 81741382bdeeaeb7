import { Store } from "../frame/store";
import type { Gamemain } from "../daylist/records";
import type { Prefs } from "../platform/prefs";
import { buildFinalList } from "../daylist/finallist";
import type { DayListOutcome } from "../daylist/getdata";
import type { Log } from "../net/contract";

/** Where the newest day list request stands. */
export type DayListPhase = "idle" | "running" | "error" | "done";

export interface MainState {
  /** the display list: section, header and game rows */
  finallist: Gamemain[];
  gamesdataloaded: 0 | 1;
  /** the chosen day, "dd-MMM-yyyy" */
  date: string | undefined;
  /** today, "yyyy-MM-dd" */
  date2: string | undefined;
  /** bottom tab: 0 Games, 1 Information */
  currentindex: 0 | 1;
  showresults: boolean;
  nointernet: 0 | 1;
  appid: string | undefined;
  prefs: Prefs | undefined;
  messagetext: string | undefined;
  messagenumber: string | undefined;
  messageshown: boolean;
  /** the welcome notice is due: the Games tab shows it in its first drawing */
  welcomedue: boolean;
  /** bumped by a day change or refresh, so the Games tab fetches again */
  loadgeneration: number;
  phase: DayListPhase;
  /** the list shown is one kept on the device, fetched at this device time (ms) */
  keptAt: number | undefined;
}

export function createMainState(): MainState {
  return {
    finallist: [],
    gamesdataloaded: 0,
    date: undefined,
    date2: undefined,
    currentindex: 0,
    showresults: false,
    nointernet: 0,
    appid: undefined,
    prefs: undefined,
    messagetext: undefined,
    messagenumber: undefined,
    messageshown: false,
    welcomedue: false,
    loadgeneration: 0,
    phase: "idle",
    keptAt: undefined,
  };
}

export type MainStore = Store<MainState>;

export function createMainStore(): MainStore {
  return new Store(createMainState());
}

/** Empties the list so the next build of the Games tab fetches the chosen day again. */
function unload(s: MainState, today: string): void {
  s.finallist = [];
  s.gamesdataloaded = 0;
  s.date2 = today;
  s.phase = "idle";
  s.loadgeneration++;
}

/** A tap on the previous or next day. */
export function datepressed(store: MainStore, day: string, today: string): void {
  store.update((s) => {
    unload(s, today);
    s.date = day;
  });
}

/** The refresh button: the same chosen day again. */
export function refresh(store: MainStore, today: string): void {
  store.update((s) => unload(s, today));
}

export function onTabTapped(store: MainStore, index: 0 | 1): void {
  store.update((s) => {
    s.currentindex = index;
  });
}

/** A day list request's outcome, applied to the Games tab's state. */
export function applyDayList(st: MainState, outcome: DayListOutcome, log: Log): void {
  if (outcome.nointernet !== undefined) st.nointernet = outcome.nointernet;
  if (outcome.kind === "list") {
    st.finallist = buildFinalList(outcome.list);
    st.gamesdataloaded = 1;
    st.keptAt = outcome.keptAt;
    st.phase = "done";
  } else if (outcome.kind === "error") {
    log(`MAIN: day list failed: ${outcome.error.message}`);
    st.phase = "error";
  } else {
    st.phase = "idle";
  }
}
