// Shared by both kinds of cricket: the small text cells of the ball lists.
import { ScaleToFit } from "../../frame/ScaleToFit";
import { longtext } from "./texts";

/** A list cell's text at 13, scaled down to fit its cell (never enlarged, never cut). */
export function showtablerows(text: string) {
  return <ScaleToFit text={text} size={13} colour="black" />;
}

/** A ball's extra in words; nothing for a plain ball or a wicket. */
export function showspecial(special: string) {
  const text = special === "W" || special === "" ? "" : longtext(special);
  return <ScaleToFit text={text} size={13} colour="black" />;
}
