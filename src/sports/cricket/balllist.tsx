/*
 * Draws the revealed part of a cricket match as a scrolling list that only mounts the entries near
 * the viewport. BallList turns list index k into table position `play - k`, so the newest row is
 * on top. For each row kindOf picks a kind, and that kind alone decides the height, the background
 * and what Content draws. Nothing is measured, so the height the virtualizer reckons with and the
 * height Entry sets must both come from HEIGHT, or entries would overlap or leave gaps.
 */
import { memo, useRef } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { TextLayout } from "../../frame/TextLayout";
import { palette } from "../../frame/palette";
import { showspecial, showtablerows } from "../cricketshared/view";
import type { Game } from "./feed";
import { runsimage, staticmedium, staticsmall } from "./panels";

/** A ball's picture at `size`, or an empty square of that size. */
export function RunsImage({
  runs,
  special,
  size,
}: {
  runs: string;
  special: string;
  size: number;
}) {
  // With no picture for this ball, a blank span of the same box keeps the cell's width and height.
  const src = runsimage(runs, special);
  const box = { width: size, height: size, flex: "none" } as const;
  if (src === undefined) return <span className="ck-noimage" style={box} />;
  // The wicket test comes first, so a wicket off which no run was scored reads "wicket" and not
  // "dot ball".
  const alt = special === "W" ? "wicket" : runs === "0" ? "dot ball" : `${runs} runs`;
  return <img src={src} alt={alt} width={size} height={size} style={box} />;
}

type Kind = "start" | "toss" | "over" | "inning" | "event" | "game" | "live" | "ball";

/**
 * Info decides first, and Special is looked at only when Info matches no case. Any Info not listed
 * here, such as "No info", therefore counts as a ball.
 */
function kindOf(row: Game): Kind {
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

const BACKGROUND: Record<Kind, string | undefined> = {
  start: palette.lightBlueAccent,
  toss: palette.black12,
  over: palette.black26,
  inning: palette.blueAccent,
  event: palette.blue500,
  game: palette.green500,
  live: palette.amberAccent,
  ball: undefined,
};

const bold14 = (text: string) => (
  <TextLayout text={text} size={staticsmall} weight="bold" colour="black" />
);
const bold16 = (text: string) => (
  <TextLayout text={text} size={staticmedium} weight="bold" colour="black" />
);

function Content({ row, kind }: { row: Game; kind: Kind }) {
  switch (kind) {
    case "start":
    case "toss":
      return showtablerows(row.Info);
    case "over": {
      // OverA counts from zero and is text, so it is parsed before adding: "3" gives "End of Over:
      // 4", where a plain + would give "31".
      const over = Number.parseInt(row.OverA, 10) + 1;
      return (
        <>
          {bold14(`End of Over: ${over}`)}
          <div className="ck-cells">
            <div>{bold14(`Runs: ${row.overruns}`)}</div>
            <div>{bold14(`Wickets: ${row.overwickets}`)}</div>
          </div>
        </>
      );
    }
    case "inning":
      return (
        <>
          {bold14("End of Inning")}
          {bold14(`Runs scored: ${row.inningruns}`)}
        </>
      );
    // An innings break also lands here through kindOf, and its Special supplies the text "Innings
    // Break".
    case "event":
      return bold16(row.Special);
    case "game":
      return (
        <>
          {bold16("End of Game")}
          {bold16(`Winner: ${row.Winner}`)}
        </>
      );
    case "live":
      return bold14("At Live Score");
    case "ball":
      return (
        <div className="ck-ball">
          <div className="ck-c1">{showtablerows(`${row.OverA}.${row.Ball}`)}</div>
          <div className="ck-c1 ck-pic">
            <RunsImage runs={row.Runs} special={row.Special} size={17} />
          </div>
          <div className="ck-c1">{showspecial(row.Special)}</div>
          <div className="ck-c5">{showtablerows(`${row.Bowler} to ${row.Batter}`)}</div>
        </div>
      );
  }
}

/**
 * The memo compares the row by identity, so an entry is redrawn only when it gets another row
 * object. A row changed in place would keep its old picture.
 */
const Entry = memo(function Entry({ row }: { row: Game }) {
  const kind = kindOf(row);
  return (
    <div
      className={`ck-entry ck-${kind}`}
      style={{ height: HEIGHT[kind], background: BACKGROUND[kind] }}
    >
      <Content row={row} kind={kind} />
    </div>
  );
});

/** Everything revealed, newest first: positions `play` down to 1. */
export function BallList({ showtable, play }: { showtable: Game[]; play: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Position 0 is never listed, hence `length - 1`; the outer max turns the -1 of an empty table
  // into 0. With play 5 and 100 rows there are 5 entries, for positions 5 down to 1.
  const count = Math.max(0, Math.min(play, showtable.length - 1));
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    // Uses the same `play - k` as the key and the drawing below; all three must agree, or a row
    // would get another row's height. With play 5, k 0 is position 5 and k 4 is position 1.
    estimateSize: (k) => {
      const row = showtable[play - k];
      return row === undefined ? HEIGHT.ball : HEIGHT[kindOf(row)];
    },
    // keyed by position, so a newly revealed row on top leaves the others untouched
    getItemKey: (k) => play - k,
    overscan: 8,
    // rows in the very first paint, before the list has been measured
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div className="ck-list" role="list" aria-label="Balls" ref={scroller}>
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => {
          // A position without a row draws nothing, though it still takes up a ball's height in
          // the total.
          const row = showtable[play - item.index];
          return row === undefined ? null : (
            <div
              key={item.key}
              role="listitem"
              className="ck-slot"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <Entry row={row} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
