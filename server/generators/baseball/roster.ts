// The invented players of the baseball clubs: nine regulars in batting order, a rotation of
// starters and a bullpen. A club keeps its players from game to game, and no name is worn by
// two players in the league.

import { epochDay } from "../../cet";
import { hashString, rngFor, type Rng } from "../../random";
import { TEAMS, type Team } from "../../teams";

const FIRST_NAMES = [
  "Ava",
  "Mo",
  "Jalen",
  "Teo",
  "Rosa",
  "Darnell",
  "Kai",
  "Imani",
  "Soren",
  "Luz",
  "Wes",
  "Niko",
  "Marisol",
  "Eli",
  "Tavi",
  "Corbin",
  "Noor",
  "Ruben",
  "Greer",
  "Dashiell",
  "Amara",
  "Quinn",
  "Hollis",
  "Lio",
  "Beckett",
  "Yara",
  "Emory",
  "Thiago",
  "Reza",
  "Calla",
  "Bram",
  "Oona",
  "Idris",
  "Jory",
  "Sunny",
  "Rafe",
  "Tamsin",
  "Anselm",
  "Kofi",
  "Wren",
  "Matteo",
  "Ines",
  "Brody",
  "Lark",
  "Casimir",
  "Zuri",
  "Orrin",
  "Femi",
  "Haddie",
  "Ruslan",
  "Pilar",
  "Sterling",
  "Juno",
  "Akio",
  "Birdie",
  "Cato",
  "Delphine",
  "Ezra",
  "Fitz",
  "Gio",
];

const LAST_NAMES = [
  "Baker",
  "Lindqvar",
  "Quillan",
  "Marwick",
  "Tessaro",
  "Delacourt",
  "Haverly",
  "Nakamori",
  "Okonkwe",
  "Brandvold",
  "Castellor",
  "Pruett",
  "Vantongeren",
  "Albescu",
  "Roskell",
  "Szabrin",
  "Mendarro",
  "Callender-Rhee",
  "Fairbrook",
  "Ostrand",
  "Kettleby",
  "Ybarrola",
  "Duquerry",
  "Harrowgate",
  "Illescas",
  "Jubert",
  "Koenigsby",
  "Larchmont",
  "Madrigane",
  "Nettleford",
  "Orvando",
  "Pellam",
  "Quarrington",
  "Rasmark",
  "Soberanes",
  "Thackwell",
  "Ulvestad",
  "Valderro",
  "Winslade",
  "Yarbrow",
  "Zelenko",
  "Ambrosetti",
  "Birchall",
  "Coutinhas",
  "Drevant-Moss",
  "Esterbrook",
  "Fontanez",
  "Gallowmere",
  "Hightower-Lund",
  "Iwasaki-Reid",
  "Jessup",
  "Kavanagh-Ortiz",
  "Lumley",
  "Moravec",
  "Northcott",
  "Oyelard-Park",
  "Pacheco-Lind",
  "Redcliffe",
  "Sandelin",
  "Tremont",
  "Underhay",
  "Varga-Hollis",
  "Whitlow",
  "Achterberg",
  "Bellwether",
  "Cordray",
  "Dunmore",
  "Everhart",
  "Fennimore",
  "Grabowicz",
  "Halvorsen-Diaz",
  "Ishikane",
  "Jarrow",
  "Kilbride",
  "Loxley",
  "Merriday",
  "Noakes",
  "Ondrell-Ruiz",
  "Penhale",
  "Quist",
  "Ackerlind",
  "Barraclough",
  "Chavarne",
  "Dellacqua",
  "Emberton",
  "Fairweather-Cole",
  "Gorsuchel",
  "Hennessay",
  "Ilvento",
  "Jardimar",
  "Kessington",
  "Lafranc",
  "Mirabeau-Stone",
  "Nightingale-Roe",
  "Oberlin",
  "Palisade",
  "Quennell",
  "Rutherglen",
  "Stavropol",
  "Tindalow",
  "Uribe-Marsh",
  "Vollmark",
  "Wexford",
  "Yellowhorn",
  "Zamorano-Kent",
  "Abernethy",
  "Bascombe",
  "Crestwell",
  "Dovecote",
  "Ellingham",
  "Farrowby",
  "Grisdale",
  "Hollenbach",
  "Inchcape",
  "Juniper",
  "Kinloch",
  "Lindenfeld",
  "Marchbanks",
  "Norwood-Ames",
  "Ollerton",
  "Pemberly",
  "Ravensdale",
  "Shadwell",
  "Tarrant",
  "Upshall",
  "Verhagen",
  "Wickersham",
  "Aldermoor",
  "Brightling",
  "Cheverell",
  "Dunstable",
  "Eskdale",
  "Fallowfield",
  "Greenhalgh",
  "Harkavy",
  "Inverary",
  "Jessamine",
  "Kirkbride",
  "Lamorna",
  "Mosswood",
];

export const STARTERS = 5;
export const RELIEVERS = 8;

export interface Roster {
  /** the nine regulars in batting order */
  batters: readonly string[];
  starters: readonly string[];
  relievers: readonly string[];
}

/** A name new to the league, with a surname new to the club so the play text stays clear. */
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

function buildRoster(rng: Rng, used: Set<string>): Roster {
  const surnames = new Set<string>();
  const draw = (count: number) =>
    Array.from({ length: count }, () => drawName(rng, used, surnames));
  return { batters: draw(9), starters: draw(STARTERS), relievers: draw(RELIEVERS) };
}

const leagueNames = new Set<string>();
const rosters = new Map<string, Roster>();
{
  // The whole league is drawn in one go so names stay unique across clubs.
  const rng = rngFor("mlb", "rosters");
  for (const team of TEAMS.mlb) rosters.set(team.crest, buildRoster(rng, leagueNames));
}

/** A club's players; a club outside the league gets its own, unlike any league name. */
export function teamRoster(team: Team): Roster {
  let roster = rosters.get(team.crest);
  if (!roster) {
    roster = buildRoster(rngFor("mlb", "roster", team.crest), new Set(leagueNames));
    rosters.set(team.crest, roster);
  }
  return roster;
}

/** Who starts on the mound: each club works through its rotation one game day at a time. */
export function startingPitcher(team: Team, date: string): string {
  const roster = teamRoster(team);
  const turn = (epochDay(date) + (hashString(team.crest) % STARTERS)) % STARTERS;
  return roster.starters[turn] as string;
}
