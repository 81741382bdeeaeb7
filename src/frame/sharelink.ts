// The presses of a shared position, written short enough for a link: the press log as runs of
// one entry and its count. A step of button i is the letter "abcdefgh"[i], a press folded into
// the step before it the same letter in capitals, an alert's OK "o"; a count follows when the
// run is longer than one ("a12ob3"). Only letters and digits: nothing to escape in an address.
// Pure: the screen and the tests read and write exactly the same form.
import { buttonOf, folded, type Press } from "./presslog";

const STEPS = "abcdefgh";
const FOLDS = "ABCDEFGH";
const OK = "o";

/** The longest text read at all: far beyond a whole game's presses, cheap to turn away. */
export const MOST_TEXT = 20_000;

function letterOf(entry: Press): string {
  if (entry === "ok") return OK;
  const index = buttonOf(entry) ?? 0;
  return (typeof entry === "number" ? STEPS : FOLDS)[index] ?? OK;
}

/** The log in its short form. */
export function writePresses(log: readonly Press[]): string {
  let out = "";
  let at = 0;
  while (at < log.length) {
    const entry = log[at];
    if (entry === undefined) break;
    let run = 1;
    while (log[at + run] === entry) run++;
    out += letterOf(entry) + (run > 1 ? String(run) : "");
    at += run;
  }
  return out;
}

function entryOf(letter: string, buttons: number): Press | undefined {
  if (letter === OK) return "ok";
  const step = STEPS.indexOf(letter);
  if (step >= 0) return step < buttons ? step : undefined;
  const fold = FOLDS.indexOf(letter);
  return fold >= 0 && fold < buttons ? folded(fold) : undefined;
}

// one run: a letter, then a count of two or more written without leading zeros
const RUN = /([a-zA-Z])([1-9]\d{0,5})?/y;

/**
 * Reads the short form for a screen of `buttons` step buttons, at most `most` entries in all.
 * Anything else — an unknown letter or button, a count of 0 or 1 written out, more entries
 * than `most`, a text past `MOST_TEXT` — reads as none (undefined), whatever it holds.
 */
export function readPresses(text: string, buttons: number, most: number): Press[] | undefined {
  if (text.length > MOST_TEXT) return undefined;
  const out: Press[] = [];
  RUN.lastIndex = 0;
  while (RUN.lastIndex < text.length) {
    const match = RUN.exec(text);
    if (!match) return undefined;
    const entry = entryOf(match[1] ?? "", buttons);
    const count = match[2] === undefined ? 1 : Number(match[2]);
    if (entry === undefined || match[2] === "1" || out.length + count > most) return undefined;
    for (let i = 0; i < count; i++) out.push(entry);
  }
  return out;
}

/**
 * How many entries a log on a feed of `entries` records can hold: every step reveals at least
 * a record or a minute of the clock, and few records raise more than an alert or two.
 */
export const mostPressesFor = (entries: number): number => 4 * entries + 1000;
