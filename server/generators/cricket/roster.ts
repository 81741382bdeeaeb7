// The invented elevens of the cricket sides: a fixed batting order, a keeper and the bowlers
// each captain turns to. A side keeps its players from match to match, and no name is worn
// by two players anywhere in the game.

import { rngFor, type Rng } from "../../random";
import { TEAMS, type Team } from "../../teams";

const FIRST_NAMES = [
  "Arlo",
  "Bastian",
  "Cedric",
  "Dev",
  "Emrys",
  "Farid",
  "Gideon",
  "Hamish",
  "Ishaan",
  "Jonah",
  "Keshav",
  "Lachlan",
  "Mikel",
  "Nilan",
  "Otis",
  "Priyan",
  "Quentin",
  "Rohan",
  "Saul",
  "Tobiah",
  "Ulric",
  "Vikram",
  "Wendell",
  "Xavi",
  "Yusuf",
  "Zane",
  "Alaric",
  "Bhavin",
  "Conall",
  "Darius",
  "Elio",
  "Fraser",
  "Gautam",
  "Hugo",
  "Ivo",
  "Jasper",
  "Kiran",
  "Leander",
  "Marlon",
  "Navin",
  "Osric",
  "Pavel",
  "Rafferty",
  "Sandeep",
  "Tariq",
  "Umar",
  "Viren",
  "Wilder",
  "Yannick",
  "Zoran",
];

const LAST_NAMES = [
  "Ashcombe",
  "Balakrish",
  "Carrowmore",
  "Dunleavy",
  "Emberton",
  "Fairweather",
  "Gallowglass",
  "Harrowgate",
  "Imberley",
  "Jessup",
  "Kettering",
  "Larkspur",
  "Mandeville",
  "Northcote",
  "Okonjo",
  "Pemberton",
  "Quarrie",
  "Ravindran",
  "Southby",
  "Thistlewood",
  "Umberfield",
  "Varkey",
  "Wetherall",
  "Yardley",
  "Zellweger",
  "Abernathy",
  "Blackmoor",
  "Chandrakar",
  "Delamere",
  "Elphick",
  "Fenwicke",
  "Goswami",
  "Hollingdale",
  "Iyengar",
  "Jarrowby",
  "Kilbride",
  "Lomasney",
  "Mortlake",
  "Nethercott",
  "Ormsby",
  "Pritchard",
  "Rathbone",
  "Sandhurst",
  "Tillotson",
  "Underhay",
  "Vasanthan",
  "Whitlock",
  "Acharya",
  "Brightwater",
  "Coldridge",
  "Dravid-Oyelaran",
  "Esterhuys",
  "Farrowdale",
  "Gunasekar",
  "Hartigan",
  "Illingworth",
  "Kapadia",
  "Lowestoft",
  "Merriwether",
  "Nandakumar",
];

export const ELEVEN = 11;

export interface Squad {
  /** the eleven in batting order */
  players: readonly string[];
  /** batting-order index of the wicket-keeper */
  keeper: number;
  /** batting-order indexes of the regular bowlers, the strike bowlers first */
  bowlers: readonly number[];
  /** who bowls when the regulars cannot: top-order batters who turn an arm over */
  partTimers: readonly number[];
}

// Top order 1–5 (5 an all-rounder), keeper at 6, bowlers 7–11.
const KEEPER = 5;
const BOWLERS = [9, 10, 8, 7, 6, 4] as const;
const PART_TIMERS = [3, 2] as const;

function drawName(rng: Rng, used: Set<string>, sideSurnames: Set<string>): string {
  for (;;) {
    const last = rng.pick(LAST_NAMES);
    const name = `${rng.pick(FIRST_NAMES)} ${last}`;
    if (!used.has(name) && !sideSurnames.has(last)) {
      used.add(name);
      sideSurnames.add(last);
      return name;
    }
  }
}

function buildSquad(rng: Rng, used: Set<string>): Squad {
  const surnames = new Set<string>();
  return {
    players: Array.from({ length: ELEVEN }, () => drawName(rng, used, surnames)),
    keeper: KEEPER,
    bowlers: BOWLERS,
    partTimers: PART_TIMERS,
  };
}

const allNames = new Set<string>();
const squads = new Map<string, Squad>();
{
  // Every side is drawn in one go so the names stay unique across sides.
  const rng = rngFor("cricket", "squads");
  for (const team of TEAMS.cricket) squads.set(team.crest, buildSquad(rng, allNames));
}

/** A side's eleven; a side outside the pool gets its own, unlike any pool name. */
export function teamSquad(team: Team): Squad {
  let squad = squads.get(team.crest);
  if (!squad) {
    squad = buildSquad(rngFor("cricket", "squad", team.crest), new Set(allNames));
    squads.set(team.crest, squad);
  }
  return squad;
}
