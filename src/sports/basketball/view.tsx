import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Crest } from "../../frame/Crest";
import type { SportViewProps } from "../../frame/GameScreen";
import { gridentry } from "../../frame/GridEntry";
import { RowText } from "../../frame/RowText";
import { NewestFirstList } from "../../frame/NewestFirstList";
import { TextLayout, measureAhead, observeWidth, usableWidth } from "../../frame/TextLayout";
import type { BasketballState, Stats } from "./engine";
import type { Game } from "./feed";
import {
  awaycolour,
  homecolour,
  isHome,
  isScoring,
  lastplaybox,
  listplayer,
  markerRow,
  splitstats,
  staticlarge,
  staticmedium,
  staticsmall,
} from "./layout";
import "./basketball.css";
import { memoPlain } from "../../frame/memoPlain";
import { useRowsOnce } from "../../frame/useRowsOnce";

/**
 * The label is only the section's accessible name; it is not drawn on the card.
 */
function Card({
  label,
  children,
  className = "",
}: {
  label: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <section className={`nba-card ${className}`} aria-label={label}>
      {children}
    </section>
  );
}

// the crest of the play's team: drawn as a background (once its picture has loaded), so a
// play that shows it sets no picture source
function TeamLogo({ e, size }: { e: Game; size: number }) {
  return isHome(e) ? (
    <Crest logo={e.homelogo} name={e.hometeam ?? ""} size={size} background />
  ) : (
    <Crest logo={e.awaylogo} name={e.awayteam ?? ""} size={size} background />
  );
}

/** Crests, abbreviations and the score; away on the left. */
const Teamsandscore = memoPlain(function Teamsandscore({
  head,
  awayscore,
  homescore,
}: {
  head: Game;
  awayscore: string;
  homescore: string;
}) {
  return (
    <Card label="Score">
      <div className="nba-pair">
        <div className="nba-centre">
          <Crest logo={head.awaylogo} name={head.awayteam ?? ""} size={50} />
        </div>
        <div className="nba-centre">
          <Crest logo={head.homelogo} name={head.hometeam ?? ""} size={50} />
        </div>
        {[head.awayshort ?? "", head.homeshort ?? ""].map((text, i) => (
          <TextLayout
            key={`short${i}`}
            text={text}
            size={staticlarge}
            weight="bold"
            colour={i === 0 ? awaycolour : homecolour}
            maxLines={2}
          />
        ))}
        <div data-testid="away-score">
          <TextLayout text={awayscore} size={staticlarge} weight="bold" colour={awaycolour} />
        </div>
        <div data-testid="home-score">
          <TextLayout text={homescore} size={staticlarge} weight="bold" colour={homecolour} />
        </div>
      </div>
    </Card>
  );
});

/**
 * Columns follow the indexes of showgridaway and showgridhome: [0] abbreviation, [1] to [4]
 * quarters, [5] all overtimes together, [6] total.
 */
const GRID_HEAD = ["", "Q1", "Q2", "Q3", "Q4", "OT", "Score"];
/**
 * One share per column of GRID_HEAD; header and team rows use the same list, so their columns line
 * up.
 */
const SHARES = [6, 1, 1, 1, 1, 1, 3];

/**
 * The quarter grid: header, away row, home row. Its rows are compared by value: a step that
 * leaves the grid as it was draws nothing of it.
 */
const Pointgrid = memoPlain(function Pointgrid({
  away,
  home,
}: {
  away: readonly string[];
  home: readonly string[];
}) {
  return (
    <Card label="Quarters">
      <div role="table" aria-label="Quarter grid">
        <div className="nba-gridrow" role="row">
          {GRID_HEAD.map((text, i) => (
            <GridCell key={i} text={text} size={staticsmall} bold share={SHARES[i] ?? 1} />
          ))}
        </div>
        {[away, home].map((row, r) => (
          <div key={r} className="nba-gridrow" role="row">
            {row.map((text, i) => (
              <GridCell
                key={i}
                text={text}
                size={i === 0 ? staticmedium : staticsmall}
                bold={i === 0 || i === 6}
                share={SHARES[i] ?? 1}
              />
            ))}
          </div>
        ))}
      </div>
    </Card>
  );
});

// the cell's props are plain values: a cell that did not change is not drawn again
const GridCell = memoPlain(function GridCell(p: {
  text: string;
  size: number;
  bold: boolean;
  share: number;
}) {
  return gridentry(p.text, p.size, p.bold ? "bold" : "normal", p.share);
});

/** The last play: heading, then team, event, players and the score after it. */
const LastPlayBox = memoPlain(function LastPlayBox({
  showtable,
  play,
}: {
  showtable: readonly Game[];
  play: number;
}) {
  // The box takes the whole list, not one entry, because a marker looks back: at "Quarter End" it
  // shows the entry one before, at "Game End" the entry two before, past both markers.
  const box = lastplaybox(showtable, play);
  if (box.kind === "start") {
    // Position 0 has no play to show, so the text is fixed: a full first quarter of 12 minutes on
    // the clock.
    return (
      <Card label="Last play" className="nba-last">
        <div data-testid="quarterandtime">
          <TextLayout text="Q1 - 12:00" size={staticmedium} weight="bold" colour="black" />
        </div>
        <TextLayout text="Before Start" size={staticsmall} weight="bold" colour="blue800" />
      </Card>
    );
  }
  // The play shown may lie before the current position, so event, crest, players and score all
  // come from it and not from showtable[play].
  const s = box.shown;
  const made = isScoring(s);
  const assist = s.assist ?? "";
  return (
    <Card label="Last play" className="nba-last">
      <div data-testid="quarterandtime">
        <TextLayout
          text={box.heading.text}
          size={staticmedium}
          weight="bold"
          colour={box.heading.colour}
        />
      </div>
      <div className="nba-detail">
        <TeamLogo e={s} size={30} />
        <div className="nba-event">
          <TextLayout
            text={s.event ?? ""}
            size={staticsmall}
            weight={made ? "bold" : "normal"}
            colour="black"
            maxLines={2}
          />
        </div>
        <div className="nba-player">
          <TextLayout
            text={s.player ?? ""}
            size={staticsmall}
            weight={made ? "bold" : "normal"}
            colour="black"
          />
          {/* always in place, so a play with an assist mounts nothing new */}
          <TextLayout
            text={made && assist !== "" ? `(${assist})` : ""}
            size={staticsmall}
            weight="bold"
            colour="black"
          />
        </div>
        <div className="nba-lastscore">
          <span style={{ color: "var(--nba-away)" }}>{s.awayscore}</span>
          <span className="nba-sep"> : </span>
          <span style={{ color: "var(--nba-home)" }}>{s.homescore}</span>
        </div>
      </div>
    </Card>
  );
});

/** every row of the play list is this tall, so it is virtualised without measuring */
const ROW_HEIGHT = 28;
// a long name takes two lines in it (above its 1 px rule) before it is drawn below 10 px
const ROW_TEXT_HEIGHT = ROW_HEIGHT - 1;
const LIST_SHARES = [1, 1, 3, 4, 2];
const ROW_TEXT_SIZE = 11;
const rowScore = (e: Game) => `${e.awayscore ?? ""} - ${e.homescore ?? ""}`;

/**
 * 11 shares in all, the divisor that turns the list's width into px per share.
 */
const LIST_UNITS = LIST_SHARES.reduce((a, b) => a + b, 0);
// the row's side padding, as in the stylesheet
const ROW_PADDING = 8;

const PlayRow = memoPlain(function PlayRow({ e, unit }: { e: Game; unit: number | null }) {
  const marker = markerRow(e);
  if (marker) {
    return (
      <div className="nba-marker">
        <TextLayout text={marker.text} size={14} weight="bold" colour={marker.colour} />
      </div>
    );
  }
  const bold = isScoring(e);
  const texts = [e.time ?? "", undefined, e.event ?? "", listplayer(e), rowScore(e)];
  return (
    <div className="nba-row">
      {texts.map((text, i) => {
        const share = LIST_SHARES[i] ?? 1;
        return (
          <div key={i} className="nba-cell" style={{ flex: `${share} 1 0` }}>
            {text === undefined ? (
              <TeamLogo e={e} size={20} />
            ) : (
              <RowText
                text={text}
                size={ROW_TEXT_SIZE}
                weight={bold ? "bold" : "normal"}
                colour="black"
                width={unit === null ? null : unit * share}
                height={ROW_TEXT_HEIGHT}
              />
            )}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const rowHeight = () => ROW_HEIGHT;

/** px per share of a list row, from the list box's own width (read on resizing, never a press) */
function useShareWidth(box: React.RefObject<HTMLDivElement | null>): number | null {
  // null means not measured yet, which is not the same as a width of 0.
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // Set in a layout effect, so the second render with the real width happens before the browser
    // paints and the unfitted sizes are not seen.
    setWidth(usableWidth(element.clientWidth));
    return observeWidth(element, (observed) => setWidth(usableWidth(observed)));
  }, [box]);
  // A usable width of 338 px gives (338 - 8) / 11 = 30 px per share, so the event column with 3
  // shares gets 90 px. A box narrower than the padding gives 0, not a negative width.
  return width === null ? null : Math.max(0, width - ROW_PADDING) / LIST_UNITS;
}

/** Positions `play` down to 1, newest first; only the rows in view are in the page. */
function PlayList({ showtable, play }: { showtable: readonly Game[]; play: number }) {
  const box = useRef<HTMLDivElement>(null);
  const unit = useShareWidth(box);
  const row = useRowsOnce([unit], (e: Game) => <PlayRow e={e} unit={unit} />);
  // entry 0 of the list is position 1: the start entry is never listed
  const render = (i: number) => {
    const e = showtable[i + 1];
    return e === undefined ? null : row(e);
  };
  return (
    <div className="nba-box" ref={box}>
      <NewestFirstList count={play} heightOf={rowHeight} render={render} label="Plays" />
    </div>
  );
}

const StatsRow = memoPlain(function StatsRow({ line }: { line: Stats }) {
  const cells = [line.player, String(line.points), String(line.rebounds), String(line.assists)];
  return (
    <div className="nba-statrow" role="listitem">
      {cells.map((text, i) => (
        <div key={i} className="nba-cell" style={{ flex: `${i === 0 ? 3 : 1} 1 0` }}>
          <RowText text={text} size={11} colour="black" align={i === 0 ? "left" : "center"} />
        </div>
      ))}
    </div>
  );
});

const STAT_HEAD = ["Player", "P", "R", "A"];

// no props: drawn once
const StatsHead = memo(function StatsHead() {
  return (
    <div className="nba-statrow">
      {STAT_HEAD.map((text, i) => (
        <div key={text} className="nba-cell" style={{ flex: `${i === 0 ? 3 : 1} 1 0` }}>
          <RowText
            text={text}
            size={11}
            weight="bold"
            colour="black"
            align={i === 0 ? "left" : "center"}
          />
        </div>
      ))}
    </div>
  );
});

/** Both teams' players side by side, away on the left, each over its faint crest. */
const Statistics = memoPlain(function Statistics({
  statlist,
  head,
}: {
  statlist: readonly Stats[];
  head: Game;
}) {
  const { home, away } = splitstats(statlist, head.hometeam);
  return (
    <div className="nba-box nba-stats" aria-label="Statistics">
      <div className="nba-stathead">
        <StatsHead />
        <StatsHead />
      </div>
      <div className="nba-statbody">
        <div className="nba-watermark" aria-hidden="true">
          <Crest logo={head.awaylogo} name={head.awayteam ?? ""} size={96} />
          <Crest logo={head.homelogo} name={head.hometeam ?? ""} size={96} />
        </div>
        {/* a box that scrolls once the lines outgrow it is reached by the keyboard too */}
        <div className="nba-scroll nba-statcols" role="group" aria-label="Players" tabIndex={0}>
          <div role="list" aria-label="Away players">
            {away.map((line) => (
              <StatsRow key={line.player} line={line} />
            ))}
          </div>
          <div role="list" aria-label="Home players">
            {home.map((line) => (
              <StatsRow key={line.player} line={line} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The texts the next play brings, measured once this step is on screen: the score, the last
 * play's texts and its row's. A press on "next Event" then finds their widths known instead
 * of measuring them while it draws.
 */
function measureNextAhead(showtable: readonly Game[], play: number) {
  const next = showtable[play + 1];
  if (next === undefined) return;
  for (const score of [next.awayscore ?? "", next.homescore ?? ""]) {
    measureAhead(score, staticlarge, "bold");
  }
  const box = lastplaybox(showtable, play + 1);
  if (box.kind === "play") {
    const s = box.shown;
    const made = isScoring(s);
    const weight = made ? "bold" : "normal";
    const assist = s.assist ?? "";
    measureAhead(box.heading.text, staticmedium, "bold");
    measureAhead(s.event ?? "", staticsmall, weight);
    measureAhead(s.player ?? "", staticsmall, weight);
    if (made && assist !== "") measureAhead(`(${assist})`, staticsmall, "bold");
  }
  if (markerRow(next)) return;
  const weight = isScoring(next) ? "bold" : "normal";
  for (const text of [next.time ?? "", next.event ?? "", listplayer(next), rowScore(next)]) {
    measureAhead(text, ROW_TEXT_SIZE, weight, true);
  }
}

/** The basketball body: score, quarter grid, last play, the plays so far, the statistics. */
export function BasketballView({ state }: SportViewProps<BasketballState>) {
  const { showtable, play } = state;
  useEffect(() => measureNextAhead(showtable, play), [showtable, play]);
  const head = state.showtable[0];
  if (head === undefined) return null;
  return (
    <div className="nba">
      <Teamsandscore head={head} awayscore={state.awayscore} homescore={state.homescore} />
      {/* the engine writes the grid's cells in place: copies keep what was drawn to compare */}
      <Pointgrid away={[...state.showgridaway]} home={[...state.showgridhome]} />
      <LastPlayBox showtable={state.showtable} play={state.play} />
      <PlayList showtable={state.showtable} play={state.play} />
      <Statistics statlist={state.statlist} head={head} />
    </div>
  );
}
