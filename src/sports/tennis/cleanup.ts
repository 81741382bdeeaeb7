import { readInt } from "../../records/reader";
import { copyobject, type Entry, type Game, type Info } from "./feed";

const games = (g: Game, side: "game1" | "game2") =>
  readInt(g[side], `point ${g.pointnumber} ${side}`);

function entry(g: Game, info: Info, gamewinner: Entry["gamewinner"]): Entry {
  return { ...copyobject(g), info, gamewinner };
}

/** A set-end record: it stands for the set's last point and carries the set's games. */
export const isSetEnd = (g: Game) => g.point1 === "50";

/**
 * The replay list: "Start", every point, a "Game" entry after each finished game, the set-end
 * records as "Set" entries, and "Live" or "Match" at the end. Records are never changed; every
 * entry is a copy. `records` holds at least one record.
 */
export function cleandata(records: readonly Game[]): Entry[] {
  const first = records[0];
  if (first === undefined) return [];
  const live = first.winnerdetail === "";
  const start = entry(first, "Start", "0");
  start.pointnumber = "0";
  start.point1 = "0";
  start.point2 = "0";
  const out: Entry[] = [start];

  const closing = (last: Game, setEnd: boolean) => {
    const c = live
      ? entry(last, "Live", "0")
      : entry(last, "Match", games(last, "game1") > games(last, "game2") ? "1" : "2");
    if (setEnd) {
      c.point1 = "0";
      c.point2 = "0";
    }
    out.push(c);
  };

  for (let i = 0; i < records.length; i++) {
    const r = records[i] as Game;
    const next = records[i + 1];
    if (isSetEnd(r)) {
      const set = entry(r, "Set", games(r, "game1") > games(r, "game2") ? "1" : "2");
      set.point1 = "0";
      set.point2 = "0";
      out.push(set);
      if (next === undefined) closing(r, true);
      continue;
    }
    out.push(entry(r, "No info", "0"));
    if (next === undefined) closing(r, false);
    else if (r.game !== next.game && !isSetEnd(next)) {
      // the games after the finished game, and the server of the next one
      const g = entry(r, "Game", games(r, "game1") < games(next, "game1") ? "1" : "2");
      g.point1 = "0";
      g.point2 = "0";
      g.serve = r.serve === "1" ? "2" : "1";
      g.game1 = next.game1;
      g.game2 = next.game2;
      out.push(g);
    }
  }
  return out;
}
