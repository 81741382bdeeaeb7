import { FeedError, readInt } from "../../records/reader";
import { GAME_KEYS, type Game } from "./feed";

export const MARKERS = ["Before Start", "No info", "Quarter End", "Game End", "Live"] as const;
export type Marker = (typeof MARKERS)[number];

/** A new record with every field of `game` that is present. */
export function copyobject(game: Game): Game {
  const copy: Game = {};
  for (const [, field] of GAME_KEYS) {
    const value = game[field];
    if (value !== undefined) copy[field] = value;
  }
  return copy;
}

function withInfo(game: Game, info: Marker): Game {
  const copy = copyobject(game);
  copy.info = info;
  return copy;
}

/** The quarter after this record's, as decimal text ("4" → "5"). */
function nextQuarter(game: Game): string {
  const q = game.quarter;
  if (q === undefined || !/^\d+$/.test(q)) {
    throw new FeedError(`quarter "${q ?? "(missing)"}" is not a whole number`);
  }
  return String(readInt(q, "quarter") + 1);
}

function otherSide(game: Game): string | undefined {
  return game.team === game.hometeam ? game.awayteam : game.hometeam;
}

/**
 * The replay list: a start entry, a copy of every play, a "Quarter End" marker at every
 * quarter change (carrying the next quarter), and "Quarter End" + "Game End" after the last
 * play of a finished game or "Live" after that of a running one. Blocks and steals are
 * credited to the other side on the play's copy only. The records themselves are never changed.
 */
export function cleandata(records: readonly Game[]): Game[] {
  const first = records[0];
  if (first === undefined) throw new FeedError("no plays to clean up");
  const start = withInfo(first, "Before Start");
  start.time = "12:00";
  start.homescore = "0";
  start.awayscore = "0";
  const out: Game[] = [start];
  const finished = first.status === "Final";
  records.forEach((r, i) => {
    const copy = withInfo(r, "No info");
    if (r.event === "Block" || r.event === "Steal") {
      const other = otherSide(r);
      if (other === undefined) delete copy.team;
      else copy.team = other;
    }
    out.push(copy);
    const next = records[i + 1];
    if (next === undefined) {
      if (finished) {
        const end = withInfo(r, "Quarter End");
        end.quarter = nextQuarter(r);
        out.push(end, withInfo(r, "Game End"));
      } else out.push(withInfo(r, "Live"));
    } else if (r.quarter !== next.quarter) {
      const end = withInfo(r, "Quarter End");
      end.quarter = nextQuarter(r);
      out.push(end);
    }
  });
  return out;
}
