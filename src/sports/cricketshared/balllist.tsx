// Shared by both kinds of cricket: the list of everything revealed, newest first, virtualised.
import { memo, useCallback, useRef, type CSSProperties } from "react";
import { NewestFirstList } from "../../frame/NewestFirstList";
import { TextLayout, measureAhead, usableWidth } from "../../frame/TextLayout";
import { useListWidth } from "../../frame/useListWidth";
import { useRowsOnce } from "../../frame/useRowsOnce";
import { palette } from "../../frame/palette";
import type { CricketRow } from "./engine";
import { runpicturename } from "./look";
import { ROW_TEXT_SIZE, showspecial, showtablerows, specialText } from "./view";
import { memoPlain } from "../../frame/memoPlain";

/** What a list entry reads of a display row. */
export interface CricketListRow extends CricketRow {
  Runs: string;
  Bowler: string;
  Batter: string;
  Toss: string;
  Winner: string;
  overruns: string;
  overwickets: string;
  inningruns: string;
}

/** A ball's picture (by runs and special), or none. */
export type RunsPicture = (runs: string, special: string) => string | undefined;

/** The run pictures cricket.css draws, by their file. */
const PICTURE_CLASSES = new Map(
  ["dotball", "1black", "2black", "3black", "4blue", "5blue", "6blue", "7blue", "wicket"].map(
    (name) => [`images/${name}.png`, `ck-run-${name}`],
  ),
);

const boxes = new Map<number, CSSProperties>();

/** One style object per size: a picture drawn again sets no style. */
function boxOf(size: number): CSSProperties {
  let box = boxes.get(size);
  if (box === undefined) {
    box = { width: size, height: size, flex: "none" };
    boxes.set(size, box);
  }
  return box;
}

/** A ball's picture at `size`, or an empty square of that size. */
export const RunsImage = memo(function RunsImage({
  runs,
  special,
  size,
  picture,
}: {
  runs: string;
  special: string;
  size: number;
  picture: RunsPicture;
}) {
  const src = picture(runs, special);
  const box = boxOf(size);
  if (src === undefined) return <span className="ck-noimage" style={box} />;
  // a picture of the style sheet: an image element would ask for its picture anew each time,
  // on every new row and every ball of the last-play box
  const drawn = PICTURE_CLASSES.get(src);
  if (drawn !== undefined) {
    return (
      <span
        className={`ck-run ${drawn}`}
        role="img"
        aria-label={runpicturename(runs, special)}
        style={box}
      />
    );
  }
  return (
    <img src={src} alt={runpicturename(runs, special)} width={size} height={size} style={box} />
  );
});

type Kind = "start" | "toss" | "over" | "inning" | "event" | "game" | "live" | "ball";

function kindOf(row: CricketListRow): Kind {
  switch (row.Info) {
    case "Start":
      return "start";
    case "Toss":
      return "toss";
    case "Over End":
      return "over";
    case "Inning End":
      return "inning";
    case "Event":
      return "event";
    case "Game End":
      return "game";
    case "Live Event":
      return "live";
    default:
      // the break between the innings is no ball, whatever the feed calls its row
      return row.Special === "Innings Break" ? "event" : "ball";
  }
}

/** Where the two kinds' lists differ. */
export interface ListLook {
  /** the toss entry's text */
  toss: (row: CricketListRow) => string;
  eventBackground: string;
  live: { text: string; size: number; background: string };
  picture: RunsPicture;
}

/** every entry of a kind is this tall, so the list is virtualised without measuring */
const HEIGHT: Record<Kind, number> = {
  start: 30,
  toss: 30,
  over: 48,
  inning: 48,
  event: 32,
  game: 52,
  live: 30,
  ball: 30,
};

function background(kind: Kind, look: ListLook): string | undefined {
  switch (kind) {
    case "start":
      return palette.lightBlueAccent;
    case "toss":
      return palette.black12;
    case "over":
      return palette.black26;
    case "inning":
      return palette.blueAccent;
    case "event":
      return look.eventBackground;
    case "game":
      return palette.green500;
    case "live":
      return look.live.background;
    case "ball":
      return undefined;
  }
}

const bold = (text: string, size: number) => (
  <TextLayout text={text} size={size} weight="bold" colour="black" />
);

const ballText = (row: CricketListRow) => `${row.OverA}.${row.Ball}`;
const playersText = (row: CricketListRow) => `${row.Bowler} to ${row.Batter}`;

/** The widths of a row's texts from the list's width, as cricket.css lays the row out. */
function cellwidths(list: number) {
  // entry padding 6 each side; a ball's cells 1 : 1 : 1 : 5 with three 4 px gaps
  const inner = list - 12;
  const unit = (inner - 12) / 8;
  return { whole: usableWidth(inner), c1: usableWidth(unit), c5: usableWidth(unit * 5) };
}

type Widths = ReturnType<typeof cellwidths>;

function Content({
  row,
  kind,
  look,
  w,
}: {
  row: CricketListRow;
  kind: Kind;
  look: ListLook;
  w: Widths | null;
}) {
  switch (kind) {
    case "start":
      return showtablerows(row.Info, w?.whole ?? null);
    case "toss":
      return showtablerows(look.toss(row), w?.whole ?? null);
    case "over": {
      const over = Number.parseInt(row.OverA, 10) + 1;
      return (
        <>
          {bold(`End of Over: ${over}`, 14)}
          <div className="ck-cells">
            <div>{bold(`Runs: ${row.overruns}`, 14)}</div>
            <div>{bold(`Wickets: ${row.overwickets}`, 14)}</div>
          </div>
        </>
      );
    }
    case "inning":
      return (
        <>
          {bold("End of Inning", 14)}
          {bold(`Runs scored: ${row.inningruns}`, 14)}
        </>
      );
    case "event":
      return bold(row.Special, 16);
    case "game":
      return (
        <>
          {bold("End of Game", 16)}
          {bold(`Winner: ${row.Winner}`, 16)}
        </>
      );
    case "live":
      return bold(look.live.text, look.live.size);
    case "ball":
      return (
        <div className="ck-ball">
          <div className="ck-c1">{showtablerows(ballText(row), w?.c1 ?? null)}</div>
          <div className="ck-c1 ck-pic">
            <RunsImage runs={row.Runs} special={row.Special} size={17} picture={look.picture} />
          </div>
          <div className="ck-c1">{showspecial(row.Special, w?.c1 ?? null)}</div>
          <div className="ck-c5">{showtablerows(playersText(row), w?.c5 ?? null)}</div>
        </div>
      );
  }
}

/**
 * Measures ahead the texts of a new ball's entry, as `showtablerows` and `showspecial` fit
 * them, before the drawing changes the page.
 */
export function measureEntryAhead(row: CricketListRow | undefined): void {
  if (row === undefined || kindOf(row) !== "ball") return;
  for (const text of [ballText(row), specialText(row.Special), playersText(row)]) {
    measureAhead(text, ROW_TEXT_SIZE, "normal", true);
  }
}

const Entry = memoPlain(function Entry({
  row,
  look,
  list,
}: {
  row: CricketListRow;
  look: ListLook;
  list: number | null;
}) {
  const kind = kindOf(row);
  return (
    <div
      className={`ck-entry ck-${kind}`}
      style={{ height: HEIGHT[kind], background: background(kind, look) }}
    >
      <Content row={row} kind={kind} look={look} w={list === null ? null : cellwidths(list)} />
    </div>
  );
});

/** Everything revealed, newest first: positions `play` down to 1. */
export function BallList({
  showtable,
  play,
  look,
}: {
  showtable: readonly CricketListRow[];
  play: number;
  /** one fixed object per kind, so rows already drawn stay memoised */
  look: ListLook;
}) {
  const box = useRef<HTMLDivElement>(null);
  // the rows work their cells' widths out from the list's own
  const list = useListWidth(box);
  const entry = useRowsOnce([look, list], (row: CricketListRow) => (
    <Entry row={row} look={look} list={list} />
  ));
  // entry i (oldest first) is position i + 1; position 0 is never listed
  const count = Math.max(0, Math.min(play, showtable.length - 1));
  const heightOf = useCallback(
    (i: number) => {
      const row = showtable[i + 1];
      return row === undefined ? HEIGHT.ball : HEIGHT[kindOf(row)];
    },
    [showtable],
  );
  const render = (i: number) => {
    const row = showtable[i + 1];
    return row === undefined ? null : entry(row);
  };
  return (
    <div className="ck-listbox" ref={box}>
      <NewestFirstList count={count} heightOf={heightOf} render={render} label="Balls" />
    </div>
  );
}
