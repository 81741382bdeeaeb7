// The invented players of the hockey clubs: four forward lines, three defence pairs and two
// goalies. A club keeps its players from game to game, and no name is worn twice in the league.

import { rngFor, type Rng } from "../../random";
import { TEAMS, type Team } from "../../teams";

const INITIALS = "ABCDEFGHJKLMNOPRSTVW";

// surnames are put together from a head and a tail, so the league needs no long list
const HEADS = [
  "Lind",
  "Berg",
  "Holm",
  "Ek",
  "Strand",
  "Mac",
  "Fitz",
  "Kovar",
  "Novo",
  "Bryn",
  "Dal",
  "Fors",
  "Hart",
  "Kell",
  "Lang",
  "Mer",
  "Nor",
  "Ost",
  "Rask",
  "Sund",
  "Tall",
  "Vik",
  "Wick",
  "Ahl",
  "Beau",
  "Cair",
  "Dun",
  "Gren",
  "Hask",
  "Jarv",
];

const TAILS = [
  "qvist",
  "gren",
  "strom",
  "ley",
  "ford",
  "enko",
  "ov",
  "berg",
  "dahl",
  "ton",
  "wood",
  "ard",
  "lund",
  "mark",
  "ridge",
  "ski",
  "eau",
  "son",
  "ing",
  "vall",
];

export interface Roster {
  /** twelve forwards, four lines of three */
  forwards: readonly string[];
  /** six defenders, three pairs */
  defence: readonly string[];
  goalies: readonly string[];
}

function drawName(rng: Rng, used: Set<string>, clubSurnames: Set<string>): string {
  for (;;) {
    const surname = `${rng.pick(HEADS)}${rng.pick(TAILS)}`;
    const name = `${rng.pick([...INITIALS])}. ${surname}`;
    if (!used.has(name) && !clubSurnames.has(surname)) {
      used.add(name);
      clubSurnames.add(surname);
      return name;
    }
  }
}

function buildRoster(rng: Rng, used: Set<string>): Roster {
  const surnames = new Set<string>();
  const draw = (count: number) =>
    Array.from({ length: count }, () => drawName(rng, used, surnames));
  return { forwards: draw(12), defence: draw(6), goalies: draw(2) };
}

const leagueNames = new Set<string>();
const rosters = new Map<string, Roster>();
{
  // the whole league in one go, so names stay unique across clubs
  const rng = rngFor("nhl", "rosters");
  for (const team of TEAMS.nhl) rosters.set(team.crest, buildRoster(rng, leagueNames));
}

/** A club's players; a club outside the league gets its own, unlike any league name. */
export function teamRoster(team: Team): Roster {
  let roster = rosters.get(team.crest);
  if (!roster) {
    roster = buildRoster(rngFor("nhl", "roster", team.crest), new Set(leagueNames));
    rosters.set(team.crest, roster);
  }
  return roster;
}
