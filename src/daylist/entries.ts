import type { Gamemain } from "./records";
import { rowKind, type RowKind } from "./rowrules";

/** One drawn row of the display list. */
export interface ListEntry {
  key: string;
  game: Gamemain;
  kind: "section" | "header" | RowKind;
}

/** The display list as drawn rows: games no rule takes, and groups left empty, fall out. */
export function listEntries(finallist: Gamemain[]): ListEntry[] {
  const out: ListEntry[] = [];
  let section: ListEntry | undefined;
  let header: ListEntry | undefined;
  finallist.forEach((game, i) => {
    if (game.status === "Section") {
      section = { key: `s${i}`, game, kind: "section" };
      header = undefined;
      return;
    }
    if (game.status === "Header") {
      header = { key: `h${i}`, game, kind: "header" };
      return;
    }
    const kind = rowKind(game);
    if (kind === undefined) return;
    // a marker is drawn only once a game of its group is
    if (section) out.push(section);
    if (header) out.push(header);
    section = undefined;
    header = undefined;
    out.push({ key: `g${i}-${game.id ?? ""}`, game, kind });
  });
  return out;
}
