/*
 * Draws the soccer screen's body from the engine's state and changes nothing in it. SoccerView
 * looks at the first record and chooses between nothing, the kickoff notice and the full layout.
 * For the layout, createLayout turns the state into texts, icon lists and labels with the helpers
 * from the layout module and hands them to the cards, with the event list below. The first record
 * gives the cards their team names and crests, while scores and the minute come from the state's
 * own fields.
 */
import type { ReactNode } from "react";
import { Crest } from "../../frame/Crest";
import type { SportViewProps } from "../../frame/GameScreen";
import { TextLayout, TextLayoutBase } from "../../frame/TextLayout";
import type { PaletteName } from "../../frame/palette";
import type { SoccerState } from "./engine";
import type { Game } from "./feed";
import {
  barIcons,
  barLabels,
  eventicon,
  kickoffText,
  lastEvent,
  type BarIcon,
  type BarLabel,
  type LastEvent,
  staticlarge,
  staticmedium,
  staticsmall,
  staticverysmall,
} from "./layout";
import { eventName } from "./names";
import "./soccer.css";
import { ownValue } from "../../records/lookup";
import { memoPlain } from "../../frame/memoPlain";
import { useScaleLine } from "../../frame/useScaleLine";

/**
 * Palette names for the text components. The score digits take their colours from the CSS
 * variables --soccer-home and --soccer-away instead, so a change here does not reach them.
 */
const homecolour: PaletteName = "red900";
// green 900, not 700: names on the cards' pale green must read at 4.5:1
const awaycolour: PaletteName = "green900";

/**
 * The label is not drawn; it names the section, which makes it a landmark a screen reader can list
 * and jump to.
 */
function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section className="soccer-card" aria-label={label}>
      {children}
    </section>
  );
}

/**
 * An event that has a picture but no name gets an empty alt, so a screen reader passes over the
 * image.
 */
function Icon({ event, size }: { event: string; size: number }) {
  const src = eventicon(event);
  // An empty path means the event has no picture; going on would leave an img with an empty src.
  if (src === "") return null;
  return (
    <img
      src={src}
      alt={eventName(event) ?? ""}
      width={size}
      height={size}
      className="soccer-icon"
    />
  );
}

// The cards are drawn from plain values worked out from the state, compared by value: a step
// draws again only the cards whose values it changed (the engine changes its lists in place).

/** Team names, crests and the score. */
const TeamsAndScore = memoPlain(function TeamsAndScore({
  head,
  homescore,
  awayscore,
}: {
  head: Game;
  homescore: string;
  awayscore: string;
}) {
  // The crests are marked decorative because both team names already stand as text above them.
  return (
    <Card label="Score">
      <div className="soccer-pair">
        <TextLayout
          text={head.hometeam}
          size={staticlarge}
          weight="bold"
          colour={homecolour}
          maxLines={2}
        />
        <TextLayout
          text={head.awayteam}
          size={staticlarge}
          weight="bold"
          colour={awaycolour}
          maxLines={2}
        />
      </div>
      <div className="soccer-pair">
        <div className="soccer-centre">
          <Crest logo={head.homelogo} name={head.hometeam} size={50} decorative />
        </div>
        <div className="soccer-centre">
          <Crest logo={head.awaylogo} name={head.awayteam} size={50} decorative />
        </div>
      </div>
      <div className="soccer-score" data-testid="score">
        <span style={{ color: "var(--soccer-home)" }}>{homescore}</span>
        <span>:</span>
        <span style={{ color: "var(--soccer-away)" }}>{awayscore}</span>
      </div>
    </Card>
  );
});

/** The minute shown, and the last-event box. */
const StaticView = memoPlain(function StaticView({
  head,
  box,
  minutetext,
  homescore,
  awayscore,
}: {
  head: Game;
  box: LastEvent;
  minutetext: string;
  homescore: string;
  awayscore: string;
}) {
  // The box holds either a plain text, which brings its own size, or an event row with its icon,
  // player, team and score.
  let content: ReactNode;
  if (box.kind === "text") {
    content = <TextLayout text={box.text} size={box.size} weight="bold" colour="blue900" />;
  } else {
    // The side settles three things together: the colour, the team named in brackets and which
    // score digit may turn bold.
    const home = box.side === "home";
    const colour = home ? homecolour : awaycolour;
    // Any event code containing a capital G counts as a goal. For a home row with event "G" the
    // home score is bold and the away score normal; for a code without that letter both stay
    // normal.
    const goal = box.row.event.includes("G");
    content = (
      <div className="soccer-last">
        <Icon event={box.row.event} size={25} />
        <div className="soccer-last-who">
          <TextLayout
            text={box.row.player}
            size={staticmedium}
            weight="bold"
            colour={colour}
            maxLines={2}
          />
          <TextLayout
            text={`(${home ? head.hometeam : head.awayteam})`}
            size={staticsmall}
            weight="bold"
            colour={colour}
          />
        </div>
        <div className="soccer-last-score">
          <span
            style={{ color: "var(--soccer-home)", fontWeight: goal && home ? "bold" : "normal" }}
          >
            {homescore}
          </span>
          <span className="soccer-colon">:</span>
          <span
            style={{ color: "var(--soccer-away)", fontWeight: goal && !home ? "bold" : "normal" }}
          >
            {awayscore}
          </span>
        </div>
      </div>
    );
  }
  return (
    <Card label="Minute">
      <div className="soccer-static">
        <div className="soccer-minute">
          <TextLayout text="Minute" size={staticmedium} weight="bold" colour="black56" />
          <TextLayout
            text={minutetext}
            size={staticmedium}
            weight="bold"
            colour="black56"
            testid="minute"
          />
        </div>
        <div className="soccer-lastbox" data-testid="last-event">
          {content}
        </div>
      </div>
    </Card>
  );
});

const BarLine = memoPlain(function BarLine({
  icons,
  side,
}: {
  icons: readonly BarIcon[];
  side: string;
}) {
  return (
    <div className="soccer-bar-line" data-testid={`bar-${side}`}>
      {icons.map((b, i) => (
        <img
          key={`${b.minute}-${i}`}
          src={b.icon}
          alt=""
          width={14}
          height={14}
          className="soccer-bar-icon"
          style={{ left: `calc((100% - 14px) * ${b.place})` }}
        />
      ))}
    </div>
  );
});

/** The scale line: 0, 45, 90 and the clock; a mark the clock's label would touch steps aside. */
const Scale = memoPlain(function Scale({ labels }: { labels: readonly BarLabel[] }) {
  // The hook gets the same font size the labels are drawn with, and the line's element through the
  // ref. Its shown list is read by label index, so it must stay in the order of labels.
  const scale = useScaleLine<HTMLDivElement>(labels, staticverysmall);
  // Each label is shifted back by the same share of its own width: place 0 starts at the left
  // edge, 0.5 is centred on its point and 1 ends at the right edge. A label is hidden just when
  // its shown value is false, so a missing value leaves it visible. Hiding by visibility keeps its
  // box in place.
  return (
    <div className="soccer-bar-line soccer-bar-scale" data-testid="bar-scale" ref={scale.ref}>
      {labels.map((l, i) => (
        <span
          key={l.text}
          className="soccer-bar-label"
          data-orange={l.orange ? "" : undefined}
          style={{
            left: `${l.place * 100}%`,
            transform: `translateX(-${l.place * 100}%)`,
            fontSize: staticverysmall,
            color: l.orange ? "var(--soccer-clock-text)" : "var(--soccer-label)",
            visibility: scale.shown[i] === false ? "hidden" : undefined,
          }}
        >
          {l.text}
        </span>
      ))}
    </div>
  );
});

/** The timeline bar: crests, the home icons, the scale with the clock, the away icons. */
const Balken = memoPlain(function Balken({
  head,
  home,
  labels,
  away,
}: {
  head: Game;
  home: readonly BarIcon[];
  labels: readonly BarLabel[];
  away: readonly BarIcon[];
}) {
  // These crests are not marked decorative, unlike those in the score card, because no team name
  // is printed in this one.
  return (
    <Card label="Timeline">
      <div className="soccer-bar">
        <div className="soccer-bar-crests">
          <Crest logo={head.homelogo} name={head.hometeam} size={20} />
          <Crest logo={head.awaylogo} name={head.awayteam} size={20} />
        </div>
        <div className="soccer-bar-lines">
          <BarLine icons={home} side="home" />
          <Scale labels={labels} />
          <BarLine icons={away} side="away" />
        </div>
      </div>
    </Card>
  );
});

/**
 * Home names align right and away names left, so both lean towards the minute in the middle of the
 * row. A record without a player leaves its cell empty.
 */
function PlayerBlock({ g, side }: { g: Game; side: "home" | "away" }) {
  if (g.player === "") return null;
  const colour = side === "home" ? homecolour : awaycolour;
  const align = side === "home" ? "right" : "left";
  // Without an assist the name stands alone, which avoids an empty pair of brackets under it.
  if (g.assist === "") {
    return <TextLayoutBase text={g.player} size={staticmedium} colour={colour} align={align} />;
  }
  return (
    <>
      <TextLayoutBase
        text={g.player}
        size={staticmedium}
        colour={colour}
        align={align}
        maxLines={2}
      />
      <TextLayoutBase
        text={`(${g.assist})`}
        size={staticsmall}
        colour={colour}
        align={align}
        maxLines={2}
      />
    </>
  );
}

const homeplayer = (g: Game) => <PlayerBlock g={g} side="home" />;
const awayplayer = (g: Game) => <PlayerBlock g={g} side="away" />;

/**
 * Keyed by a record's eog value. The text is a function because the "game" band takes its words
 * from the record's player field, while the other two are fixed.
 */
const BANDS: Record<string, { text: (g: Game) => string; background: string }> = {
  game: { text: (g) => g.player, background: "var(--soccer-band-game)" },
  half: { text: () => "Half Time", background: "var(--soccer-band-half)" },
  live: { text: () => "Live", background: "var(--soccer-band-live)" },
};

// rows are revealed once and never change: a press draws the new row only
const EventRow = memoPlain(function EventRow({ h, a }: { h: Game; a: Game | undefined }) {
  // A band replaces the whole row and reads the home record alone; whatever the away record holds
  // at that index is not drawn.
  const band = ownValue(BANDS, h.eog);
  if (band) {
    return (
      <li className="soccer-band" style={{ background: band.background }}>
        <TextLayout text={band.text(h)} size={staticmedium} weight="bold" colour="black" />
      </li>
    );
  }
  // Seven cells, mirrored around the minute, with an empty one on either side of it. The minute
  // comes from the home record, so an away event depends on the home record at the same index to
  // carry it. A missing away record leaves its two cells empty but in place.
  return (
    <li className="soccer-row">
      <div className="soccer-cell-player">{homeplayer(h)}</div>
      <div className="soccer-cell-icon">
        <Icon event={h.event} size={40} />
      </div>
      <div />
      <div className="soccer-cell-minute">
        <TextLayout text={h.minute} size={staticmedium} weight="bold" colour="black" />
      </div>
      <div />
      <div className="soccer-cell-icon">{a && <Icon event={a.event} size={40} />}</div>
      <div className="soccer-cell-player">{a && awayplayer(a)}</div>
    </li>
  );
});

/** The two columns side by side, newest first. */
function createListView(s: SoccerState) {
  // The two lists are paired by index, so they must grow in step. With three rows the keys run 3,
  // 2, 1; a new row on top gets 4 and the others keep theirs. Plain indexes would hand every row
  // its neighbour's records and redraw them all.
  return (
    <ul className="soccer-list" aria-label="Events">
      {s.showtablehome.map((h, i) => (
        // keys count from the oldest row, so a new row on top leaves the others in place
        <EventRow key={s.showtablehome.length - i} h={h} a={s.showtableaway[i]} />
      ))}
    </ul>
  );
}

/**
 * The helpers run again on every draw, so the cards get values of the present step rather than the
 * engine's own lists.
 */
function createLayout(head: Game, s: SoccerState) {
  return (
    <div className="soccer">
      <TeamsAndScore head={head} homescore={s.homescore} awayscore={s.awayscore} />
      <StaticView
        head={head}
        box={lastEvent(s)}
        minutetext={s.minutetext}
        homescore={s.homescore}
        awayscore={s.awayscore}
      />
      <Balken
        head={head}
        home={barIcons(s.showtablehome)}
        labels={barLabels(s)}
        away={barIcons(s.showtableaway)}
      />
      {createListView(s)}
    </div>
  );
}

/** The soccer body: the kickoff notice of a game not started, else the game layout. */
export function SoccerView({ state }: SportViewProps<SoccerState>) {
  const head = state.finallist[0];
  // The list is empty until the feed is loaded, and then there is nothing to draw.
  if (head === undefined) return null;
  // The screen's engine counts this same empty status as ended, so such a game is not replayed.
  // Its kickoff text is made from the record's penalty and team fields.
  if (head.status === "") {
    return (
      <div className="soccer-kickoff">
        <TextLayout
          text={kickoffText(head.penalty, head.team)}
          size={14}
          weight="bold"
          colour="black"
        />
      </div>
    );
  }
  // Any other status, running or "Final", gets the same layout.
  return createLayout(head, state);
}
