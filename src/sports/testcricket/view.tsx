import { Crest } from "../../frame/Crest";
import { TextLayout, measureAhead } from "../../frame/TextLayout";
import { palette, type PaletteName } from "../../frame/palette";
import { memoPlain } from "../../frame/memoPlain";
import type { SportViewProps } from "../../frame/GameScreen";
import { BallList, measureEntryAhead, type ListLook } from "../cricketshared/balllist";
import { LastBall } from "../cricketshared/lastball";
import { useBallAhead } from "../cricketshared/view";
import {
  awaycolour,
  homecolour,
  staticlarge,
  staticmedium,
  staticsmall,
} from "../cricketshared/look";
import { FIXED, nextplay, type TestCricketState } from "./engine";
import {
  daylines,
  lastplaybox,
  matchrow,
  ratelines,
  runsimage,
  sideinnings,
  type Shown,
} from "./panels";
import "../cricketshared/cricket.css";
import "./testcricket.css";

/**
 * How the shared ball list shows this sport. A toss row reads like "Toss: Kestrels - elected to
 * Bat". The picture function is the same one the last-ball card gets, so a ball has the same
 * picture in both places.
 */
const LIST_LOOK: ListLook = {
  toss: (row) => `${row.Info}: ${row.Toss}`,
  eventBackground: palette.lightBlue500,
  live: { text: "Live", size: staticmedium, background: palette.yellow500 },
  picture: runsimage,
};

// texts on the grey cards (plain sections) take the darker shades black 60 % and blue 900, as
// in the one-day view, so they read at 4.5:1 down to the cards' lower edge

/**
 * Runs, "/" and wickets (with "d " or " (f/o) "), then the overs; all out shows the runs. The
 * first innings' overs are grey 800, the second's the lighter grey of the "/". Drawn again only
 * when what it shows changed: a step changes one side's score at most.
 */
const Score = memoPlain(function Score({
  shown,
  colour,
  oversColour,
  testid,
}: {
  shown: Shown;
  colour: PaletteName;
  oversColour: PaletteName;
  testid: string;
}) {
  return (
    <div className="ck-score" data-testid={testid}>
      <span style={{ color: palette[colour], fontSize: staticlarge }}>{shown.runs}</span>
      {shown.wickets !== undefined && (
        <>
          <span style={{ color: palette.black60, fontSize: staticlarge }}>/</span>
          <span style={{ color: palette[colour], fontSize: staticlarge }}>{shown.wickets}</span>
        </>
      )}
      <span className="ck-overs" style={{ color: palette[oversColour], fontSize: staticsmall }}>
        {shown.overs}
      </span>
    </div>
  );
});

/**
 * Small bold grey line used for the day, rate and over texts; `testid` is left out where no test
 * needs to find the line.
 */
const grey = (text: string, testid?: string) => (
  <TextLayout text={text} size={staticsmall} weight="bold" colour="grey800" testid={testid} />
);

function teamsandscore(state: TestCricketState) {
  const first = matchrow(state);
  if (first === undefined) return null;
  const day = daylines(state);
  const { home, away } = sideinnings(state);
  const sides = [
    { key: "home", logo: first.HomeLogo, team: first.HomeTeam, colour: homecolour, inn: home },
    { key: "away", logo: first.AwayLogo, team: first.AwayTeam, colour: awaycolour, inn: away },
  ] as const;
  return (
    <section className="ck-card" aria-label="Score">
      <div className="ck-cells">
        {grey(day.day, "day")}
        {grey(day.session, "session")}
      </div>
      {grey(day.playtime, "playtime")}
      <div className="ck-two tc-sides">
        {sides.map((s) => (
          <div className="ck-side" key={s.key}>
            <Crest logo={s.logo} name={s.team} size={30} decorative />
            <TextLayout
              text={s.team}
              size={staticlarge}
              weight="bold"
              colour={s.colour}
              maxLines={2}
            />
            <Score
              shown={s.inn.first}
              colour={s.colour}
              oversColour="grey800"
              testid={`${s.key}-first`}
            />
            <div className="tc-second">
              {s.inn.second && (
                <Score
                  shown={s.inn.second}
                  colour={s.colour}
                  oversColour="black60"
                  testid={`${s.key}-second`}
                />
              )}
            </div>
          </div>
        ))}
      </div>
      <div className="ck-two tc-totals">
        {sides.map((s) => (
          <div
            key={s.key}
            data-testid={`${s.key}-total`}
            style={{ color: palette[s.colour], fontSize: staticlarge }}
          >
            {s.inn.total}
          </div>
        ))}
      </div>
    </section>
  );
}

function runrate(state: TestCricketState) {
  const { cells, lines } = ratelines(state);
  return (
    <section className="ck-card" aria-label="Run rate">
      <div className="ck-cells">
        {cells.map((text, i) => (
          // keyed by place: a cell whose text changes is redrawn, not made anew
          <TextLayout key={i} text={text} size={staticsmall} weight="bold" colour="grey800" />
        ))}
      </div>
      {lines.map((text, i) => (
        <TextLayout
          key={i}
          text={text}
          size={staticsmall}
          weight="bold"
          colour="grey800"
          testid="rpw"
        />
      ))}
    </section>
  );
}

function lastplay(state: TestCricketState) {
  const box = lastplaybox(state);
  if (box.kind === "winner") {
    return (
      <section className="ck-card" aria-label="Last ball">
        <TextLayout
          text={box.text}
          size={staticmedium}
          weight="bold"
          colour="green800"
          maxLines={2}
          testid="winner"
        />
      </section>
    );
  }
  if (box.kind === "toss") {
    return (
      <section className="ck-card" aria-label="Last ball">
        <TextLayout
          text={box.text}
          size={staticmedium}
          weight="bold"
          colour="blue900"
          maxLines={2}
          testid="toss"
        />
      </section>
    );
  }
  return (
    <section className="ck-card" aria-label="Last ball">
      {grey(box.over, "over")}
      <LastBall box={box} picture={runsimage} />
    </section>
  );
}

/**
 * What a step changes of the texts fitted to their width, measured ahead: the day's lines, the
 * rates, the last ball and the newest entry.
 */
function measureStepAhead(state: TestCricketState) {
  const day = daylines(state);
  const { cells, lines } = ratelines(state);
  for (const text of [day.day, day.session, day.playtime, ...cells, ...lines]) {
    measureAhead(text, staticsmall, "bold");
  }
  const box = lastplaybox(state);
  if (box.kind === "winner" || box.kind === "toss") measureAhead(box.text, staticmedium, "bold");
  else
    for (const text of [box.over, box.bowler, box.batter]) measureAhead(text, staticsmall, "bold");
  measureEntryAhead(state.showtable[state.play]);
}

/** The test match body: day and scores, rates, the last ball, and every row so far. */
export function TestCricketView({ state }: SportViewProps<TestCricketState>) {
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
