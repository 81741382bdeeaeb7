// Shared by both kinds of cricket: the small text cells of the ball lists.
import { TextLayout } from "../../frame/TextLayout";
import { longtext } from "./texts";

/** A list cell's text at 13, shrunk to fit its cell (never enlarged). */
export function showtablerows(text: string) {
  return <TextLayout text={text} size={13} colour="black" />;
}

/** A ball's extra in words; nothing for a plain ball or a wicket. */
export function showspecial(special: string) {
  if (special === "W" || special === "") return <TextLayout text="" size={13} colour="black" />;
  return <TextLayout text={longtext(special)} size={13} colour="black" />;
}
