import { ScaleToFit } from "./ScaleToFit";
import { TextLayout, type TextColour, type TextWeight } from "./TextLayout";

/**
 * One cell of a period grid (basketball quarters, hockey periods): the text at `size` and
 * `weight`, shrunk to fit, centred, taking `share` parts of its row's width. `scale`: scaled
 * down as far as the cell needs instead (no smallest size, never cut), for short texts in
 * narrow cells.
 */
export function gridentry(
  text: string,
  size: number,
  weight: TextWeight,
  share: number,
  colour: TextColour = "black",
  scale = false,
) {
  return (
    <div className="gridentry" role="cell" style={{ flex: `${share} 1 0`, minWidth: 0 }}>
      {scale ? (
        <ScaleToFit text={text} size={size} weight={weight} colour={colour} />
      ) : (
        <TextLayout text={text} size={size} weight={weight} colour={colour} />
      )}
    </div>
  );
}
