import type { GameList, Gamemain } from "./records";

function marker(game: Gamemain, kind: "Section" | "Header"): Gamemain {
  const section = kind === "Section";
  return {
    rang: game.rang,
    league: game.league,
    header: section ? "Test" : game.header,
    id: section ? "TestS" : "TestH",
    hometeam: kind,
    awayteam: kind,
    status: kind,
    time: "Test",
    date: "Test",
    round: "Test",
    awaylogo: "Test",
    homelogo: "Test",
    awayscore: undefined,
    homescore: undefined,
  };
}

/**
 * The flat display list: a section row where the league changes, a header row where the
 * header changes inside a league, then the game. Keeps the service's order; a league that
 * comes back later gets a second section.
 */
export function buildFinalList(list: GameList): Gamemain[] {
  const out: Gamemain[] = [];
  let first = true;
  let league: string | undefined;
  let header: string | undefined;
  for (const game of list.loadedgames2) {
    if (!first && game.league === league) {
      if (game.header !== header) out.push(marker(game, "Header"));
    } else {
      out.push(marker(game, "Section"), marker(game, "Header"));
    }
    out.push(game);
    first = false;
    league = game.league;
    header = game.header;
  }
  return out;
}
