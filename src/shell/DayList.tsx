import { memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Gamemain } from "../daylist/records";
import {
  middleText,
  rowFinished,
  sideState,
  stackedState,
  testDayNumber,
  type RowKind,
  type StateWord,
} from "../daylist/rowrules";
import { headerText, sectionLook } from "../daylist/sectionrules";
import { dayMonthText } from "../time/timeconversion";
import type { ListEntry } from "../daylist/entries";
import { palette, type PaletteName } from "../frame/palette";
import { TextLayoutMain } from "../frame/TextLayout";
import { Crest, PicturesHeld } from "../frame/Crest";
import { afterPaint } from "../platform/idle";
import { useAppEnv } from "./appenv";
import { openGame, parseRouteHash, routeForRow, sportOfRow } from "./route";
import { useSpaceUnder } from "../frame/useSpaceUnder";
import { openSport, prefetchSports } from "../sports/chunks";
import { useRowWindow, type RowVirtualizer } from "./useRowWindow";
import { loadGameFrame, prefetchGameFrame } from "./gameframe";
import { OfflineLine } from "../frame/OfflineLine";
import { offlineLine } from "../frame/offline";
import type { Stars } from "../sports/rating";
import type { Prefs } from "../platform/prefs";
import {
  SWITCH_KEY,
  keepStars,
  rateQueue,
  readStars,
  starsKey,
  starsName,
  starsText,
  type RateJob,
} from "./worth";

const STATE_LOOK: Record<
  StateWord,
  { from: PaletteName; border: PaletteName; middle: PaletteName; status: PaletteName }
> = {
  // texts in darker shades of the design's hues (its 500s and accents read under 4.5:1)
  amber: { from: "orange50", border: "orange500", middle: "deepOrange900", status: "amberDeep" },
  green: { from: "green50", border: "green500", middle: "green800", status: "green800" },
  white: { from: "grey50", border: "black54", middle: "blue800", status: "blue800" },
};

const cardStyle = (word: StateWord) => ({
  background: `linear-gradient(${palette[STATE_LOOK[word].from]}, #fff)`,
  borderBottomColor: palette[STATE_LOOK[word].border],
});

interface RowProps {
  game: Gamemain;
  showresults: boolean;
  date2: string;
  /** minutes since the epoch, so rows re-render at most once a minute */
  nowMinute: number;
}

/** A team or player name: dark grey, 15 px, bold, shrinking to fit. */
function TeamName(props: { name: string | undefined; align: "left" | "right"; lines: number }) {
  return (
    <TextLayoutMain
      text={props.name ?? ""}
      size={15}
      colour="grey800"
      align={props.align}
      maxLines={props.lines}
    />
  );
}

function SideBySide({
  game,
  kind,
  showresults,
}: RowProps & { kind: "mlbrow" | "nbarow" | "nhlrow" | "footballrow" }) {
  const word = sideState(game);
  return (
    <div className="row-card row-side" style={cardStyle(word)}>
      <div className="row-name">
        <TeamName name={game.hometeam} align="left" lines={2} />
      </div>
      <Crest logo={game.homelogo} name={game.hometeam ?? ""} size={25} decorative lazy />
      <div className="row-middle">
        <TextLayoutMain
          text={middleText(kind, game, showresults)}
          size={showresults ? 18 : 15}
          colour={STATE_LOOK[word].middle}
          align="center"
          maxLines={1}
        />
      </div>
      <Crest logo={game.awaylogo} name={game.awayteam ?? ""} size={25} decorative lazy />
      <div className="row-name">
        <TeamName name={game.awayteam} align="right" lines={2} />
      </div>
    </div>
  );
}

function StackedLines({ game, word, text }: { game: Gamemain; word: StateWord; text: string }) {
  return (
    <>
      <div className="row-line">
        <Crest logo={game.homelogo} name={game.hometeam ?? ""} size={20} decorative lazy />
        <div className="row-stacked-name">
          <TeamName name={game.hometeam} align="left" lines={1} />
        </div>
        <div className="row-status">
          <TextLayoutMain
            text={text}
            size={15}
            colour={STATE_LOOK[word].status}
            align="center"
            maxLines={1}
          />
        </div>
      </div>
      <div className="row-line">
        <Crest logo={game.awaylogo} name={game.awayteam ?? ""} size={20} decorative lazy />
        <div className="row-stacked-name">
          <TeamName name={game.awayteam} align="left" lines={1} />
        </div>
      </div>
    </>
  );
}

/** A row's date "dd-MMM"; a date that cannot be read is shown as it came. */
function shortDay(date: string | undefined): string {
  try {
    return dayMonthText(date ?? "");
  } catch {
    return date ?? "";
  }
}

function Stacked({
  game,
  kind,
  date2,
  nowMinute,
}: RowProps & { kind: "tennisrow" | "cricketrow" | "testcricketrow" }) {
  const { word, text } = stackedState(kind, game, { now: new Date(nowMinute * 60_000), date2 });
  return (
    <div
      className={kind === "testcricketrow" ? "row-card row-test" : "row-card row-stacked"}
      style={cardStyle(word)}
    >
      {kind === "testcricketrow" && (
        <div className="row-dates">
          {`${shortDay(game.date)} - ${shortDay(game.round)} : ${game.time ?? ""}`}
        </div>
      )}
      <StackedLines game={game} word={word} text={text} />
    </div>
  );
}

const GameRow = memo(function GameRow(props: RowProps & { kind: RowKind; stars?: Stars }) {
  const env = useAppEnv();
  const { game, kind, showresults, nowMinute, stars } = props;
  const open = () => {
    env.log(
      kind === "tennisrow" || kind === "cricketrow" || kind === "testcricketrow"
        ? "MAIN: Tennis Game clicked"
        : "MAIN: Container clicked",
    );
    const day =
      kind === "testcricketrow" ? testDayNumber(game, new Date(nowMinute * 60_000)) : undefined;
    openGame(routeForRow(kind, game, { showresults, ...(day === undefined ? {} : { day }) }));
  };
  // the screen's chunks, when not fetched yet, are asked for as the finger lands
  const warm = () => {
    openSport(sportOfRow(kind)).catch(() => undefined);
    loadGameFrame().catch(() => undefined);
  };
  return (
    <button
      type="button"
      className="row-button"
      data-id={game.id}
      onPointerDown={warm}
      onClick={open}
    >
      {kind === "tennisrow" || kind === "cricketrow" || kind === "testcricketrow" ? (
        <Stacked {...props} kind={kind} />
      ) : (
        <SideBySide {...props} kind={kind} />
      )}
      {stars !== undefined && (
        <span className="row-stars" role="img" aria-label={starsName(stars)}>
          {starsText(stars)}
        </span>
      )}
    </button>
  );
});

const SectionRow = memo(function SectionRow({ game }: { game: Gamemain }) {
  const look = sectionLook(game);
  const held = useContext(PicturesHeld);
  return (
    <div
      className="row-section"
      role="heading"
      aria-level={2}
      style={{
        background: look.gradient
          ? `linear-gradient(${look.gradient[0]}, ${look.gradient[1]})`
          : undefined,
      }}
    >
      <span className="row-symbol">
        {look.symbol && !held && (
          <img src={look.symbol} alt="" width={25} height={25} loading="lazy" />
        )}
      </span>
      <div className="row-section-name">
        <TextLayoutMain
          text={game.league ?? ""}
          size={22}
          colour="#212121"
          align="center"
          maxLines={1}
        />
      </div>
      <span className="row-flag">
        {look.flag && !held && <img src={look.flag} alt="" width={30} height={30} loading="lazy" />}
      </span>
    </div>
  );
});

const HeaderRow = memo(function HeaderRow({ game }: { game: Gamemain }) {
  return (
    <div className="row-header">
      <TextLayoutMain
        text={headerText(game.header)}
        size={17}
        colour="blueGrey600"
        align="center"
        maxLines={1}
      />
    </div>
  );
});

// The rows' drawn heights (their minimum heights hold them there): the first drawing places
// every row where it ends up, so nothing is read back from the layout before it is painted.
const ESTIMATE: Record<ListEntry["kind"], number> = {
  section: 52,
  header: 30,
  mlbrow: 58,
  nbarow: 58,
  nhlrow: 58,
  footballrow: 58,
  tennisrow: 72,
  cricketrow: 72,
  testcricketrow: 87,
};

// Rows drawn beyond the window's edge: none in the very first drawing, which is on the page's
// critical path, and the usual margin once the virtualiser draws.
const FIRST_OVERSCAN = 0;
const OVERSCAN = 8;
// the date bar (two 44 px lines and padding), the list's heading and the bottom tabs
const BARS_LEAST_PX = 94 + 44 + 56;

/**
 * A row's height as the list's size observer reports it, after layout and before paint; a
 * row just attached keeps its known or estimated height instead of forcing a layout to read it.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  v: RowVirtualizer,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = v.indexFromElement(element);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

// Where the list was scrolled to, and for which fetched list: returning from the other tab
// finds it there, while a new day or a refresh (a new list) opens at the top.
let saved: { list: object | undefined; top: number } = { list: undefined, top: 0 };

/** The game row of `id` among the rows drawn, if it is drawn. */
function drawnRow(list: HTMLElement, id: string): HTMLElement | undefined {
  for (const row of list.querySelectorAll<HTMLElement>(".row-button")) {
    if (row.dataset.id === id) return row;
  }
  return undefined;
}

/**
 * Gives the focus back to the row that opened the game screen when that screen closes (its
 * back button or the browser's), found by the game's ID: the row drawn then may be another
 * element than the one tapped, or not drawn at all until the list is scrolled to it.
 */
function useFocusReturn(
  scroller: { current: HTMLDivElement | null },
  entries: ListEntry[],
  rows: { scrollToIndex: (index: number) => void },
) {
  const latest = useRef({ entries, rows });
  latest.current = { entries, rows };
  // told of each change of address by itself: opening or closing a game draws no row again;
  // listening from the list's first drawing on, as a tap may come before effects run
  useLayoutEffect(() => {
    let opened = parseRouteHash(window.location.hash)?.id;
    // where the list stood as the game opened, read before the game covers it
    let openedTop: number | undefined;
    let frame = 0;
    const changed = () => {
      const now = parseRouteHash(window.location.hash)?.id;
      if (now !== undefined) {
        if (opened === undefined) openedTop = scroller.current?.scrollTop;
        opened = now;
        return;
      }
      const id = opened;
      const top = openedTop;
      opened = undefined;
      openedTop = undefined;
      if (id === undefined) return;
      cancelAnimationFrame(frame);
      // back where the user left it, whatever moved the list while it lay covered
      const list = scroller.current;
      if (list && top !== undefined && list.scrollTop !== top) list.scrollTop = top;
      // a frame at a time: the list may still be inert under the closing screen, or its row
      // only drawn once the list has scrolled to it
      let frames = 10;
      const attempt = () => {
        const list = scroller.current;
        if (list === null || frames-- <= 0) return;
        if (list.closest("[inert]") === null) {
          const row = drawnRow(list, id);
          if (row) {
            row.focus({ preventScroll: true });
            row.scrollIntoView({ block: "nearest" });
            return;
          }
          const { entries: now, rows: window } = latest.current;
          const index = now.findIndex(
            (e) => e.kind !== "section" && e.kind !== "header" && e.game.id === id,
          );
          if (index < 0) return;
          window.scrollToIndex(index);
        }
        frame = requestAnimationFrame(attempt);
      };
      frame = requestAnimationFrame(attempt);
    };
    window.addEventListener("hashchange", changed);
    return () => {
      window.removeEventListener("hashchange", changed);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);
}

/**
 * The "Worth watching" switch, kept on the device, and the stars of the finished rows in
 * view: those kept show at once, the others are rated while idle after the list has painted.
 */
function useWorth(
  entries: ListEntry[],
  inView: number[],
  showresults: boolean,
  nowMinute: number,
  painted: boolean,
) {
  const env = useAppEnv();
  const [prefs, setPrefs] = useState<Prefs | undefined>(undefined);
  const [on, setOn] = useState(false);
  // a choice made before the device's store answered: written once it does
  const chosen = useRef<boolean | undefined>(undefined);
  const kept = useRef<Map<string, Stars>>(new Map());
  const [, setVersion] = useState(0);
  useEffect(() => {
    let live = true;
    void env.openPrefs().then((p) => {
      if (!live) return;
      kept.current = readStars(p);
      setPrefs(p);
      if (chosen.current === undefined) setOn(p.getBool(SWITCH_KEY) ?? false);
      else p.setBool(SWITCH_KEY, chosen.current);
    });
    return () => {
      live = false;
    };
  }, [env]);
  const queue = useRef<ReturnType<typeof rateQueue> | undefined>(undefined);
  useEffect(() => {
    if (!on || !prefs) return;
    const q = rateQueue(env, (key, stars) => {
      if (stars === undefined) return;
      keepStars(prefs, kept.current, key, stars);
      setVersion((v) => v + 1);
    });
    queue.current = q;
    return () => {
      q.stop();
      queue.current = undefined;
    };
  }, [on, prefs, env]);
  const viewKey = inView.join(",");
  useEffect(() => {
    const q = queue.current;
    if (!on || !painted || !q) return;
    const jobs: RateJob[] = [];
    for (const index of inView) {
      const e = entries[index];
      if (!e || e.kind === "section" || e.kind === "header") continue;
      if (!rowFinished(e.kind, e.game) || e.game.id === undefined) continue;
      const key = starsKey(e.kind, e.game);
      if (kept.current.has(key)) continue;
      jobs.push({ key, kind: e.kind, game: e.game, showresults, nowMinute });
    }
    q.want(jobs);
    // the rows in view, by their indices
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on, painted, prefs, viewKey, entries, showresults]);
  const toggle = useCallback(() => {
    chosen.current = !on;
    prefs?.setBool(SWITCH_KEY, !on);
    setOn(!on);
  }, [prefs, on]);
  const starsOf = (kind: RowKind, game: Gamemain): Stars | undefined =>
    on && rowFinished(kind, game) ? kept.current.get(starsKey(kind, game)) : undefined;
  return { on, toggle, starsOf };
}

export function DayList({
  entries,
  list,
  showresults,
  date2,
  onToggle,
  keptAt,
}: {
  entries: ListEntry[];
  /** the fetched list the entries come from; a new one starts at the top */
  list: object;
  showresults: boolean;
  date2: string;
  onToggle: () => void;
  /** a list kept on the device, fetched at this device time (ms) */
  keptAt?: number;
}) {
  const env = useAppEnv();
  const scroller = useRef<HTMLDivElement>(null);
  if (saved.list !== list) saved = { list, top: 0 };
  // a kept list's rows read as of its fetch: a test match's day goes with its status
  const nowMinute = Math.floor((keptAt ?? env.now().getTime()) / 60_000);
  const rows = useRowWindow({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => ESTIMATE[entries[i]?.kind ?? "mlbrow"],
    getItemKey: (i) => entries[i]?.key ?? i,
    overscan: OVERSCAN,
    firstOverscan: FIRST_OVERSCAN,
    measureElement: rowHeight,
    // the window less the bars' least heights: never less than the list gets
    initialRect: {
      width: window.innerWidth,
      height: Math.max(0, window.innerHeight - BARS_LEAST_PX),
    },
    initialOffset: () => saved.top,
  });
  useLayoutEffect(() => {
    const el = scroller.current;
    // a new list opens at the top, where it is anyway: no layout to force for it
    if (el && saved.top > 0) el.scrollTop = saved.top;
  }, []);
  // the games' screens are fetched ahead once the list is on screen
  useEffect(() => {
    prefetchGameFrame();
    prefetchSports();
  }, []);
  useFocusReturn(scroller, entries, rows);
  const { onScroll: rowsScrolled } = rows;
  const onScroll = useCallback(() => {
    const el = scroller.current;
    // only the user's own scrolling counts, not a move while a game covers the list
    if (el && el.closest("[inert]") === null) saved = { list, top: el.scrollTop };
    rowsScrolled();
  }, [list, rowsScrolled]);
  const bottom = useSpaceUnder();
  // the rows' pictures are fetched once the frame that shows their texts has been painted
  const [held, setHeld] = useState(true);
  useEffect(() => afterPaint(() => setHeld(false)), []);
  const worth = useWorth(
    entries,
    rows.items.map((item) => item.index),
    showresults,
    nowMinute,
    !held,
  );

  return (
    <PicturesHeld.Provider value={held}>
      <div className="daylist">
        {keptAt !== undefined && <OfflineLine text={offlineLine(keptAt)} />}
        <div className="daylist-headline">
          <button
            type="button"
            className="daylist-heading"
            style={{ color: showresults ? palette.lightGreen900 : palette.blue800 }}
            onClick={onToggle}
          >
            {showresults ? "Results" : "Matches"}
          </button>
          <button
            type="button"
            className="daylist-worth"
            aria-pressed={worth.on}
            aria-label="Worth watching"
            aria-describedby="daylist-worth-help"
            onClick={worth.toggle}
          >
            <span aria-hidden="true">{worth.on ? "★" : "☆"}</span>
          </button>
          <span id="daylist-worth-help" hidden>
            Stars hint at how close a game was
          </span>
        </div>
        <div
          className="daylist-scroll"
          ref={scroller}
          onScroll={onScroll}
          role="list"
          aria-label="Games"
        >
          <div style={{ height: rows.totalSize + bottom + 5, position: "relative" }}>
            {rows.items.map((item) => {
              const entry = entries[item.index];
              if (!entry) return null;
              return (
                <div
                  key={item.key}
                  role="listitem"
                  data-index={item.index}
                  ref={rows.measureElement}
                  className="daylist-item"
                  style={{ transform: `translateY(${item.start + 5}px)` }}
                >
                  {entry.kind === "section" ? (
                    <SectionRow game={entry.game} />
                  ) : entry.kind === "header" ? (
                    <HeaderRow game={entry.game} />
                  ) : (
                    <GameRow
                      game={entry.game}
                      kind={entry.kind}
                      showresults={showresults}
                      date2={date2}
                      nowMinute={nowMinute}
                      stars={worth.starsOf(entry.kind, entry.game)}
                    />
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </PicturesHeld.Provider>
  );
}
