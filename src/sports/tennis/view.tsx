import { memo, useCallback, useRef, type ReactNode } from "react";
import { Crest } from "../../frame/Crest";
import { NewestFirstList } from "../../frame/NewestFirstList";
import { ScaleToFit } from "../../frame/ScaleToFit";
import { RowText } from "../../frame/RowText";
import { TextLayoutTennis } from "../../frame/TextLayout";
import { palette, type PaletteName } from "../../frame/palette";
import type { SportViewProps } from "../../frame/GameScreen";
import type { TennisState } from "./engine";
import type { Entry } from "./feed";
import {
  awaycolour,
  balken,
  homecolour,
  servemark,
  specialinfo,
  type BarCell,
  type Half,
} from "./panels";
import "./tennis.css";
import { memoPlain } from "../../frame/memoPlain";
import { useListWidth } from "../../frame/useListWidth";
import { useRowsOnce } from "../../frame/useRowsOnce";

/** Two halves of one row: player 1's on the left, player 2's on the right. */
function Halves({ left, right, testid }: { left?: ReactNode; right?: ReactNode; testid?: string }) {
  return (
    <div className="tn-halves" data-testid={testid}>
      <div className="tn-half" data-half="left">
        {left}
      </div>
      <div className="tn-half" data-half="right">
        {right}
      </div>
    </div>
  );
}

const inHalf = (half: Half, node: ReactNode) =>
  half === "left" ? { left: node } : { right: node };

/** One cell of the bar; only the cells whose kind or text changed are drawn again. */
const Cell = memoPlain(function Cell({
  kind,
  text,
  thin,
  colour,
}: {
  kind: BarCell["kind"];
  text: string;
  thin: boolean;
  colour: string;
}) {
  return (
    // the kind's class is its own (tn-cell-cap): the cap inside owns "tn-cap"
    <div className={`tn-cell tn-cell-${kind}${thin ? " tn-thin" : ""}`}>
      {kind === "cap" ? (
        <span className="tn-cap" style={{ background: colour }}>
          {text}
        </span>
      ) : (
        <span className="tn-fill" style={kind === "filled" ? { background: colour } : undefined} />
      )}
    </div>
  );
});

function Cells({
  cells,
  colour,
  side,
  thin,
}: {
  cells: BarCell[];
  colour: string;
  side: Half;
  thin: boolean;
}) {
  return (
    <div className={`tn-bar-half tn-bar-${side}`}>
      {cells.map((c) => (
        <Cell key={c.k} kind={c.kind} text={c.text} thin={thin} colour={colour} />
      ))}
    </div>
  );
}

/** The pictures and the two names of the first entry: drawn once per match. */
const Players = memoPlain(function Players({ first }: { first: Entry }) {
  return (
    <>
      <Halves
        left={<Crest logo={first.p1logo} name={first.player1} size={30} decorative />}
        right={<Crest logo={first.p2logo} name={first.player2} size={30} decorative />}
      />
      {players(first)}
    </>
  );
});

/** The first entry's two names, each in its player's colour, up to two lines. */
function players(first: Entry) {
  return (
    <Halves
      testid="players"
      left={<TextLayoutTennis text={first.player1} size={18} colour={homecolour} maxLines={2} />}
      right={<TextLayoutTennis text={first.player2} size={18} colour={awaycolour} maxLines={2} />}
    />
  );
}

/** The serve mark, or the trophy once the match is over. */
const Serve = memoPlain(function Serve({ half, src, size, alt }: ReturnType<typeof servemark>) {
  return (
    <div className="tn-mark">
      <Halves
        testid="servemark"
        {...inHalf(half, <img src={src} alt={alt} width={size} height={size} />)}
      />
    </div>
  );
});

const serve = (entry: Entry) => <Serve {...servemark(entry)} />;

// the game and break point pictures are the style sheet's (tennis.css): one that comes or goes
// with a point sets a class, not a picture source the press would wait on
const POINT_PICTURE = /^images\/(tb[123][gr])\.png$/;

function pointPicture(src: string, alt: string) {
  const name = POINT_PICTURE.exec(src)?.[1];
  return name === undefined ? (
    <img src={src} alt={alt} width={20} height={20} />
  ) : (
    <span role="img" aria-label={alt} className={`tn-pic tn-${name}`} />
  );
}

/** "Break", "Game" or "Set" in the winner's half, or a game / break point picture. */
const Special = memoPlain(function Special({
  half,
  text,
  colour,
  src,
  alt,
}: {
  half?: Half;
  text?: string;
  colour?: PaletteName;
  src?: string;
  alt?: string;
}) {
  const node =
    text !== undefined && colour !== undefined ? (
      <TextLayoutTennis text={text} size={18} colour={colour} />
    ) : src !== undefined ? (
      pointPicture(src, alt ?? "")
    ) : undefined;
  return (
    <div className="tn-special">
      <Halves
        testid="specialinfo"
        {...(half === undefined || node === undefined ? {} : inHalf(half, node))}
      />
    </div>
  );
});

function special(entry: Entry) {
  const s = specialinfo(entry);
  if (s === undefined) return <Special />;
  return s.kind === "text" ? (
    <Special half={s.half} text={s.text} colour={s.colour} />
  ) : (
    <Special half={s.half} src={s.src} alt={s.alt} />
  );
}

/** The players, the serve or trophy mark, breaks and game points, and the score bar. */
function AllInfo({ entry, first }: { entry: Entry; first: Entry }) {
  const bar = balken(entry);
  const what =
    entry.info === "Game" || entry.info === "Set" || entry.info === "Match" ? "Games" : "Points";
  return (
    <section className="tn-card tn-allinfo" aria-label="Match">
      <Players first={first} />
      {serve(entry)}
      {special(entry)}
      <div
        className="tn-bar"
        role="img"
        aria-label={`${what} ${bar.left.find((c) => c.kind === "cap")?.text ?? "-"} : ${bar.right.find((c) => c.kind === "cap")?.text ?? "-"}`}
        data-testid="balken"
      >
        <Cells cells={bar.left} colour={palette[homecolour]} side="left" thin={bar.thin} />
        <Cells cells={bar.right} colour={palette[awaycolour]} side="right" thin={bar.thin} />
      </div>
    </section>
  );
}

const SETS = ["1", "2", "3", "4", "5"];

function GridRow({
  name,
  cells,
  colour,
  head,
}: {
  name: string;
  cells: readonly string[];
  colour: PaletteName;
  head?: boolean;
}) {
  return (
    <div className="tn-grid-row" role="row">
      <div className="tn-grid-name" role={head ? "cell" : "rowheader"}>
        <ScaleToFit text={name} size={16} weight="bold" colour={colour} align="left" />
      </div>
      {cells.map((text, i) => (
        <div key={i} className="tn-grid-cell" role="cell">
          <ScaleToFit text={text} size={14} weight={head ? "bold" : "normal"} colour={colour} />
        </div>
      ))}
    </div>
  );
}

const sameCells = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The set grid; its rows are redrawn only when one of their texts changed. */
const SetGrid = memo(
  function SetGrid({ p1, p2 }: { p1: readonly string[]; p2: readonly string[] }) {
    return (
      <div className="tn-card tn-grid" role="table" aria-label="Sets">
        <GridRow name="" cells={SETS} colour="black" head />
        <GridRow name={p1[0] ?? ""} cells={p1.slice(2, 7)} colour={homecolour} />
        <GridRow name={p2[0] ?? ""} cells={p2.slice(2, 7)} colour={awaycolour} />
      </div>
    );
  },
  // cell [1] (the points) is not shown: a point that changes no games redraws nothing here
  (a, b) =>
    a.p1[0] === b.p1[0] &&
    a.p2[0] === b.p2[0] &&
    sameCells(a.p1.slice(2), b.p1.slice(2)) &&
    sameCells(a.p2.slice(2), b.p2.slice(2)),
);

type Kind = "set" | "match" | "game" | "point";

const kindOf = (e: Entry): Kind =>
  e.info === "Set" ? "set" : e.info === "Match" ? "match" : e.info === "Game" ? "game" : "point";

/** every entry of a kind is this tall, so the list is virtualised without measuring */
const HEIGHT: Record<Kind, number> = { set: 30, match: 30, game: 28, point: 26 };

// a row's side padding and its cells' shares, as tennis.css lays them out: a band 5 : 3 : 3 :
// 1 : 3 : 8 (its text in the first 3), a point row 12 : 1 : 3 : 1 : 3 : 1 : 12 (names in the 12s)
const ENTRY_PADDING = 12;
const BAND_UNITS = 23;
const POINT_UNITS = 33;

/** A cell's width of `share` of `units` in a list `list` px wide, whole px as a text sees it. */
function cellWidth(list: number | null, share: number, units: number): number | null {
  if (list === null) return null;
  return Math.max(0, Math.floor(((list - ENTRY_PADDING) * share) / units));
}

const showtablegames = (text: string, list: number | null) => (
  <RowText
    text={text}
    size={14}
    weight="bold"
    colour="black"
    width={cellWidth(list, 3, BAND_UNITS)}
  />
);
// a long name takes two lines in its row (above its 1 px rule) before it is drawn below 10 px
const showtablerows = (text: string, list: number | null) => (
  <RowText
    text={text}
    size={12}
    colour="black"
    height={HEIGHT.point - 1}
    width={cellWidth(list, 12, POINT_UNITS)}
  />
);

// Games ("0" to "7"), points (at most two characters) and ":" fit their cells on any phone, so
// they are drawn as they are: a row then measures only its two names, not seven texts.
const fixed = (text: string, bold: boolean) => (
  <span className={bold ? "tn-fixed tn-fixed-bold" : "tn-fixed"}>{text}</span>
);

// the ball drawn as the cell's background: a new row sets one class, not an image source
function showserve(on: boolean) {
  return on ? <span className="tn-ball" role="img" aria-label="serves" /> : null;
}

const BAND_CLASS: Record<Exclude<Kind, "point">, string> = {
  set: "tn-entry tn-band tn-band-set",
  match: "tn-entry tn-band tn-band-match",
  game: "tn-entry tn-band tn-band-game",
};

// cell shares of a band 5 : 3 : 3 : 1 : 3 : 8 and of a point row 12 : 1 : 3 : 1 : 3 : 1 : 12,
// as classes (tennis.css), so a new row writes no inline styles
const EntryRow = memoPlain(function EntryRow({ e, list }: { e: Entry; list: number | null }) {
  const kind = kindOf(e);
  if (kind !== "point") {
    return (
      <div className={BAND_CLASS[kind]}>
        <div className="tn-f5" />
        <div className="tn-f3">{showtablegames(e.info, list)}</div>
        <div className="tn-f3">{fixed(e.game1, true)}</div>
        <div className="tn-f1">{fixed(":", true)}</div>
        <div className="tn-f3">{fixed(e.game2, true)}</div>
        <div className="tn-f8" />
      </div>
    );
  }
  return (
    <div className="tn-entry tn-point">
      <div className="tn-f12">{showtablerows(e.player1, list)}</div>
      <div className="tn-f1 tn-serve">{showserve(e.serve === "1")}</div>
      <div className="tn-f3">{fixed(e.point1, false)}</div>
      <div className="tn-f1">{fixed(":", false)}</div>
      <div className="tn-f3">{fixed(e.point2, false)}</div>
      <div className="tn-f1 tn-serve">{showserve(e.serve === "2")}</div>
      <div className="tn-f12">{showtablerows(e.player2, list)}</div>
    </div>
  );
});

/** Everything passed so far, newest first: positions `play` down to 1 ("Start" is not listed). */
function EntryList({ showtable, play }: { showtable: Entry[]; play: number }) {
  const box = useRef<HTMLDivElement>(null);
  const list = useListWidth(box);
  const row = useRowsOnce([list], (e: Entry) => <EntryRow e={e} list={list} />);
  // list entry i (oldest first) is replay entry i + 1; its height is fixed by its kind, and
  // the same function for the whole match, so the offsets are only ever extended
  const heightOf = useCallback(
    (i: number) => {
      const e = showtable[i + 1];
      return e === undefined ? HEIGHT.point : HEIGHT[kindOf(e)];
    },
    [showtable],
  );
  const render = (i: number) => {
    const e = showtable[i + 1];
    return e === undefined ? null : row(e);
  };
  return (
    <div className="tn-listbox" ref={box}>
      <NewestFirstList
        count={Math.max(0, Math.min(play, showtable.length - 1))}
        heightOf={heightOf}
        render={render}
        label="Points"
        className="tn-list"
      />
    </div>
  );
}

const allinfo = (entry: Entry, first: Entry) => <AllInfo entry={entry} first={first} />;
// copies: the grid compares its texts, and the state's rows change in place
const createGridView = (p1: readonly string[], p2: readonly string[]) => (
  <SetGrid p1={[...p1]} p2={[...p2]} />
);
const createListView = (showtable: Entry[], play: number) => (
  <EntryList showtable={showtable} play={play} />
);

/** The match layout: the match card, the set grid, the entries passed so far. */
function createLayout(state: TennisState) {
  const first = state.showtable[0];
  const entry = state.showtable[state.play];
  if (first === undefined || entry === undefined) return null;
  return (
    <div className="tn">
      {allinfo(entry, first)}
      {createGridView(state.showgridp1, state.showgridp2)}
      {createListView(state.showtable, state.play)}
    </div>
  );
}

export function TennisView({ state }: SportViewProps<TennisState>) {
  return createLayout(state);
}
