import { useSyncExternalStore } from "react";
import type { Gamemain } from "../daylist/records";
import type { RowKind } from "../daylist/rowrules";
import { SPORTS, type Sport } from "../frame/contract";

export { SPORTS, type Sport };

const SPORT_OF_ROW: Record<RowKind, Sport> = {
  mlbrow: "baseball",
  nbarow: "basketball",
  nhlrow: "hockey",
  footballrow: "soccer",
  tennisrow: "tennis",
  cricketrow: "cricket",
  testcricketrow: "testcricket",
};

/** The sport whose screen a row of this kind opens. */
export const sportOfRow = (kind: RowKind): Sport => SPORT_OF_ROW[kind];

/** An open game: its sport, ID and the arguments its screen is given. */
export interface GameRoute {
  sport: Sport;
  id: string;
  args: Record<string, string>;
}

/** The arguments each sport's screen takes from its day list row. */
export function routeForRow(
  kind: RowKind,
  game: Gamemain,
  extra: { showresults: boolean; day?: number },
): GameRoute {
  const sport = SPORT_OF_ROW[kind];
  const id = game.id ?? "";
  const results = extra.showresults ? "1" : "0";
  switch (sport) {
    case "baseball":
    case "basketball":
    case "hockey":
      return { sport, id, args: { showresults: results } };
    case "soccer":
      return { sport, id, args: { league: game.league ?? "", showresults: results } };
    case "tennis":
      return {
        sport,
        id,
        args: { league: game.league ?? "", P1: game.hometeam ?? "", P2: game.awayteam ?? "" },
      };
    case "cricket":
      return { sport, id, args: { time: game.time ?? "" } };
    case "testcricket":
      // the day number, and the first day itself ("yyyy-MM-dd") for a match not yet started
      return { sport, id, args: { day: String(extra.day ?? 1), date: game.date ?? "" } };
  }
}

/** "#/game/<sport>/<id>?<args>", every value encoded. */
export function routeHash(route: GameRoute): string {
  const query = new URLSearchParams(route.args).toString();
  return `#/game/${route.sport}/${encodeURIComponent(route.id)}${query ? `?${query}` : ""}`;
}

/** Reads a game address; anything else is the day list. */
export function parseRouteHash(hash: string): GameRoute | undefined {
  const match = /^#\/game\/([a-z]+)\/([^?]+)(?:\?(.*))?$/.exec(hash);
  if (!match) return undefined;
  const sport = SPORTS.find((s) => s === match[1]);
  if (sport === undefined) return undefined;
  let id: string;
  try {
    id = decodeURIComponent(match[2] ?? "");
  } catch {
    return undefined;
  }
  return { sport, id, args: Object.fromEntries(new URLSearchParams(match[3] ?? "")) };
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("hashchange", listener);
  return () => window.removeEventListener("hashchange", listener);
}

/** The address's hash, re-rendering on every change (taps, back button, reload). */
export function useHash(): string {
  return useSyncExternalStore(
    subscribe,
    () => window.location.hash,
    () => "",
  );
}

/** Opens a game above the list; the browser's back button closes it again. */
export function openGame(route: GameRoute): void {
  window.history.pushState({ fromList: true }, "", routeHash(route));
  window.dispatchEvent(new HashChangeEvent("hashchange"));
}

/** Closes the game screen: back to the list entry when we came from it, else to the list. */
export function closeGame(): void {
  const state: unknown = window.history.state;
  if (typeof state === "object" && state !== null && "fromList" in state) {
    window.history.back();
  } else {
    window.history.replaceState(null, "", window.location.pathname + window.location.search);
    window.dispatchEvent(new HashChangeEvent("hashchange"));
  }
}
