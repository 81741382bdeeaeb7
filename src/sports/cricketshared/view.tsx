// Shared by both kinds of cricket: the small text cells of the ball lists.
import { RowText } from "../../frame/RowText";
import { longtext } from "./texts";

// the list's shortest rows are 30 px with a 1 px rule: room for two lines of a long name
const ROW_TEXT_HEIGHT = 29;

export const ROW_TEXT_SIZE = 13;

/**
 * A list cell's text at 13, scaled down to fit its cell, to 10 at least (then two lines, then
 * "…"). `width`: the cell's, worked out from the list's (null while the list has none).
 */
export function showtablerows(text: string, width: number | null) {
  return (
    <RowText
      text={text}
      size={ROW_TEXT_SIZE}
      colour="black"
      height={ROW_TEXT_HEIGHT}
      width={width}
    />
  );
}

/** A ball's extra in words; nothing for a plain ball or a wicket. */
export const specialText = (special: string) =>
  special === "W" || special === "" ? "" : longtext(special);

export function showspecial(special: string, width: number | null) {
  return showtablerows(specialText(special), width);
}
