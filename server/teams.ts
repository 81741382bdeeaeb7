// The invented clubs, players and sides of the demo. Every crest key is a lower-case slug,
// unique across the service, so a picture can be drawn per key.

export interface Team {
  /**
   * Shown as written, accents included, while the crest is plain ascii. Changing a name changes
   * its crest key too, since `build` derives one from the other.
   */
  name: string;
  /** the logo key sent in "HomeLogo" / "AwayLogo" */
  crest: string;
}

/**
 * `NAMES` and `TEAMS` are both records over this union, so a new pool doesn't compile until it has
 * a prefix, names and a `build` line. The league tables of the schedule choose their teams by the
 * same keys.
 */
export type TeamPool =
  | "mlb"
  | "nba"
  | "nhl"
  | "bundesliga"
  | "premier"
  | "laliga"
  | "seriea"
  | "ligue1"
  | "tennisMen"
  | "tennisWomen"
  | "cricket";

/** Lower-case ascii letters, digits and underscores. */
export function slug(name: string): string {
  // The order matters. NFD splits an accented letter into its base letter and a combining mark,
  // and the marks go first; otherwise each would count as a foreign character and leave an
  // underscore inside the word. Lower-casing must come before the next step, which would replace
  // capitals. Each run of other characters becomes one underscore, and those at the ends are
  // trimmed: "1. FC Kranichsee" gives "1_fc_kranichsee" and "Eintracht Mühlental" gives
  // "eintracht_muhlental". A letter that NFD can't split, such as "ß", turns into an underscore.
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
}

/**
 * Order and length both matter. The cups take their clubs by position: the first six of each
 * domestic pool go to the Champions League, the next six to the Europa League. The seeded shuffle
 * also works by position, so adding, removing or moving a name changes the games drawn from that
 * pool. A game needs two free teams, and `makeGames` stops early without an error when they run
 * out: ten MLB games use all 20 names. A domestic pool of 16 can lose 12 clubs to the cups on one
 * day, and the four left just make the minimum of two games.
 */
const NAMES: Record<TeamPool, { prefix: string; names: readonly string[] }> = {
  mlb: {
    prefix: "mlb",
    names: [
      "Harbor City Herons",
      "Pine Hollow Lumberjacks",
      "Redwater Foxes",
      "Ashford Bay Anchors",
      "Silver Falls Comets",
      "Granite Ridge Goats",
      "Copper Springs Miners",
      "Lakeshore Loons",
      "Maple Grove Owls",
      "Stonebridge Sentinels",
      "Eastport Gulls",
      "Westvale Wranglers",
      "Briarwood Badgers",
      "Cedar Point Cyclones",
      "Dry Creek Drifters",
      "Ironmoor Bison",
      "Bluehaven Barracudas",
      "Kettle River Kingfishers",
      "Sunmesa Scorpions",
      "Northgate Lamplighters",
    ],
  },
  nba: {
    prefix: "nba",
    names: [
      "Riverton Rapids",
      "Skyline Vipers",
      "Port Alder Breakers",
      "Summit City Peaks",
      "Crescent Bay Stingrays",
      "Oakmont Monarchs",
      "Glenford Gliders",
      "Fairhaven Fireflies",
      "Highmoor Harriers",
      "Lone Pine Jackals",
      "Marble City Meteors",
      "Brightwater Blaze",
      "Red Canyon Rattlers",
      "Elmwood Express",
      "Bayside Breeze",
      "Goldport Griffins",
      "Valemont Voyagers",
      "Westlake Wolfhounds",
    ],
  },
  nhl: {
    prefix: "nhl",
    names: [
      "Frostvale Polar Bears",
      "Northmere Narwhals",
      "Glacier Bay Walruses",
      "Birchwood Lumberkings",
      "Timber Falls Timberwolves",
      "Iceport Icebreakers",
      "Snowcrest Snowhawks",
      "Ridgefield Rams",
      "Caribou Creek Caribou",
      "Kingsley Moose",
      "Pinecrest Porcupines",
      "Lakehead Lynx",
      "Wolf Lake Wolverines",
      "Coldwater Cougars",
      "Aurora Falls Auroras",
      "Stormhaven Storm",
      "Bear Valley Bruisers",
      "Silver Lake Otters",
    ],
  },
  bundesliga: {
    prefix: "bl",
    names: [
      "FC Rheinwald",
      "SV Eichenbach",
      "TSV Lindenmoor",
      "VfB Sonnenfeld",
      "Eintracht Mühlental",
      "Fortuna Bergheide",
      "SC Waldquell",
      "1. FC Kranichsee",
      "Union Tannberg",
      "Rot-Weiss Falkenried",
      "Germania Steinwies",
      "VfL Birkenmoor",
      "Blau-Weiss Auental",
      "SpVgg Hohenquell",
      "Alemannia Rosswald",
      "FSV Greifenau",
      "Hansa Möwenhafen",
      "Viktoria Lerchenberg",
    ],
  },
  premier: {
    prefix: "pl",
    names: [
      "Ashcombe United",
      "Kingsmere Rovers",
      "Bramwick Athletic",
      "Hollowford Town",
      "Castlebrook City",
      "Wyndham Wanderers",
      "Eastcliffe Albion",
      "Thornwick Forest",
      "Saltmarsh Rangers",
      "Penhallow County",
      "Northbury Villa",
      "Fenwick Borough",
      "Harlowmere Harriers",
      "Ravensworth Park",
      "Oakhurst Orient",
      "Millbrook Argyle",
      "Westerly Vale",
      "Stourleigh Swifts",
    ],
  },
  laliga: {
    prefix: "ll",
    names: [
      "Real Costaverde",
      "CD Montalba",
      "Atlético Sierra Blanca",
      "Deportivo Puertolargo",
      "UD Almendral",
      "CF Valdeluz",
      "SD Rocamar",
      "Racing Olivamar",
      "Unión Pinoseco",
      "CA Marisierra",
      "Sporting Torrealta",
      "RCD Villaluna",
      "Arenas Castañar",
      "CD Bahía Serena",
      "Real Peñascal",
      "Cultural Monteoro",
    ],
  },
  seriea: {
    prefix: "sa",
    names: [
      "AC Valdora",
      "US Pietralta",
      "FC Montebruno",
      "SS Lucemare",
      "AS Roccavento",
      "Calcio Fiumeazzurro",
      "Virtus Colleverde",
      "Sporting Castelmarino",
      "US Torreluna",
      "AC Borgonero",
      "FC Aquilastra",
      "Pro Vallombra",
      "Audace Sassofino",
      "Polisportiva Marecalmo",
      "SSD Lagobello",
      "Unione Campolieto",
    ],
  },
  ligue1: {
    prefix: "l1",
    names: [
      "FC Beaumarin",
      "AS Clairvent",
      "Olympique Rochebleue",
      "Stade Valmorin",
      "RC Pontclair",
      "SC Bellerivage",
      "US Montsoleil",
      "AC Fleurmont",
      "En Avant Brumeville",
      "FC Sables-d'Argent",
      "Racing Roseval",
      "Stade Haut-Lac",
      "Olympique Vignolles",
      "AS Port-Lumière",
      "US Mirepierre",
      "FC Chêneblanc",
    ],
  },
  tennisMen: {
    prefix: "tennis",
    names: [
      "Tomas Verhoek",
      "Anders Kallio",
      "Mateo Ribeira",
      "Lukas Brennwald",
      "Julien Marchetot",
      "Oskar Lindqvern",
      "Rafael Quintaro",
      "Daniel Hartsell",
      "Mikael Strandgren",
      "Pietro Valentano",
      "Hugo Lavergne",
      "Kenji Moriyasu",
      "Emil Vargassy",
      "Callum Pryde",
      "Ivo Petrasek",
      "Andrés Solanell",
    ],
  },
  tennisWomen: {
    prefix: "tennis",
    names: [
      "Elena Marquardt",
      "Sofia Lindholt",
      "Amaya Corrigan",
      "Ingrid Vasko",
      "Chloé Renaudin",
      "Mira Oyelaran",
      "Hanna Dvorska",
      "Lucia Ferrandi",
      "Yuki Tanabashi",
      "Freya Castellane",
      "Nadia Koval-Reyes",
      "Greta Holmvik",
      "Alina Petrovska",
      "Tessa Whitcombe",
      "Paula Sandoval-Ruiz",
      "Ida Bergqvist",
    ],
  },
  cricket: {
    prefix: "cricket",
    names: [
      "Amberland",
      "Corvania",
      "Eastmarch",
      "Kestrel Isles",
      "Southern Reach",
      "Sunveld",
      "Coral Coast",
      "Westmoor",
      "Tamarind Islands",
      "Saffron Coast",
      "Greystone",
      "Indigo Bay",
    ],
  },
};

/**
 * Keeps the order of the names and puts the pool's prefix before each slug: "Harbor City Herons"
 * becomes "mlb_harbor_city_herons". The prefix keeps equal names in different leagues apart, but
 * not in the two tennis pools, which share one. Nothing here checks for duplicates.
 */
function build(pool: TeamPool): readonly Team[] {
  const { prefix, names } = NAMES[pool];
  return names.map((name) => ({ name, crest: `${prefix}_${slug(name)}` }));
}

/**
 * Built once when the module loads, so it has to stand below `NAMES`, which `build` reads straight
 * away. Scheduled games hold these same `Team` objects, not copies, so changing one would show in
 * every game that refers to it.
 */
export const TEAMS: Record<TeamPool, readonly Team[]> = {
  mlb: build("mlb"),
  nba: build("nba"),
  nhl: build("nhl"),
  bundesliga: build("bundesliga"),
  premier: build("premier"),
  laliga: build("laliga"),
  seriea: build("seriea"),
  ligue1: build("ligue1"),
  tennisMen: build("tennisMen"),
  tennisWomen: build("tennisWomen"),
  cricket: build("cricket"),
};

/** Every logo key the service can send; the European cups reuse the domestic clubs' crests. */
export function allCrestKeys(): string[] {
  // Pool by pool, in the order of `TEAMS`. Duplicates aren't removed, which lets a test find a
  // clash by comparing the length with that of a set.
  return Object.values(TEAMS).flatMap((teams) => teams.map((t) => t.crest));
}
