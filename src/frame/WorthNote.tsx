import { memo, useEffect, useState, useSyncExternalStore } from "react";
import type { JsonValue } from "../records/reader";
import { starsName, starsText, type Rating } from "../sports/rating";
import type { ReplayControls } from "./replaycontrols";
import type { Session } from "./session";

/** Whether the replay stands at the end of a finished game: nothing is left to spoil. */
function atFinishedEnd<S>(session: Session<S>): boolean {
  const engine = session.screen.engine;
  const state = session.state;
  if (!engine || state === undefined || session.phase !== "loaded") return false;
  return engine.hasFeed(state) && engine.ended(state) && engine.running?.(state) !== true;
}

/**
 * For a user who chose "Worth watching": once the replay has reached the end of a finished
 * game, its stars and the reasons for them, over the top of the view, until closed. Rated from
 * the screen's own feed; before the end nothing of it is drawn or even worked out.
 */
export const WorthNote = memo(function WorthNote<S>({
  controls,
  session,
  feed,
  on,
}: {
  controls: ReplayControls<S>;
  session: Session<S>;
  /** the feed the screen replays */
  feed: () => JsonValue[] | undefined;
  /** the user's "Worth watching" choice */
  on: boolean;
}) {
  // redrawn when a press can no longer change the screen, or can again: the replay reached its
  // end or left it (not on every step)
  useSyncExternalStore(controls.subscribe, () => controls.getView().canStep);
  const atEnd = on && atFinishedEnd(session);
  const [rating, setRating] = useState<Rating | null>();
  const [closed, setClosed] = useState(false);
  const sport = session.screen.sport;
  useEffect(() => {
    if (!atEnd || rating !== undefined) return;
    const shown = feed();
    if (shown === undefined) return;
    let gone = false;
    void import("../sports/ratings").then(
      (m) => {
        if (!gone) setRating(m.RATINGS[sport]?.(shown) ?? null);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [atEnd, rating, feed, sport]);
  return (
    <div className="worth-anchor">
      {atEnd && !closed && rating && (
        <div className="worth-note" role="status">
          <span className="worth-stars" role="img" aria-label={starsName(rating.stars)}>
            {starsText(rating.stars)}
          </span>
          <span className="worth-reasons">
            {rating.reasons.length > 0 ? rating.reasons.join(" · ") : "Worth watching"}
          </span>
          <button type="button" className="resume-button" onClick={() => setClosed(true)}>
            OK
          </button>
        </div>
      )}
    </div>
  );
}) as <S>(props: {
  controls: ReplayControls<S>;
  session: Session<S>;
  feed: () => JsonValue[] | undefined;
  on: boolean;
}) => React.ReactNode;
