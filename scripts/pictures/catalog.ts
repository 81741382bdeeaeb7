// Every picture the app names, by its path under images/, with the pixel width it is drawn at
// (two or three times the size it is shown at).

import { allCrestKeys } from "../../server/teams.js";
import { appIconSvg } from "./appicon.js";
import { crestDesigns, crestSvg } from "./crests.js";
import { FLAGS } from "./flags.js";
import { BASE_STATES, baseStateSvg, outsSvg } from "./gamestate.js";
import { STEP_ICONS } from "./stepbar.js";
import { soccerPictures } from "./soccer.js";
import { CRICKET_PICTURES } from "./cricket.js";
import { hockeyPictures } from "./hockey.js";
import { TENNIS_PICTURES } from "./tennis.js";
import { SPORT_SYMBOLS, refreshSvg } from "./symbols.js";

export interface Picture {
  /** relative to images/ */
  file: string;
  width: number;
  draw: () => string;
  /** part of the app shell, kept for offline use from the first visit */
  shell: boolean;
}

export const APP_ICONS = {
  any192: "icon-192.png",
  any512: "icon-512.png",
  maskable192: "icon-maskable-192.png",
  maskable512: "icon-maskable-512.png",
  apple: "apple-touch-icon.png",
} as const;

// the mask may cut everything outside a centred circle of 80 % of the width
const MASKABLE = { rounded: false, scale: 0.76 };

export function pictures(): Picture[] {
  const list: Picture[] = [{ file: "refresh.png", width: 45, draw: refreshSvg, shell: true }];
  for (const [name, draw] of Object.entries(SPORT_SYMBOLS)) {
    list.push({ file: `symbol_${name}.png`, width: 75, draw, shell: true });
  }
  for (const [name, draw] of Object.entries(FLAGS)) {
    list.push({ file: `${name}.png`, width: 90, draw, shell: true });
  }
  for (let made = 0; made <= 3; made++) {
    list.push({ file: `outs${made}.png`, width: 90, draw: () => outsSvg(made), shell: true });
  }
  for (const state of BASE_STATES) {
    list.push({
      file: `base${state}.png`,
      width: 90,
      draw: () => baseStateSvg(state),
      shell: true,
    });
  }
  for (const [name, draw] of Object.entries(STEP_ICONS)) {
    list.push({ file: `bottombar/${name}.png`, width: 75, draw, shell: true });
  }
  const icon = (file: string, width: number, options: { rounded: boolean; scale: number }) =>
    list.push({ file, width, draw: () => appIconSvg(options), shell: true });
  icon(APP_ICONS.any192, 192, { rounded: true, scale: 1 });
  icon(APP_ICONS.any512, 512, { rounded: true, scale: 1 });
  icon(APP_ICONS.maskable192, 192, MASKABLE);
  icon(APP_ICONS.maskable512, 512, MASKABLE);
  // iOS rounds the corners itself and shows transparency as black
  icon(APP_ICONS.apple, 180, { rounded: false, scale: 0.86 });
  // each sport's event and alert pictures
  list.push(...soccerPictures(), ...CRICKET_PICTURES, ...TENNIS_PICTURES);
  list.push(...hockeyPictures());
  // crests are many and only needed for the days looked at: fetched, then kept, on demand
  for (const design of crestDesigns(allCrestKeys())) {
    list.push({
      file: `wappen/${design.key}.png`,
      width: 96,
      draw: () => crestSvg(design),
      shell: false,
    });
  }
  return list;
}
