import { closeGame, type GameRoute } from "./route";

/** A game screen whose sport has not landed yet: the title bar and a way back. */
export function GameScreenStub({ route }: { route: GameRoute }) {
  return (
    <div className="gamescreen" role="dialog" aria-label={`${route.sport} game`}>
      <div className="statusbar" />
      <header className="titlebar">
        <button type="button" className="icon-button" aria-label="Back" onClick={closeGame}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="titlebar-title">Matchreel</h1>
        <span className="titlebar-side" />
      </header>
      <p className="state-text">not available yet</p>
    </div>
  );
}
