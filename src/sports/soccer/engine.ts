import { alertContent, type Alert } from "../../frame/alert";
import { FeedError, readInt } from "../../records/reader";
import { cetInstant } from "../../time/timeconversion";
import { emptyGame, type Game } from "./feed";
import { alertPictureName } from "./names";

export const SHOW_STATUS = ["", "EVENT", "NO EVENT", "JUMP EVENT"] as const;
export type ShowStatus = (typeof SHOW_STATUS)[number];
export const SHOW_HL = ["", "Event", "NoEvent", "Half", "Full", "Live"] as const;
export type ShowHl = (typeof SHOW_HL)[number];

export interface SoccerState {
  /** the feed records in feed order */
  finallist: Game[];
  /** revealed home events, placeholders for away events, markers; newest first */
  showtablehome: Game[];
  showtableaway: Game[];
  /** index in finallist of the next record to reveal */
  play: number;
  lastplay: 0 | 1;
  /** the replay clock, whole minutes; 999 = after extra time */
  minuteshow: number;
  /** the clock as shown: "17", "Final", "Half time" */
  minutetext: string;
  homescore: string;
  awayscore: string;
  showstatus: ShowStatus;
  showhl: ShowHl;
  /** index of the last pressed button */
  currentindex: number;
  allloaded: 0 | 1;
  /** the day list opened the game with results shown */
  globalshowresults: boolean;
}

export function createSoccerState(showresults = false): SoccerState {
  return {
    finallist: [],
    showtablehome: [],
    showtableaway: [],
    play: 0,
    lastplay: 0,
    minuteshow: 0,
    minutetext: "0",
    homescore: "0",
    awayscore: "0",
    showstatus: "",
    showhl: "",
    currentindex: 0,
    allloaded: 0,
    globalshowresults: showresults,
  };
}

/** After extra time: every remaining record (a shoot-out) is at or before it. */
export const AFTER_EXTRA_TIME = 999;
const GOALS = ["Goal", "PG", "OG"];
const ALERT_EVENTS = ["Goal", "PG", "OG", "Y2C", "RC", "PM"];
const WHOLE = /^\d+$/;

const first = (s: SoccerState): Game | undefined => s.finallist[0];
const status = (s: SoccerState) => first(s)?.status ?? "";
const isCup = (s: SoccerState) => first(s)?.cup === "Y";
/** neither finished nor in its break: the status is the live minute */
const running = (s: SoccerState) => status(s) !== "Final" && status(s) !== "HZ";
const liveMinute = (s: SoccerState) => readInt(status(s), "status");
const minuteOf = (g: Game) => readInt(g.minute, "minute");

// ---- rows -------------------------------------------------------------------------------

function placeholder(g: Game): Game {
  return { ...emptyGame(), minute: g.minute };
}

function reveal(s: SoccerState, g: Game): void {
  if (g.team === "Home") {
    s.showtablehome.unshift(g);
    s.showtableaway.unshift(placeholder(g));
  } else {
    s.showtableaway.unshift(g);
    s.showtablehome.unshift(placeholder(g));
  }
}

function insertMarker(s: SoccerState, row: Partial<Game>): void {
  s.showtablehome.unshift({ ...emptyGame(), ...row });
  s.showtableaway.unshift({ ...emptyGame(), ...row });
}

const HALF_TIME = { minute: "45", player: "Half Time", eog: "half" } as const;
const hasMarker = (s: SoccerState, eog: string, minute: string) =>
  s.showtablehome.some((g) => g.eog === eog && g.minute === minute);
const hasHalfTime = (s: SoccerState) => hasMarker(s, "half", "45");

/** Inserts the half-time marker once. */
function halfTime(s: SoccerState): void {
  if (!hasHalfTime(s)) insertMarker(s, HALF_TIME);
}

function fullTime(s: SoccerState, minute: "90" | "120" | "150"): void {
  if (!hasMarker(s, "game", minute)) insertMarker(s, { minute, player: "Full Time", eog: "game" });
}

function liveMarker(s: SoccerState): void {
  insertMarker(s, { minute: s.minutetext, eog: "live" });
}

function takeScores(s: SoccerState, g: Game): void {
  if (!GOALS.includes(g.event)) return;
  s.homescore = g.homescore;
  s.awayscore = g.awayscore;
}

// ---- the clock --------------------------------------------------------------------------

// each break with the marker that shows it has been passed
const BREAKS = [
  [45, (s: SoccerState) => hasHalfTime(s)],
  [90, (s: SoccerState) => hasMarker(s, "game", "90")],
  [120, (s: SoccerState) => hasMarker(s, "game", "120")],
] as const;

/**
 * The clock after a press: five minutes on, but never past the live minute, never over a
 * break whose marker is still missing, and beyond extra time only for a finished game.
 */
export function nextClock(s: SoccerState): number {
  const c = s.minuteshow;
  if (c === AFTER_EXTRA_TIME) return c;
  let m = c + 5;
  if (running(s)) m = Math.min(m, liveMinute(s));
  const stop = BREAKS.find(([minute, passed]) => c <= minute && minute < m && !passed(s));
  if (stop) m = stop[0];
  if (status(s) === "Final" && m > 120) m = AFTER_EXTRA_TIME;
  return m;
}

/** The shown minute: the clock, or after extra time the last revealed record's own minute. */
function clockText(s: SoccerState, revealed: Game | undefined): string {
  if (s.minuteshow !== AFTER_EXTRA_TIME) return String(s.minuteshow);
  return revealed?.minute ?? s.minutetext;
}

// ---- breaks and ends --------------------------------------------------------------------

function endFinal(s: SoccerState): void {
  s.lastplay = 1;
  s.minutetext = "Final";
}

/** Full time at 120 and after extra time, the same for both buttons. */
function extraTimeEnds(s: SoccerState): void {
  if (s.minuteshow === 120) {
    fullTime(s, "120");
    s.showhl = "Full";
    if (status(s) === "Final" && s.homescore !== s.awayscore) endFinal(s);
  } else if (s.minuteshow === AFTER_EXTRA_TIME) {
    if (status(s) === "Final" && s.play >= s.finallist.length) {
      fullTime(s, "150");
      s.showhl = "Full";
      endFinal(s);
    }
  }
}

function liveEdge(s: SoccerState): void {
  if (running(s) && liveMinute(s) === s.minuteshow) {
    liveMarker(s);
    s.lastplay = 1;
    s.showhl = "Live";
  }
}

/** Finishes a "+5" step: the found event, or the breaks and ends of the clock's minute. */
export function showplay(s: SoccerState): void {
  if (s.showstatus === "EVENT") {
    const g = s.finallist[s.play];
    if (g === undefined) return;
    s.showhl = "Event";
    takeScores(s, g);
    reveal(s, g);
    s.play += 1;
    s.minutetext = clockText(s, g);
    return;
  }
  s.minutetext = clockText(s, undefined);
  s.showhl = "NoEvent";
  const st = status(s);
  if (s.minuteshow === 45 && (st === "HZ" || st === "Final" || liveMinute(s) > 45)) {
    halfTime(s);
    s.showhl = "Half";
    if (st === "HZ") s.lastplay = 1;
  }
  if (s.minuteshow === 90) {
    if (st === "Final" || (st !== "HZ" && liveMinute(s) > 90)) {
      fullTime(s, "90");
      s.showhl = "Full";
      if (st === "Final" && (!isCup(s) || s.awayscore !== s.homescore)) endFinal(s);
    }
  } else extraTimeEnds(s);
  if (s.lastplay === 0) liveEdge(s);
}

// ---- alerts -----------------------------------------------------------------------------

export function alertPicture(event: string): string {
  if (event === "Goal" || event === "OG") return "symbol_fussball";
  if (event === "PG" || event === "PM") return "penalty";
  return event === "Y2C" ? "y2c" : "rc";
}

function eventAlert(s: SoccerState, g: Game): Alert {
  const name = alertPicture(g.event);
  const head = first(s);
  const away = g.team === "Away";
  const crest = away ? g.awaylogo || head?.awaylogo : g.homelogo || head?.homelogo;
  const finish = () => {
    showplay(s);
    return undefined;
  };
  const crestAlert = () =>
    alertContent({
      headline: "",
      picture: {
        src: `images/wappen/${crest ?? ""}.png`,
        width: 100,
        height: 100,
        alt: (away ? head?.awayteam : head?.hometeam) ?? "",
      },
      okSize: 20,
      ok: finish,
    });
  const alert = alertContent({
    headline: { text: `Minute: ${s.minutetext}`, size: 20, colour: "black" },
    picture: { src: `images/${name}.png`, width: 100, height: 100, alt: alertPictureName(name) },
    okSize: 20,
    ok: name === "penalty" ? crestAlert : finish,
  });
  alert.wholeTap = true;
  return alert;
}

// ---- the buttons ------------------------------------------------------------------------

/** "+5": on by up to five minutes, stopping at the next record; alerts for the big events. */
export function plusfive(s: SoccerState): Alert | undefined {
  s.currentindex = 0;
  s.minuteshow = nextClock(s);
  const g = s.finallist[s.play];
  if (g !== undefined && minuteOf(g) <= s.minuteshow) {
    s.showstatus = "EVENT";
    // the clock goes back to the event; after extra time it stays, showing the record's minute
    if (s.minuteshow !== AFTER_EXTRA_TIME) s.minuteshow = minuteOf(g);
    s.minutetext = clockText(s, g);
    if (ALERT_EVENTS.includes(g.event)) return eventAlert(s, g);
    showplay(s);
    return undefined;
  }
  s.showstatus = "NO EVENT";
  showplay(s);
  return undefined;
}

/** "Jump 5": five minutes on, every record up to the clock revealed at once, no alerts. */
export function jumpfive(s: SoccerState): Alert | undefined {
  s.currentindex = 1;
  s.minuteshow = nextClock(s);
  s.showhl = "NoEvent";
  let last: Game | undefined;
  for (let g = s.finallist[s.play]; g !== undefined && minuteOf(g) <= s.minuteshow;) {
    s.showstatus = "JUMP EVENT";
    s.showhl = g.minute === "0" ? "NoEvent" : "Event";
    takeScores(s, g);
    reveal(s, g);
    s.play += 1;
    last = g;
    g = s.finallist[s.play];
  }
  s.minutetext = clockText(s, last);
  if (s.minuteshow === 45) {
    halfTime(s);
    s.showhl = "Half";
    if (status(s) === "HZ") s.lastplay = 1;
  }
  if (s.minuteshow === 90) {
    fullTime(s, "90");
    s.showhl = "Full";
    if (status(s) === "Final" && (!isCup(s) || s.awayscore !== s.homescore)) endFinal(s);
  } else extraTimeEnds(s);
  if (s.lastplay === 0) liveEdge(s);
  return undefined;
}

// ---- loading and results ----------------------------------------------------------------

/** Checks what the steps rely on, so a broken feed fails at once with the error text. */
function checkFeed(records: Game[]): void {
  const head = records[0];
  if (head === undefined) return;
  const st = head.status;
  if (st === "") {
    // a game not started: its first record carries the kickoff
    try {
      cetInstant(head.penalty, head.team);
    } catch (error) {
      throw new FeedError(`kickoff: ${(error as Error).message}`);
    }
    return;
  }
  if (st !== "Final" && st !== "HZ" && !WHOLE.test(st)) {
    throw new FeedError(`status: "${st}" is none of "", "HZ", "Final" or a minute`);
  }
  records.forEach((g, i) => {
    if (!WHOLE.test(g.minute)) {
      throw new FeedError(`event ${i}: minute "${g.minute}" is not a whole number`);
    }
  });
}

/** The loaded branch: the records, results mode when asked; presses count from here. */
export function loadSoccer(s: SoccerState, records: Game[]): void {
  checkFeed(records);
  s.finallist.push(...records);
  if (s.globalshowresults && status(s) !== "") results(s);
  s.allloaded = 1;
}

/** Results mode: the whole game at once; the clock stays at 0. */
export function results(s: SoccerState): void {
  const st = status(s);
  s.lastplay = 1;
  s.minutetext = st === "HZ" ? "Half time" : st;
  s.finallist.forEach((g, i) => {
    takeScores(s, g);
    if (minuteOf(g) > 45) halfTime(s);
    reveal(s, g);
    const lastRecord = i === s.finallist.length - 1;
    if (lastRecord && (st === "Final" || (st !== "HZ" && liveMinute(s) > 45))) halfTime(s);
  });
  if (st === "Final") fullTime(s, "90");
  else if (st === "HZ") halfTime(s);
  else liveMarker(s);
}
