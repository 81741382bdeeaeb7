// The last delivery in the last-play box, the same in both kinds of cricket.
import { TextLayout } from "../../frame/TextLayout";
import { palette } from "../../frame/palette";
import { RunsImage } from "./balllist";
import { staticsmall, staticverysmall, type LastPlay } from "./look";

/** The ball's picture, bowler "to" batter, and the batting side's total. */
export function LastBall({
  box,
  picture,
}: {
  /**
   * Both totals are printed as they come, always with the slash; any shortening for an all-out
   * side must be done before the box is built.
   */
  box: LastPlay;
  /**
   * When it returns undefined, RunsImage draws an empty square of 25, so the names beside it do
   * not shift.
   */
  picture: (runs: string, special: string) => string | undefined;
}) {
  // The total takes the batter's colour, tying it to the batting side; only the slash between runs
  // and wickets has a fixed grey.
  return (
    <div className="ck-last">
      <RunsImage runs={box.runs} special={box.special} size={25} picture={picture} />
      <div className="ck-names">
        <div className="ck-name">
          <TextLayout
            text={box.bowler}
            size={staticsmall}
            weight="bold"
            colour={box.bowlercolour}
            maxLines={2}
          />
        </div>
        <div className="ck-to">
          <TextLayout text="  to  " size={staticverysmall} weight="bold" colour="black" />
        </div>
        <div className="ck-name">
          <TextLayout
            text={box.batter}
            size={staticsmall}
            weight="bold"
            colour={box.battercolour}
            maxLines={2}
          />
        </div>
      </div>
      <div className="ck-total" style={{ color: palette[box.battercolour] }}>
        {box.totalruns}
        <span style={{ color: palette.black60 }}>/</span>
        {box.totalwickets}
      </div>
    </div>
  );
}
