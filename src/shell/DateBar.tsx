/*
 * Draws the bar over the list: a bare title while currentindex is 1, otherwise a refresh button
 * and the chosen day between its two neighbours. The day is read from the store, and presses go
 * back to it through refresh and datepressed, so the bar keeps no state of its own.
 */
import { localDateText, localDayText, shiftDay } from "../time/timeconversion";
import { useAppEnv } from "./appenv";
import { datepressed, refresh, type MainStore } from "./mainstate";
import { useStore } from "../frame/store";

export function DateBar({ store }: { store: MainStore }) {
  const env = useAppEnv();
  const s = useStore(store);
  // This return must stay below the hooks, which React needs called in the same order on each
  // render.
  if (s.currentindex === 1) {
    return (
      <header className="datebar datebar-info">
        <h1 className="datebar-title">Information</h1>
      </header>
    );
  }
  // With no date in the store, the bar shows the current day by env's clock.
  const day = s.date ?? localDayText(env.now());
  const previous = shiftDay(day, -1);
  const next = shiftDay(day, 1);
  // A function, so the clock is read at the press: a bar drawn before midnight still passes the
  // new day.
  const today = () => localDateText(env.now());
  return (
    <header className="datebar">
      <div className="datebar-line">
        <div className="datebar-side">
          <button
            type="button"
            className="icon-button"
            aria-label="Refresh"
            onClick={() => refresh(store, today())}
          >
            <img src="images/refresh.png" alt="" width={15} height={15} fetchPriority="low" />
          </button>
        </div>
        <h1 className="datebar-title">Matchreel</h1>
        <div className="datebar-side" />
      </div>
      <div className="datebar-line datebar-days">
        <button
          type="button"
          className="day-button"
          aria-label={`Previous day, ${previous}`}
          onClick={() => datepressed(store, previous, today())}
        >
          {previous}
        </button>
        <span className="chosen-day" data-testid="chosen-day">
          {day}
        </span>
        <button
          type="button"
          className="day-button"
          aria-label={`Next day, ${next}`}
          onClick={() => datepressed(store, next, today())}
        >
          {next}
        </button>
      </div>
    </header>
  );
}
