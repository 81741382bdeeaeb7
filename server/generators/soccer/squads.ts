// The invented players of the soccer clubs. Surnames are put together from pieces that sound
// like the club's country, with a few from anywhere; a club keeps its squad from game to game
// (the European cups field the same clubs), and no name is worn twice in the whole service.

import { rngFor, type Rng } from "../../random";
import { TEAMS, type Team, type TeamPool } from "../../teams";

export type Position = "GK" | "DF" | "MF" | "FW";

export interface Player {
  /** as the feed shows it: initial and surname, "J. Brandhofer" */
  name: string;
  position: Position;
}

export interface Squad {
  /** the eleven who start: a keeper, four defenders, four midfielders, two forwards */
  starters: readonly Player[];
  /** who comes on late in a game: a keeper and two of each outfield line */
  bench: readonly Player[];
  /** steps up first for a penalty */
  penaltyTaker: Player;
}

interface Flavour {
  initials: string;
  heads: readonly string[];
  tails: readonly string[];
}

const FLAVOURS: Record<string, Flavour> = {
  german: {
    initials: "ABDEFHJKLMNPRSTW",
    heads: [
      "Brand",
      "Eichen",
      "Falken",
      "Linden",
      "Stein",
      "Wald",
      "Birken",
      "Moos",
      "Tann",
      "Hagen",
      "Rosen",
      "Kranz",
      "Bühl",
      "Lerchen",
      "Wies",
      "Auer",
      "Quell",
      "Holz",
      "Sommer",
      "Fichten",
      "Ulmen",
      "Hasel",
    ],
    tails: [
      "hofer",
      "berger",
      "mann",
      "feld",
      "bach",
      "inger",
      "meier",
      "hausen",
      "dorf",
      "brink",
      "kamp",
      "stedt",
      "huber",
      "reiter",
    ],
  },
  english: {
    initials: "ABCDGHJKLMNORSTW",
    heads: [
      "Ash",
      "Brad",
      "Hol",
      "Whit",
      "Thorn",
      "Pen",
      "Cald",
      "Fen",
      "Rad",
      "Stan",
      "Wex",
      "Bram",
      "Char",
      "Dun",
      "Elm",
      "Gar",
      "Hard",
      "Kel",
      "Lang",
      "Mal",
      "Nor",
      "Red",
    ],
    tails: [
      "worth",
      "ley",
      "ford",
      "by",
      "ton",
      "wick",
      "field",
      "more",
      "shaw",
      "brook",
      "well",
      "ridge",
      "combe",
      "hurst",
    ],
  },
  spanish: {
    initials: "ADEFGIJLMNPRSV",
    heads: [
      "Mont",
      "Vall",
      "Torr",
      "Cas",
      "Rib",
      "Alv",
      "Quin",
      "Serr",
      "Oliv",
      "Marr",
      "Pen",
      "Sol",
      "Cab",
      "Gal",
      "Luc",
      "Nav",
      "Ped",
      "Roc",
      "Ber",
      "Esc",
      "Lar",
      "Urr",
    ],
    tails: [
      "ero",
      "ado",
      "illo",
      "ares",
      "ano",
      "eda",
      "ino",
      "uela",
      "ente",
      "osa",
      "ales",
      "edo",
      "ina",
      "anza",
    ],
  },
  italian: {
    initials: "ACDEFGLMNPRSTV",
    heads: [
      "Bell",
      "Cast",
      "Ross",
      "Mar",
      "Ferr",
      "Lomb",
      "Pasc",
      "Corv",
      "Sant",
      "Vit",
      "Gall",
      "Ricc",
      "Bon",
      "Fior",
      "Mant",
      "Pell",
      "Cer",
      "Tess",
      "Ruf",
      "Lent",
      "Ciar",
      "Serv",
    ],
    tails: [
      "ini",
      "etti",
      "one",
      "ucci",
      "ato",
      "elli",
      "aro",
      "ese",
      "ardi",
      "ani",
      "otti",
      "azzi",
      "ieri",
      "olo",
    ],
  },
  french: {
    initials: "ABCDEFGJLMNPRSTY",
    heads: [
      "Beaum",
      "Vill",
      "Delam",
      "Mont",
      "Roch",
      "Lam",
      "Duv",
      "Font",
      "Gir",
      "Lav",
      "Bouch",
      "Carr",
      "Fourn",
      "Gauth",
      "Leb",
      "Mor",
      "Pell",
      "Ren",
      "Ther",
      "Bess",
      "Chab",
      "Dug",
    ],
    tails: [
      "ier",
      "eau",
      "ard",
      "ois",
      "elle",
      "in",
      "on",
      "and",
      "et",
      "ot",
      "ault",
      "ine",
      "ette",
      "ac",
    ],
  },
  anywhere: {
    initials: "ABCDEIKMNOSTYZ",
    heads: [
      "Okor",
      "Mben",
      "Diak",
      "Koval",
      "Svein",
      "Jorund",
      "Nakas",
      "Haver",
      "Petrov",
      "Adeb",
      "Lindq",
      "Osei",
      "Vukel",
      "Tamar",
      "Ekwu",
      "Halv",
      "Mirek",
      "Sadik",
      "Kwam",
      "Bors",
      "Tuvel",
      "Ramb",
    ],
    tails: [
      "ola",
      "ane",
      "sen",
      "ic",
      "ovski",
      "aki",
      "ema",
      "ström",
      "ade",
      "ani",
      "ulu",
      "ek",
      "oro",
      "ayo",
    ],
  },
};

const POOL_FLAVOUR: Partial<Record<TeamPool, string>> = {
  bundesliga: "german",
  premier: "english",
  laliga: "spanish",
  seriea: "italian",
  ligue1: "french",
};

const STARTING_LINES: readonly Position[] = [
  "GK",
  "DF",
  "DF",
  "DF",
  "DF",
  "MF",
  "MF",
  "MF",
  "MF",
  "FW",
  "FW",
];
const BENCH_LINES: readonly Position[] = ["GK", "DF", "DF", "MF", "MF", "FW", "FW"];

// About one player in four comes from abroad.
const ABROAD = 0.25;

function drawName(rng: Rng, home: Flavour, used: Set<string>, surnames: Set<string>): string {
  for (;;) {
    const f = rng.chance(ABROAD) ? (FLAVOURS.anywhere as Flavour) : home;
    const surname = rng.pick(f.heads) + rng.pick(f.tails);
    const name = `${rng.pick([...f.initials])}. ${surname}`;
    if (!used.has(name) && !surnames.has(surname)) {
      used.add(name);
      surnames.add(surname);
      return name;
    }
  }
}

function buildSquad(rng: Rng, flavour: Flavour, used: Set<string>): Squad {
  const surnames = new Set<string>();
  const line = (positions: readonly Position[]) =>
    positions.map((position) => ({ name: drawName(rng, flavour, used, surnames), position }));
  const starters = line(STARTING_LINES);
  const takers = starters.filter((p) => p.position === "FW" || p.position === "MF");
  return { starters, bench: line(BENCH_LINES), penaltyTaker: rng.pick(takers) };
}

const serviceNames = new Set<string>();
const squads = new Map<string, Squad>();
{
  // Every league is drawn in one go, in a fixed order, so names stay unique across clubs.
  const rng = rngFor("soccer", "squads");
  for (const [pool, flavour] of Object.entries(POOL_FLAVOUR) as [TeamPool, string][]) {
    for (const team of TEAMS[pool])
      squads.set(team.crest, buildSquad(rng, FLAVOURS[flavour] as Flavour, serviceNames));
  }
}

/** A club's squad; a club from outside the leagues gets its own, unlike any league name. */
export function teamSquad(team: Team): Squad {
  let squad = squads.get(team.crest);
  if (!squad) {
    const rng = rngFor("soccer", "squad", team.crest);
    squad = buildSquad(rng, FLAVOURS.anywhere as Flavour, new Set(serviceNames));
    squads.set(team.crest, squad);
  }
  return squad;
}
