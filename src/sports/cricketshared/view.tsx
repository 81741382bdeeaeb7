// Shared by both kinds of cricket: the small text cells of the ball lists, and the next ball's
// texts measured ahead.
import { useEffect, useRef } from "react";
import { RowText } from "../../frame/RowText";
import { copyState } from "../../frame/presslog";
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

/**
 * Measures the texts a step shows before it draws (`measure`), and once the step is on screen,
 * those of the state one "Ball" on, so that a press on "Ball" finds them measured. The next
 * state is worked out on a copy that shares only the lists the steps never change (`fixed`).
 */
export function useBallAhead<S extends { showtable: unknown; play: number }>(
  state: S,
  measure: (state: S) => void,
  ball: (state: S) => unknown,
  fixed: readonly string[],
) {
  // the place measured ahead after the last step
  const ahead = useRef<{ showtable: unknown; play: number } | null>(null);
  const known = ahead.current;
  if (known === null || known.showtable !== state.showtable || known.play !== state.play) {
    measure(state);
  }
  useEffect(() => {
    try {
      const next = copyState(state, fixed);
      ball(next);
      measure(next);
      ahead.current = { showtable: next.showtable, play: next.play };
    } catch {
      // a row the step cannot read: the press itself says so
    }
  });
}
