import { memo } from "react";
import { Crest } from "../../frame/Crest";
import { TextLayout, measureAhead } from "../../frame/TextLayout";
import { palette, type PaletteName } from "../../frame/palette";
import type { SportViewProps } from "../../frame/GameScreen";
import { BallList, measureEntryAhead, type ListLook } from "../cricketshared/balllist";
import { LastBall } from "../cricketshared/lastball";
import { useBallAhead } from "../cricketshared/view";
import { FIXED, nextplay, type CricketState } from "./engine";
import {
  awaycolour,
  current,
  homecolour,
  lastplaybox,
  matchrow,
  ratelines,
  runsimage,
  showruns,
  staticlarge,
  staticmedium,
  staticsmall,
  targettext,
  tossparts,
} from "./panels";
import "../cricketshared/cricket.css";

/**
 * Built once at module level because BallList passes this object on to memoised entries; one made
 * inside CricketView would be a new prop on every render.
 */
const LIST_LOOK: ListLook = {
  // BallList asks for this only when Info is "Toss", so the entry reads just "Toss"; the winner
  // and the choice are drawn by the last ball card.
  toss: (row) => row.Info,
  eventBackground: palette.blue500,
  live: { text: "At Live Score", size: staticsmall, background: palette.amberAccent },
  picture: runsimage,
};

interface Piece {
  /**
   * Its length sets the piece's share of the line, spaces included: "Toss Won: " counts 10. An
   * empty text still counts 1, so its growth factor is never 0.
   */
  text: string;
  colour: PaletteName;
}

/**
 * Pieces of one centred line in their own colours; each piece gets room in proportion to its
 * length and shrinks on its own when the line is too long.
 */
function Pieces({ pieces, size, testid }: { pieces: Piece[]; size: number; testid?: string }) {
  // The basis of 0 lets the growth factors alone divide the row: texts of 10, 5, 11 and 3
  // characters share it 10:5:11:3. Index keys suffice because pieces keep their places.
  return (
    <div className="ck-pieces" data-testid={testid}>
      {pieces.map((p, i) => (
        <div key={i} style={{ flex: `${Math.max(1, p.text.length)} 1 0` }}>
          <TextLayout text={p.text} size={size} weight="bold" colour={p.colour} />
        </div>
      ))}
    </div>
  );
}

// texts on the grey cards (plain sections) take the darker shades black 60 % and blue 900 so
// they read at 4.5:1 down to the cards' lower edge

/** Runs, "/" and wickets; an all-out side shows its runs only. */
function Score({
  runs,
  wickets,
  colour,
  overs,
  testid,
}: {
  runs: number;
  wickets: number;
  colour: PaletteName;
  overs: string;
  testid: string;
}) {
  // Wickets are compared with undefined, not tested for truth, so a value of 0 still draws with
  // its slash. When they are undefined the slash goes too, and the overs follow the runs directly.
  const shown = showruns(runs, wickets);
  return (
    <div className="ck-score" data-testid={testid}>
      <span style={{ color: palette[colour], fontSize: staticlarge }}>{shown.runs}</span>
      {shown.wickets !== undefined && (
        <>
          <span style={{ color: palette.black60, fontSize: staticlarge }}>/</span>
          <span style={{ color: palette[colour], fontSize: staticlarge }}>{shown.wickets}</span>
        </>
      )}
      <span className="ck-overs" style={{ color: palette.black60, fontSize: staticsmall }}>
        {overs}
      </span>
    </div>
  );
}

/** One side of the score header: crest, name, runs / wickets (overs); every prop a plain value. */
const Side = memo(function Side(props: {
  logo: string;
  team: string;
  colour: PaletteName;
  runs: number;
  wickets: number;
  overs: string;
  testid: string;
}) {
  return (
    <div className="ck-side">
      <Crest logo={props.logo} name={props.team} size={30} decorative />
      <TextLayout
        text={props.team}
        size={staticlarge}
        weight="bold"
        colour={props.colour}
        maxLines={2}
      />
      <Score
        runs={props.runs}
        wickets={props.wickets}
        colour={props.colour}
        overs={props.overs}
        testid={props.testid}
      />
    </div>
  );
});

function teamsandscore(state: CricketState) {
  const first = matchrow(state);
  if (first === undefined) return null;
  return (
    <section className="ck-card" aria-label="Score">
      <div className="ck-two">
        <Side
          logo={first.HomeLogo}
          team={first.HomeTeam}
          colour={homecolour}
          runs={state.homescorei1}
          wickets={state.homewicketsi1}
          overs={state.homeoversi1}
          testid="home-score"
        />
        <Side
          logo={first.AwayLogo}
          team={first.AwayTeam}
          colour={awaycolour}
          runs={state.awayscorei1}
          wickets={state.awaywicketsi1}
          overs={state.awayoversi1}
          testid="away-score"
        />
      </div>
      <TextLayout text={targettext(state)} size={staticsmall} colour="black60" testid="target" />
    </section>
  );
}

function runrate(state: CricketState) {
  const { cells, lines, result } = ratelines(state);
  return (
    <section className="ck-card" aria-label="Run rate">
      <div className="ck-cells">
        {cells.map((text, i) => (
          // keyed by place: a cell whose text changes is redrawn, not made anew; each text is
          // a cell of the row itself
          <TextLayout key={i} text={text} size={staticsmall} weight="bold" colour="black" />
        ))}
      </div>
      {lines.map((text, i) => (
        <TextLayout key={i} text={text} size={staticsmall} colour="black" testid="chase" />
      ))}
      {result !== undefined && (
        <TextLayout
          text={result}
          size={staticmedium}
          weight="bold"
          colour="black"
          testid="result"
        />
      )}
    </section>
  );
}

function lastplay(state: CricketState) {
  const row = current(state);
  if (state.play > 1) {
    const box = lastplaybox(state);
    if (box === undefined) return null;
    return (
      <section className="ck-card" aria-label="Last ball">
        <LastBall box={box} picture={runsimage} />
      </section>
    );
  }
  // positions 0 and 1: "Before Start", then the toss
  if (row?.Info !== "Toss") {
    return (
      <section className="ck-card" aria-label="Last ball">
        <TextLayout text={row?.Info ?? ""} size={staticmedium} weight="bold" colour="blue900" />
      </section>
    );
  }
  const toss = tossparts(row.Toss);
  return (
    <section className="ck-card" aria-label="Last ball">
      <Pieces
        size={staticmedium}
        testid="toss"
        pieces={[
          { text: "Toss Won: ", colour: "blue900" },
          { text: toss.winner, colour: "black60" },
          { text: "  Elected: ", colour: "blue900" },
          { text: toss.elected, colour: "black60" },
        ]}
      />
    </section>
  );
}

/**
 * What a step changes of the texts fitted to their width, measured ahead: the run rates, the
 * target, the last ball's names and the newest entry.
 */
function measureStepAhead(state: CricketState) {
  const { cells, lines, result } = ratelines(state);
  for (const text of cells) measureAhead(text, staticsmall, "bold");
  for (const text of [...lines, targettext(state)]) measureAhead(text, staticsmall, "normal");
  if (result !== undefined) measureAhead(result, staticmedium, "bold");
  const box = state.play > 1 ? lastplaybox(state) : undefined;
  if (box) for (const name of [box.bowler, box.batter]) measureAhead(name, staticsmall, "bold");
  measureEntryAhead(current(state));
}

/** The cricket body: score header, run rates, the last ball, and every ball so far. */
export function CricketView({ state }: SportViewProps<CricketState>) {
  useBallAhead(state, measureStepAhead, nextplay, FIXED);
  return (
    <div className="ck">
      {teamsandscore(state)}
      {runrate(state)}
      {lastplay(state)}
      <BallList showtable={state.showtable} play={state.play} look={LIST_LOOK} />
    </div>
  );
}
