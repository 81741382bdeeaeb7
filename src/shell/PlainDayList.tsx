/*
 * Draws a day's rows as one flat list, where status decides whether a row is a section title, a
 * header or a game.
 */
import type { Gamemain } from "../daylist/records";

/** The loaded day as plain rows, until the grouped day list view takes its place. */
export function PlainDayList({ rows, showresults }: { rows: Gamemain[]; showresults: boolean }) {
  return (
    <div className="daylist">
      <h2 className="daylist-heading">{showresults ? "Results" : "Matches"}</h2>
      <ul className="plainlist" aria-label="Games">
        {rows.map((row, i) => {
          // "Section" and "Header" are markers in the status field, so both must be sorted out
          // before the game branch, which would print them as a game's state.
          if (row.status === "Section") {
            return (
              <li key={i} className="plain-section">
                {row.league}
              </li>
            );
          }
          if (row.status === "Header") {
            return (
              <li key={i} className="plain-header">
                {row.header}
              </li>
            );
          }
          // A status takes the middle place; with status undefined and time "18:30" the row shows
          // 18:30.
          return (
            <li key={i} className="plain-game" data-id={row.id}>
              <span className="plain-team">{row.hometeam}</span>
              <span className="plain-middle">
                {row.status !== "" && row.status !== undefined ? row.status : row.time}
              </span>
              <span className="plain-team plain-away">{row.awayteam}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
