// Shared by both kinds of cricket: side colours, text sizes and the run pictures.
import type { PaletteName } from "../../frame/palette";

export const homecolour: PaletteName = "red900";
export const awaycolour: PaletteName = "green700";

/** What the last-play box shows of the last delivery. */
export interface LastPlay {
  bowler: string;
  batter: string;
  runs: string;
  special: string;
  bowlercolour: PaletteName;
  battercolour: PaletteName;
  totalruns: string;
  totalwickets: string;
}

/** The text sizes of the cricket modules. */
export const staticverysmall = 12;
export const staticsmall = 14;
export const staticmedium = 16;
export const staticlarge = 18;

const RUN_PICTURES = new Map([
  ["0", "images/dotball.png"],
  ["1", "images/1black.png"],
  ["2", "images/2black.png"],
  ["3", "images/3black.png"],
  ["4", "images/4blue.png"],
  ["5", "images/5blue.png"],
  ["6", "images/6blue.png"],
  ["7", "images/7blue.png"],
]);

/** The ball's picture: a wicket whatever its runs, else by runs 0 to `most`, else none. */
export function runpicture(runs: string, special: string, most: number): string | undefined {
  if (special === "W") return "images/wicket.png";
  const src = RUN_PICTURES.get(runs);
  return src !== undefined && Number(runs) <= most ? src : undefined;
}

/** What a listener hears for the ball's picture: "wicket", "dot ball", "1 run", "4 runs". */
export function runpicturename(runs: string, special: string): string {
  if (special === "W") return "wicket";
  if (runs === "0") return "dot ball";
  return runs === "1" ? "1 run" : `${runs} runs`;
}
