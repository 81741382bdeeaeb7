import { useRef } from "react";
import { NewestFirstList } from "../../frame/NewestFirstList";
import { ScaleToFit } from "../../frame/ScaleToFit";
import { RowText } from "../../frame/RowText";
import { useListWidth } from "../../frame/useListWidth";
import { useRowsOnce } from "../../frame/useRowsOnce";
import type { PaletteName } from "../../frame/palette";
import { palette } from "../../frame/palette";
import type { SportViewProps } from "../../frame/GameScreen";
import type { BaseballState } from "./engine";
import type { Game } from "./feed";
import { basesPicture, outsPicture } from "./pictures";
import { ownValue } from "../../records/lookup";
import { memoPlain } from "../../frame/memoPlain";

/**
 * Twelve heads for the twelve cells of `showgridhome` and `showgridaway`: index 0 is the team
 * name, 10 ("X") the latest extra inning, 11 ("R") the total. A change to the grid's length has to
 * be made here as well.
 */
const GRID_HEAD = ["", "1", "2", "3", "4", "5", "6", "7", "8", "9", "X", "R"];

// The engine changes its lists in place: panels get copies of plain values, compared by
// value, so a memoised panel redraws exactly when what it shows changed.
const GridLine = memoPlain(function GridLine({
  cells,
  head,
}: {
  cells: readonly string[];
  head?: boolean;
}) {
  return (
    <div className="mlb-grid-line" role="row">
      {cells.map((text, i) => (
        <div key={i} className="mlb-grid-cell" role={i === 0 ? "rowheader" : "cell"}>
          <ScaleToFit
            text={text}
            size={i === 0 && !head ? 15 : 12}
            weight={head || i === 0 ? "bold" : "normal"}
            colour="black"
            align="center"
          />
        </div>
      ))}
    </div>
  );
});

function Titled({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className="mlb-titled">
      <div className="mlb-title">{title}</div>
      {children}
    </div>
  );
}

/**
 * "Run(s)" has no entry: `PlayRow` falls back to green800 for any result missing here.
 */
const RESULT_COLOUR: Record<string, PaletteName> = {
  // darker than the design's 500 shades, so the small white texts read (4.5:1 and more)
  "Out(s)": "red700",
  "No Out": "blue700",
};

/** every play row and break row is this tall, so the list can be virtualised without measuring */
const ROW_HEIGHT = 27;
// a long name takes two lines in it (above its 1 px rule) before it is drawn below 10 px
const ROW_TEXT_HEIGHT = ROW_HEIGHT - 1;

// a row's grid, as the stylesheet lays it out: column shares, and each cell's side padding
const ROW_SHARES = [2, 4, 4, 2, 2, 2];
const ROW_UNITS = ROW_SHARES.reduce((a, b) => a + b, 0);
const CELL_PADDING = 2;
const ROW_TEXT_SIZE = 10;

/** The width of a row's cell `i` in a list `list` px wide, in whole px as a text observes it. */
function cellWidth(list: number | null, i: number): number | null {
  if (list === null) return null;
  return Math.max(0, Math.floor((list * (ROW_SHARES[i] ?? 0)) / ROW_UNITS - CELL_PADDING));
}

const rowCells = (p: Game) => [
  `${p.torb} ${p.inning}`,
  p.pitcher,
  p.batter,
  p.awayscore,
  p.homescore,
];

const PlayRow = memoPlain(function PlayRow({ p, list }: { p: Game; list: number | null }) {
  if (p.result === "HI") {
    const band = p.inning.includes("Live")
      ? palette.yellow500
      : p.inning.includes("Game")
        ? palette.green500
        : palette.black26;
    return (
      <div className="mlb-break" style={{ background: band }}>
        {p.inning}
      </div>
    );
  }
  return (
    <div className="mlb-row">
      {rowCells(p).map((text, i) => (
        <div key={i} className="mlb-cell">
          <RowText
            text={text}
            size={ROW_TEXT_SIZE}
            colour="black"
            height={ROW_TEXT_HEIGHT}
            width={cellWidth(list, i)}
          />
        </div>
      ))}
      <div
        className="mlb-cell mlb-result"
        style={{ background: palette[ownValue(RESULT_COLOUR, p.result) ?? "green800"] }}
      >
        <RowText
          text={p.result}
          size={ROW_TEXT_SIZE}
          colour="white"
          width={cellWidth(list, ROW_SHARES.length - 1)}
        />
      </div>
    </div>
  );
});

/**
 * Defined once at module level, so the list gets the same function on every render.
 */
const rowHeight = () => ROW_HEIGHT;

/** The revealed plays, newest first; only the rows on screen are in the page. */
function PlayList({ rows }: { rows: Game[] }) {
  const box = useRef<HTMLDivElement>(null);
  const list = useListWidth(box);
  const row = useRowsOnce([list], (p: Game) => <PlayRow p={p} list={list} />);
  // rows are kept newest first: entry i (oldest first) is rows[n - 1 - i]
  const n = rows.length;
  const render = (i: number) => {
    const p = rows[n - 1 - i];
    return p === undefined ? null : row(p);
  };
  return (
    <div className="mlb-listbox" ref={box}>
      <NewestFirstList
        count={n}
        heightOf={rowHeight}
        render={render}
        label="Plays"
        className="mlb-list"
      />
    </div>
  );
}

const AtBat = memoPlain(function AtBat({
  pitcher,
  inning,
  batter,
}: {
  pitcher: string;
  inning: string;
  batter: string;
}) {
  return (
    <div className="mlb-block">
      <Titled title="Pitcher">
        <div className="mlb-value">{pitcher}</div>
      </Titled>
      <Titled title="Inning">
        <div className="mlb-value" data-testid="atbat-inning">
          {inning}
        </div>
      </Titled>
      <Titled title="Batter">
        <div className="mlb-value">{batter}</div>
      </Titled>
    </div>
  );
});

// the outs and bases pictures are the style sheet's: a play that changes them sets a class, not
// a picture source the press would wait on
const SITUATION_PICTURE = /^images\/(outs[0-3]|base(?:0|1|2|3|12|13|23|123))\.png$/;

function situationPicture(src: string, name: string) {
  const picture = SITUATION_PICTURE.exec(src)?.[1];
  return picture === undefined ? (
    <img src={src} alt={name} width={30} height={30} />
  ) : (
    <span role="img" aria-label={name} className={`mlb-pic mlb-${picture}`} />
  );
}

const OutsAndBases = memoPlain(function OutsAndBases({
  outsSrc,
  outsName,
  basesSrc,
  basesName,
}: {
  outsSrc: string;
  outsName: string;
  basesSrc: string;
  basesName: string;
}) {
  return (
    <div className="mlb-block">
      <Titled title="Outs">{situationPicture(outsSrc, outsName)}</Titled>
      <Titled title="Bases">{situationPicture(basesSrc, basesName)}</Titled>
    </div>
  );
});

const ListHead = memoPlain(function ListHead() {
  return (
    <div className="mlb-row mlb-head">
      {["Inn", "Pitcher", "Batter", "Away", "Home", "Result"].map((t) => (
        <div key={t} className="mlb-cell">
          <RowText text={t} size={10} weight="bold" colour="black" />
        </div>
      ))}
    </div>
  );
});

/** The baseball body: line score, the coming at-bat, outs and bases, the revealed plays. */
export function BaseballView({ state }: SportViewProps<BaseballState>) {
  const atbat = state.finallist[state.play];
  const top = state.showtable[0];
  const outs = outsPicture(top);
  const bases = basesPicture(top);
  return (
    <div className="mlb">
      <div className="mlb-grid" role="table" aria-label="Line score">
        <GridLine cells={GRID_HEAD} head />
        <GridLine cells={[...state.showgridaway]} />
        <GridLine cells={[...state.showgridhome]} />
      </div>
      <AtBat
        pitcher={atbat?.pitcher ?? ""}
        inning={atbat ? `${atbat.torb} ${atbat.inning}` : ""}
        batter={atbat?.batter ?? ""}
      />
      <OutsAndBases
        outsSrc={outs.src}
        outsName={outs.name}
        basesSrc={bases.src}
        basesName={bases.name}
      />
      <ListHead />
      <PlayList rows={state.showtable} />
    </div>
  );
}
