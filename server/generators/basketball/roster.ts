// The invented players of the basketball clubs: a ten-man rotation each, five starters first.
// A club keeps its players from game to game, and no name is worn by two players in the league.

import { rngFor, type Rng } from "../../random";
import { TEAMS, type Team } from "../../teams";

const FIRST_NAMES = [
  "Aden",
  "Bo",
  "Cal",
  "Dante",
  "Eli",
  "Femi",
  "Gus",
  "Hale",
  "Ike",
  "Jace",
  "Kofi",
  "Lior",
  "Max",
  "Nico",
  "Omar",
  "Pax",
  "Quin",
  "Rafe",
  "Sol",
  "Tate",
  "Uri",
  "Vic",
  "Wyn",
  "Xan",
  "Yuri",
  "Zed",
  "Ari",
  "Beau",
  "Cyd",
  "Dev",
  "Ezra",
  "Finn",
  "Gil",
  "Hugo",
  "Ivo",
  "Jude",
  "Kai",
  "Lev",
  "Milo",
  "Nate",
  "Otis",
  "Reed",
  "Sami",
  "Theo",
  "Vaughn",
  "Wes",
  "Zeke",
  "Ash",
];

const LAST_NAMES = [
  "Abara",
  "Bellow",
  "Carrow",
  "Dunmore",
  "Ekwe",
  "Farrant",
  "Galloway",
  "Hesketh",
  "Idowu",
  "Jarrow",
  "Kestrel",
  "Lindqvist",
  "Mabry",
  "Nwosu",
  "Orwell",
  "Pardoe",
  "Quarry",
  "Rendell",
  "Sallow",
  "Tolland",
  "Umber",
  "Varga",
  "Whitlock",
  "Yarrow",
  "Zabel",
  "Ashdown",
  "Brannock",
  "Cordell",
  "Devlin",
  "Ellery",
  "Fenwick",
  "Grattan",
  "Holloway",
  "Imrie",
  "Jessop",
  "Kinsey",
  "Larkin",
  "Marlow",
  "Nesbit",
  "Okafor",
  "Pemberton",
  "Radley",
  "Stroud",
  "Thackery",
  "Upton",
  "Vance",
  "Wardell",
  "Yeoman",
  "Achebe",
  "Blount",
  "Crane",
  "Dorsey",
  "Edevane",
  "Foyle",
];

export const ROTATION = 10;
export const STARTERS = 5;

export interface Roster {
  /** ten players, the five starters first; index 4 plays centre */
  players: readonly string[];
  /** the abbreviation for score header and grid, e.g. "RIV" */
  short: string;
}

/** "Summit City Peaks" → "SCP", "Riverton Rapids" → "RIV". */
export function abbreviation(name: string): string {
  const words = name.split(/\s+/).filter((w) => /[A-Za-z]/.test(w));
  const letters =
    words.length >= 3
      ? words.map((w) => w.replace(/[^A-Za-z]/g, "")[0] ?? "").join("")
      : (words[0] ?? "").replace(/[^A-Za-z]/g, "");
  return letters.slice(0, 3).toUpperCase().padEnd(3, "X");
}

function drawName(rng: Rng, used: Set<string>, clubSurnames: Set<string>): string {
  for (;;) {
    const last = rng.pick(LAST_NAMES);
    const name = `${rng.pick(FIRST_NAMES)} ${last}`;
    if (!used.has(name) && !clubSurnames.has(last)) {
      used.add(name);
      clubSurnames.add(last);
      return name;
    }
  }
}

function buildRoster(rng: Rng, used: Set<string>, team: Team): Roster {
  const surnames = new Set<string>();
  const players = Array.from({ length: ROTATION }, () => drawName(rng, used, surnames));
  return { players, short: abbreviation(team.name) };
}

const leagueNames = new Set<string>();
const rosters = new Map<string, Roster>();
{
  // the whole league in one go, so names stay unique across clubs
  const rng = rngFor("nba", "rosters");
  for (const team of TEAMS.nba) rosters.set(team.crest, buildRoster(rng, leagueNames, team));
}

/** A club's players; a club outside the league gets its own, unlike any league name. */
export function teamRoster(team: Team): Roster {
  let roster = rosters.get(team.crest);
  if (!roster) {
    roster = buildRoster(rngFor("nba", "roster", team.crest), new Set(leagueNames), team);
    rosters.set(team.crest, roster);
  }
  return roster;
}
