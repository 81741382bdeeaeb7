// The last delivery in the last-play box, the same in both kinds of cricket.
import { memo } from "react";
import { TextLayout } from "../../frame/TextLayout";
import { palette, type PaletteName } from "../../frame/palette";
import { RunsImage } from "./balllist";
import { staticsmall, staticverysmall, type LastPlay } from "./look";

/** Bowler "to" batter; drawn again only when one of them changes, not on every ball. */
const Names = memo(function Names({
  bowler,
  batter,
  bowlercolour,
  battercolour,
}: {
  bowler: string;
  batter: string;
  bowlercolour: PaletteName;
  battercolour: PaletteName;
}) {
  return (
    <div className="ck-names">
      <div className="ck-name">
        <TextLayout
          text={bowler}
          size={staticsmall}
          weight="bold"
          colour={bowlercolour}
          maxLines={2}
        />
      </div>
      <div className="ck-to">
        <TextLayout text="  to  " size={staticverysmall} weight="bold" colour="black" />
      </div>
      <div className="ck-name">
        <TextLayout
          text={batter}
          size={staticsmall}
          weight="bold"
          colour={battercolour}
          maxLines={2}
        />
      </div>
    </div>
  );
});

/** The ball's picture, bowler "to" batter, and the batting side's total. */
export function LastBall({
  box,
  picture,
}: {
  box: LastPlay;
  picture: (runs: string, special: string) => string | undefined;
}) {
  return (
    <div className="ck-last">
      <RunsImage runs={box.runs} special={box.special} size={25} picture={picture} />
      <Names
        bowler={box.bowler}
        batter={box.batter}
        bowlercolour={box.bowlercolour}
        battercolour={box.battercolour}
      />
      <div className="ck-total" style={{ color: palette[box.battercolour] }}>
        {box.totalruns}
        <span style={{ color: palette.black60 }}>/</span>
        {box.totalwickets}
      </div>
    </div>
  );
}
