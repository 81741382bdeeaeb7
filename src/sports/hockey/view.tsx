import { Fragment, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Crest } from "../../frame/Crest";
import type { SportViewProps } from "../../frame/GameScreen";
import { gridentry } from "../../frame/GridEntry";
import { NewestFirstList } from "../../frame/NewestFirstList";
import { TextLayout, observeWidth, usableWidth } from "../../frame/TextLayout";
import type { PaletteName } from "../../frame/palette";
import type { HockeyState } from "./engine";
import type { Game } from "./feed";
import {
  bandtext,
  barLabels,
  barPlace,
  baricons,
  eventicon,
  eventname,
  lastplayform,
  periodname,
  playerlines,
  rowkind,
  staticlarge,
  staticmedium,
  staticsmall,
  staticverysmall,
  type BarIcon,
  type RowKind,
} from "./layout";
import { RowText } from "../../frame/RowText";
import "./hockey.css";
import { memoPlain } from "../../frame/memoPlain";
import { useScaleLine } from "../../frame/useScaleLine";

/**
 * The two names run crosswise to their use: throughout this view awaycolour paints the home team's
 * texts and homecolour the away team's, so home reads green and away red. Swapping the values here
 * without the uses would turn the teams' colours round and part them from the colours in Score.
 */
const homecolour: PaletteName = "red900";
// green 900, not 700: names on white and on the cards' pale blue must read at 4.5:1
const awaycolour: PaletteName = "green900";

/**
 * The label names the section for screen readers, as the cards have no visible heading.
 */
function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section className="nhl-card" aria-label={label}>
      {children}
    </section>
  );
}

function Icon({ e, size }: { e: Game; size: number }) {
  const src = eventicon(e);
  if (src === "") return <span className="nhl-noicon" style={{ width: size, height: size }} />;
  return <img src={src} alt={eventname(e)} width={size} height={size} className="nhl-icon" />;
}

/** Crests, names and the score, the home team first. */
const TeamsAndScore = memoPlain(function TeamsAndScore({
  head,
  homescore,
  awayscore,
}: {
  head: Game;
  homescore: string;
  awayscore: string;
}) {
  return (
    <Card label="Score">
      <div className="nhl-pair">
        <div className="nhl-centre">
          <Crest logo={head.homelogo} name={head.hometeam} size={50} decorative />
        </div>
        <div className="nhl-centre">
          <Crest logo={head.awaylogo} name={head.awayteam} size={50} decorative />
        </div>
      </div>
      <div className="nhl-pair nhl-names">
        <TextLayout
          text={head.hometeam}
          size={staticlarge}
          weight="bold"
          colour={awaycolour}
          maxLines={2}
        />
        <TextLayout
          text={head.awayteam}
          size={staticlarge}
          weight="bold"
          colour={homecolour}
          maxLines={2}
        />
      </div>
      <div className="nhl-pair" data-testid="score">
        <TextLayout
          text={homescore}
          size={staticlarge}
          weight="bold"
          colour={awaycolour}
          testid="home-score"
        />
        <TextLayout
          text={awayscore}
          size={staticlarge}
          weight="bold"
          colour={homecolour}
          testid="away-score"
        />
      </div>
    </Card>
  );
});

/**
 * Each heading with its share of the row's width, 9 shares in all, so the team name takes 3 of 9,
 * a third. GridRow passes the same shares 3, 1, 1, 1, 1, 2 and has to be changed together with
 * these, or the columns no longer line up. The headings also serve as keys and so must differ.
 */
const GRID_HEAD: readonly (readonly [string, number])[] = [
  ["", 3],
  ["P1", 1],
  ["P2", 1],
  ["P3", 1],
  ["OT/SO", 1],
  ["Score", 2],
];

/** between the cells of a grid row handed over as one text */
const CELLS = "\u0000";

/** One team's row, its six cells as one text: a row whose cells did not change is not drawn. */
const GridRow = memoPlain(function GridRow({ row, name }: { row: string; name: string }) {
  // Undoes the join in pointgrid: index 0 is the team name, 1 to 4 the periods with OT/SO, 5 the
  // total. A cell that held the separator itself would push the later ones a column to the right.
  const cells = row.split(CELLS);
  return (
    <div className="nhl-grid-row" role="row" aria-label={name}>
      {gridentry(cells[0] ?? "", staticmedium, "bold", 3)}
      {[1, 2, 3, 4].map((i) => (
        <Fragment key={i}>
          {gridentry(cells[i] ?? "", staticsmall, "normal", 1, "black", true)}
        </Fragment>
      ))}
      {gridentry(cells[5] ?? "", staticsmall, "bold", 2, "black", true)}
    </div>
  );
});

/**
 * Takes no props, so nothing a press changes can make it draw again.
 */
const GridHead = memoPlain(function GridHead() {
  return (
    <div className="nhl-grid-row" role="row">
      {GRID_HEAD.map(([text, share]) => (
        <Fragment key={text}>{gridentry(text, staticsmall, "bold", share, "black", true)}</Fragment>
      ))}
    </div>
  );
});

/** The period grid: home row, then away row. */
function pointgrid(s: HockeyState) {
  // The joined strings compare equal as long as the cells are equal, even if a press put a new
  // array into the state.
  return (
    <Card label="Periods">
      <div role="table" aria-label="Period grid" className="nhl-grid">
        <GridHead />
        <GridRow row={s.showgridhome.join(CELLS)} name="Home" />
        <GridRow row={s.showgridaway.join(CELLS)} name="Away" />
      </div>
    </Card>
  );
}

/** The score of the box, each side in its colour of the header (home green, away red). */
function Score({
  homescore,
  awayscore,
  side,
  bold,
}: {
  homescore: string;
  awayscore: string;
  side: "home" | "away";
  /**
   * Set by LastPlay when the event name holds a capital G: true for "Goal", false for "SOMade" and
   * "Penalty".
   */
  bold: boolean;
}) {
  // Only the figure of the event's own side can turn bold: after a home goal for 2:1 the 2 is bold
  // and the 1 stays normal.
  return (
    <div className="nhl-last-score" data-testid="last-score">
      <span
        style={{
          color: "var(--nhl-green)",
          fontWeight: bold && side === "home" ? "bold" : "normal",
        }}
      >
        {homescore}
      </span>
      <span className="nhl-colon">:</span>
      <span
        style={{
          color: "var(--nhl-red)",
          fontWeight: bold && side === "away" ? "bold" : "normal",
        }}
      >
        {awayscore}
      </span>
    </div>
  );
}

interface LastPlayProps {
  /**
   * the first entry of the list, from which the team names and logos are taken
   */
  head: Game;
  /** the entry at the position */
  e: Game;
  /**
   * the period as the state holds it; periodname turns "4" into OT and "5" or more into SO when it
   * is drawn
   */
  currentperiod: string;
  showcurrentminute: string;
  homescore: string;
  awayscore: string;
}

/** Period and time, then the state label or the event with its players and the score. */
const LastPlay = memoPlain(function LastPlay(s: LastPlayProps) {
  const { head, e } = s;
  const form = lastplayform(e, head);
  // Undefined for the status and game-end forms; the texts below then fall back to empty strings
  // while their elements stay mounted.
  const event = form.kind === "event" ? form : undefined;
  // Also false when there is no event, so the hidden event row then carries the away team's crest
  // and colour.
  const home = event?.side === "home";
  const colour = home ? awaycolour : homecolour;
  const lines = event ? playerlines(event.e) : { main: "", assists: [] };
  // Before the start the status label is "", so the box shows the period and time with no label
  // under them.
  const label = form.kind === "gameend" ? "Game End" : form.kind === "status" ? form.label : "";
  // At the game end the period and time are both emptied and hidden, and "Game End" stands alone.
  const timed = form.kind !== "gameend";
  // every form keeps the same texts in place, hidden when unused: a press that changes the form
  // only changes texts, and no text has to find its width in the page again
  const shown = (on: boolean) => ({ visibility: on ? "visible" : "hidden" }) as const;
  return (
    <Card label="Last play">
      <div className="nhl-last" data-testid="last-play">
        <div className="nhl-pair nhl-when" style={shown(timed)}>
          <TextLayout
            text={timed ? `Period: ${periodname(s.currentperiod)}` : ""}
            size={staticmedium}
            weight="bold"
            colour="grey800"
          />
          <TextLayout
            text={timed ? `Time: ${s.showcurrentminute}` : ""}
            size={staticmedium}
            weight="bold"
            colour="grey800"
            testid="time"
          />
        </div>
        <div className="nhl-last-body">
          <div className="nhl-last-label" style={shown(event === undefined)}>
            <TextLayout text={label} size={staticmedium} weight="bold" colour="blue900" />
          </div>
          <div className="nhl-last-event" style={shown(event !== undefined)}>
            <Icon e={event?.e ?? e} size={15} />
            <Crest
              logo={home ? head.homelogo : head.awaylogo}
              name={home ? head.hometeam : head.awayteam}
              size={25}
            />
            <div className="nhl-last-who">
              <TextLayout
                text={lines.main}
                size={staticmedium}
                weight="bold"
                colour={colour}
                maxLines={2}
              />
              {/* two fixed places for the assistants: an empty one takes no height */}
              {[0, 1].map((i) => (
                <TextLayout
                  key={i}
                  text={lines.assists[i] ?? ""}
                  size={staticsmall}
                  weight="bold"
                  colour={colour}
                />
              ))}
            </div>
            <Score
              homescore={event ? s.homescore : ""}
              awayscore={event ? s.awayscore : ""}
              side={event?.side ?? "home"}
              bold={event?.e.event.includes("G") ?? false}
            />
          </div>
        </div>
      </div>
    </Card>
  );
});

/**
 * The icon's own 14 px are taken off before the place is applied, so place 0 touches the left end
 * and place 1 the right end without sticking out. On a 300 px bar minute 13 has place 13 / 65 =
 * 0.2 and sits at 286 * 0.2 = 57.2 px.
 */
const BarItem = memoPlain(function BarItem({ item }: { item: BarIcon }) {
  return (
    <img
      src={item.icon}
      alt=""
      width={14}
      height={14}
      className="nhl-bar-icon"
      style={{ left: `calc((100% - 14px) * ${item.place})` }}
    />
  );
});

/**
 * The replay position is the key, so a newly revealed icon is added while those already shown keep
 * their elements.
 */
function BarLine({ items, side }: { items: BarIcon[]; side: string }) {
  return (
    <div className="nhl-bar-line" data-testid={`bar-${side}`}>
      {items.map((item) => (
        <BarItem key={item.index} item={item} />
      ))}
    </div>
  );
}

/** The timeline: home icons above the scale with the clock, away icons below. */
const Balken = memoPlain(function Balken({
  head,
  showtable,
  play,
  currentminute,
}: {
  head: Game;
  showtable: Game[];
  play: number;
  currentminute: number;
}) {
  const shown = baricons(showtable).filter((b) => b.index <= play);
  const labels = barLabels({ play, currentminute });
  const scale = useScaleLine<HTMLDivElement>(labels, staticverysmall);
  return (
    <Card label="Timeline">
      <div className="nhl-bar">
        <div className="nhl-bar-crests">
          <Crest logo={head.homelogo} name={head.hometeam} size={20} />
          <Crest logo={head.awaylogo} name={head.awayteam} size={20} />
        </div>
        <div className="nhl-bar-lines">
          <BarLine items={shown.filter((b) => b.home)} side="home" />
          <div className="nhl-bar-line nhl-bar-scale" data-testid="bar-scale" ref={scale.ref}>
            <span className="nhl-bar-ot" style={{ left: `${barPlace(60) * 100}%` }} />
            {labels.map((l, i) => (
              <span
                key={l.value}
                className="nhl-bar-label"
                data-orange={l.orange ? "" : undefined}
                style={{
                  left: `${l.place * 100}%`,
                  transform: `translateX(-${l.place * 100}%)`,
                  fontSize: staticverysmall,
                  color: l.orange ? "var(--nhl-clock-text)" : "var(--nhl-label)",
                  // a mark the clock's label would print over steps aside while it is there
                  visibility: scale.shown[i] === false ? "hidden" : undefined,
                }}
              >
                {l.value}
              </span>
            ))}
          </div>
          <BarLine items={shown.filter((b) => !b.home)} side="away" />
        </div>
      </div>
    </Card>
  );
});

/** every row of a kind is this tall, so the list is virtualised without measuring */
const HEIGHT: Record<RowKind, number> = { gameend: 30, periodend: 30, live: 30, event: 44 };

/** The widths of a row's texts from the list's width, as the row's CSS lays them out. */
function rowwidths(list: number) {
  // row padding 6 each side; cells 10 : 5 : 10; a 4 px gap beside each icon
  const inner = list - 12;
  // With a list 362 px wide, inner is 350 and side 140. That gives band 346, minute 70, homeplayer
  // 136 * 5 / 9 = 75 and awayplayer 136 * 5 / 7 = 97. Rounding down keeps a text from being fitted
  // to more room than its cell has. The numbers repeat the stylesheet's, so a change to the row's
  // padding or shares there has to be made here too.
  const side = (inner * 10) / 25;
  return {
    band: Math.floor(list - 16),
    minute: Math.floor((inner * 5) / 25),
    homeplayer: Math.floor(((side - 4) * 5) / 9),
    awayplayer: Math.floor(((side - 4) * 5) / 7),
  };
}

/**
 * A long name shrinks from 16 px to 12 at the least and may wrap onto a second line; what still
 * doesn't fit is cut.
 */
function PlayerCell({ e, colour, width }: { e: Game; colour: PaletteName; width: number | null }) {
  return (
    <div className="nhl-cell-player">
      <RowText
        text={e.player1}
        size={staticmedium}
        colour={colour}
        maxLines={2}
        width={width}
        mode="fit"
      />
    </div>
  );
}

const EventRow = memoPlain(function EventRow({ e, list }: { e: Game; list: number | null }) {
  const kind = rowkind(e);
  const w = list === null ? null : rowwidths(list);
  if (kind !== "event") {
    return (
      <div className={`nhl-band nhl-band-${kind}`} style={{ height: HEIGHT[kind] }}>
        <RowText
          text={bandtext(e)}
          size={14}
          weight="bold"
          colour="black"
          width={w?.band ?? null}
          mode="fit"
        />
      </div>
    );
  }
  const home = e.team === e.hometeam;
  const away = !home && e.team === e.awayteam;
  return (
    <div className="nhl-row" style={{ height: HEIGHT.event }}>
      <div className="nhl-cell nhl-cell-home">
        {home && (
          <>
            <PlayerCell e={e} colour={awaycolour} width={w?.homeplayer ?? null} />
            <div className="nhl-cell-icon nhl-share4">
              <Icon e={e} size={15} />
            </div>
          </>
        )}
      </div>
      <div className="nhl-cell nhl-cell-minute">
        <RowText
          text={e.minute}
          size={staticsmall}
          weight="bold"
          colour="black"
          width={w?.minute ?? null}
        />
      </div>
      <div className="nhl-cell nhl-cell-away">
        {away && (
          <>
            <div className="nhl-cell-icon nhl-share2">
              <Icon e={e} size={15} />
            </div>
            {/* in the away side's red, as its name and score in the header and its players in
                the last-play box: one colour for a side all over the screen */}
            <PlayerCell e={e} colour={homecolour} width={w?.awayplayer ?? null} />
          </>
        )}
      </div>
    </div>
  );
});

/** Everything revealed, newest first: positions `play` down to 1. */
const EventList = memoPlain(function EventList({
  head,
  showtable,
  play,
}: {
  head: Game;
  showtable: Game[];
  /**
   * the position in showtable, which is also the number of rows revealed
   */
  play: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // the list's width, read once and then observed: the rows work their text sizes out from it
  const [width, setWidth] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the first rows seen already have their
  // fitted sizes. It runs once on mounting; later changes of width arrive through observeWidth,
  // whose return value React gets as the effect's cleanup.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    setWidth(usableWidth(element.clientWidth));
    return observeWidth(element, (observed) => setWidth(usableWidth(observed)));
  }, []);
  // entry i of the list, oldest first, is position i + 1
  const heightOf = useCallback(
    (i: number) => {
      // The height has to match the one EventRow sets, which is why both read HEIGHT by rowkind.
      // The callback keeps its identity while showtable stays the same array, so a press doesn't
      // hand the list a new one.
      const e = showtable[i + 1];
      return e === undefined ? HEIGHT.event : HEIGHT[rowkind(e)];
    },
    [showtable],
  );
  // Made anew on each drawing, so it passes on the current width; EventRow is memoised, and a row
  // whose entry and width are unchanged can be skipped.
  const render = (i: number) => {
    const e = showtable[i + 1];
    return e === undefined ? null : <EventRow e={e} list={width} />;
  };
  // Entry 0 is the start and gets no row, so nine entries give at most eight rows. At play 0 the
  // list is empty, and a position past the end is held at the last entry.
  return (
    <div className="nhl-listbox" ref={box}>
      <div className="nhl-list-head">
        <Crest logo={head.homelogo} name={head.hometeam} size={20} />
        <Crest logo={head.awaylogo} name={head.awayteam} size={20} />
      </div>
      <NewestFirstList
        count={Math.max(0, Math.min(play, showtable.length - 1))}
        heightOf={heightOf}
        render={render}
        label="Events"
        overscan={8}
      />
    </div>
  );
});

/** The hockey body: score, period grid, last play, timeline and every event so far. */
export function HockeyView({ state }: SportViewProps<HockeyState>) {
  // Before a feed is loaded the list is empty and nothing is drawn; past this check every part can
  // rely on a first entry. A position without an entry falls back to it in the last-play box.
  const head = state.showtable[0];
  if (head === undefined) return null;
  return (
    <div className="nhl">
      <TeamsAndScore head={head} homescore={state.homescore} awayscore={state.awayscore} />
      {pointgrid(state)}
      <LastPlay
        head={head}
        e={state.showtable[state.play] ?? head}
        currentperiod={state.currentperiod}
        showcurrentminute={state.showcurrentminute}
        homescore={state.homescore}
        awayscore={state.awayscore}
      />
      <Balken
        head={head}
        showtable={state.showtable}
        play={state.play}
        currentminute={state.currentminute}
      />
      <EventList head={head} showtable={state.showtable} play={state.play} />
    </div>
  );
}
