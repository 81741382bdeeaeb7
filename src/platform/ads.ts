import { debuglog } from "./debuglog";

let initialisedWith: string | undefined;

/** Initialises the advertising service once. No advertisement is ever requested or shown. */
export function initAds(appid: string): void {
  if (initialisedWith !== undefined) return;
  initialisedWith = appid;
  debuglog(`ADS: initialised with ${appid}`);
}
