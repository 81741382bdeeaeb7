import { Fragment, memo, useRef, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { Crest } from "../../frame/Crest";
import type { SportViewProps } from "../../frame/GameScreen";
import { gridentry } from "../../frame/GridEntry";
import { ScaleToFit } from "../../frame/ScaleToFit";
import { TextLayout } from "../../frame/TextLayout";
import type { PaletteName } from "../../frame/palette";
import type { HockeyState } from "./engine";
import type { Game } from "./feed";
import {
  bandtext,
  barLabels,
  baricons,
  eventicon,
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
import "./hockey.css";

const homecolour: PaletteName = "red900";
const awaycolour: PaletteName = "green700";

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
  const alt = e.event === "Penalty" ? `${e.penalty} penalty` : e.event;
  return <img src={src} alt={alt} width={size} height={size} className="nhl-icon" />;
}

/** Crests, names and the score, the home team first. */
function teamsandscore(head: Game, s: HockeyState) {
  return (
    <Card label="Score">
      <div className="nhl-pair">
        <div className="nhl-centre">
          <Crest logo={head.homelogo} name={head.hometeam} size={50} />
        </div>
        <div className="nhl-centre">
          <Crest logo={head.awaylogo} name={head.awayteam} size={50} />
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
          text={s.homescore}
          size={staticlarge}
          weight="bold"
          colour={awaycolour}
          testid="home-score"
        />
        <TextLayout
          text={s.awayscore}
          size={staticlarge}
          weight="bold"
          colour={homecolour}
          testid="away-score"
        />
      </div>
    </Card>
  );
}

const GRID_HEAD: readonly (readonly [string, number])[] = [
  ["", 3],
  ["P1", 1],
  ["P2", 1],
  ["P3", 1],
  ["OT/SO", 1],
  ["Score", 2],
];

function GridRow({ cells, name }: { cells: string[]; name: string }) {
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
}

/** The period grid: home row, then away row. */
function pointgrid(s: HockeyState) {
  return (
    <Card label="Periods">
      <div role="table" aria-label="Period grid" className="nhl-grid">
        <div className="nhl-grid-row" role="row">
          {GRID_HEAD.map(([text, share]) => (
            <Fragment key={text}>
              {gridentry(text, staticsmall, "bold", share, "black", true)}
            </Fragment>
          ))}
        </div>
        <GridRow cells={s.showgridhome} name="Home" />
        <GridRow cells={s.showgridaway} name="Away" />
      </div>
    </Card>
  );
}

/** The score of the box, each side in its colour of the header (home green, away red). */
function Score({ s, side, bold }: { s: HockeyState; side: "home" | "away"; bold: boolean }) {
  return (
    <div className="nhl-last-score" data-testid="last-score">
      <span
        style={{
          color: "var(--nhl-green)",
          fontWeight: bold && side === "home" ? "bold" : "normal",
        }}
      >
        {s.homescore}
      </span>
      <span className="nhl-colon">:</span>
      <span
        style={{
          color: "var(--nhl-red)",
          fontWeight: bold && side === "away" ? "bold" : "normal",
        }}
      >
        {s.awayscore}
      </span>
    </div>
  );
}

/** Period and time, then the state label or the event with its players and the score. */
function lastplay(head: Game, s: HockeyState) {
  const e = s.showtable[s.play] ?? head;
  const form = lastplayform(e, head);
  const heading = (
    <div className="nhl-pair nhl-when" data-testid="when">
      <TextLayout
        text={`Period: ${periodname(s.currentperiod)}`}
        size={staticmedium}
        weight="bold"
        colour="grey800"
      />
      <TextLayout
        text={`Time: ${s.showcurrentminute}`}
        size={staticmedium}
        weight="bold"
        colour="grey800"
        testid="time"
      />
    </div>
  );
  let body: ReactNode;
  if (form.kind === "event") {
    const home = form.side === "home";
    const colour = home ? awaycolour : homecolour;
    const lines = playerlines(form.e);
    body = (
      <div className="nhl-last-event">
        <Icon e={form.e} size={15} />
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
          {lines.assists.map((a, i) => (
            <TextLayout key={i} text={a} size={staticsmall} weight="bold" colour={colour} />
          ))}
        </div>
        <Score s={s} side={form.side} bold={form.e.event.includes("G")} />
      </div>
    );
  } else {
    body = (
      <TextLayout
        text={form.kind === "gameend" ? "Game End" : form.label}
        size={staticmedium}
        weight="bold"
        colour="blue500"
      />
    );
  }
  return (
    <Card label="Last play">
      <div className="nhl-last" data-testid="last-play">
        {form.kind === "gameend" ? <div className="nhl-when" /> : heading}
        <div className="nhl-last-body">{body}</div>
      </div>
    </Card>
  );
}

const BarItem = memo(function BarItem({ item }: { item: BarIcon }) {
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
function balken(head: Game, s: HockeyState) {
  const shown = baricons(s.showtable).filter((b) => b.index <= s.play);
  return (
    <Card label="Timeline">
      <div className="nhl-bar">
        <div className="nhl-bar-crests">
          <Crest logo={head.homelogo} name={head.hometeam} size={20} />
          <Crest logo={head.awaylogo} name={head.awayteam} size={20} />
        </div>
        <div className="nhl-bar-lines">
          <BarLine items={shown.filter((b) => b.home)} side="home" />
          <div className="nhl-bar-line nhl-bar-scale" data-testid="bar-scale">
            <span className="nhl-bar-ot" style={{ left: `${(60 / 65) * 100}%` }} />
            {barLabels(s).map((l) => (
              <span
                key={l.value}
                className="nhl-bar-label"
                data-orange={l.orange ? "" : undefined}
                style={{
                  left: `${l.place * 100}%`,
                  transform: `translateX(-${l.place * 100}%)`,
                  fontSize: staticverysmall,
                  color: l.orange ? "var(--nhl-clock)" : "var(--nhl-grey)",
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
}

/** every row of a kind is this tall, so the list is virtualised without measuring */
const HEIGHT: Record<RowKind, number> = { gameend: 30, periodend: 30, live: 30, event: 44 };

function PlayerCell({ e, colour }: { e: Game; colour: PaletteName }) {
  return (
    <div className="nhl-cell-player">
      <TextLayout text={e.player1} size={staticmedium} colour={colour} maxLines={2} />
    </div>
  );
}

const EventRow = memo(function EventRow({ e }: { e: Game }) {
  const kind = rowkind(e);
  if (kind !== "event") {
    return (
      <div className={`nhl-band nhl-band-${kind}`} style={{ height: HEIGHT[kind] }}>
        <TextLayout text={bandtext(e)} size={14} weight="bold" colour="black" />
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
            <PlayerCell e={e} colour={awaycolour} />
            <div className="nhl-cell-icon nhl-share4">
              <Icon e={e} size={15} />
            </div>
          </>
        )}
      </div>
      <div className="nhl-cell nhl-cell-minute">
        <ScaleToFit text={e.minute} size={staticsmall} weight="bold" colour="black" />
      </div>
      <div className="nhl-cell nhl-cell-away">
        {away && (
          <>
            <div className="nhl-cell-icon nhl-share2">
              <Icon e={e} size={15} />
            </div>
            <PlayerCell e={e} colour={homecolour} />
          </>
        )}
      </div>
    </div>
  );
});

/** Everything revealed, newest first: positions `play` down to 1. */
function EventList({ head, showtable, play }: { head: Game; showtable: Game[]; play: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = Math.max(0, Math.min(play, showtable.length - 1));
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (k) => {
      const e = showtable[play - k];
      return e === undefined ? HEIGHT.event : HEIGHT[rowkind(e)];
    },
    // keyed by position, so a newly revealed row on top leaves the others untouched
    getItemKey: (k) => play - k,
    overscan: 8,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div className="nhl-listbox">
      <div className="nhl-list-head">
        <Crest logo={head.homelogo} name={head.hometeam} size={20} />
        <Crest logo={head.awaylogo} name={head.awayteam} size={20} />
      </div>
      <div className="nhl-list" role="list" aria-label="Events" ref={scroller}>
        <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
          {virtualizer.getVirtualItems().map((item) => {
            const e = showtable[play - item.index];
            return e === undefined ? null : (
              <div
                key={item.key}
                role="listitem"
                className="nhl-slot"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <EventRow e={e} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The hockey body: score, period grid, last play, timeline and every event so far. */
export function HockeyView({ state }: SportViewProps<HockeyState>) {
  const head = state.showtable[0];
  if (head === undefined) return null;
  return (
    <div className="nhl">
      {teamsandscore(head, state)}
      {pointgrid(state)}
      {lastplay(head, state)}
      {balken(head, state)}
      <EventList head={head} showtable={state.showtable} play={state.play} />
    </div>
  );
}
