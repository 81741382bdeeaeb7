// What the title bar, the step bar and the live region draw from the replay controls: Step
// back, Autoplay and its pace, the resume notice, the spoken sentence.
import { memo } from "react";
import { paceText } from "./pace";
import type { ReplayControls } from "./replaycontrols";
import { useControlsView } from "./useReplayControls";

function UndoIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A7.95 7.95 0 0 1 12.5 10.5c3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8z"
        fill="currentColor"
      />
    </svg>
  );
}

function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d={playing ? "M6 5h4v14H6zM14 5h4v14h-4z" : "M8 5v14l11-7z"} fill="currentColor" />
    </svg>
  );
}

/** The title bar's right side: Step back, Autoplay and its pace. */
export const ReplayButtons = memo(function ReplayButtons<S>({
  controls,
}: {
  controls: ReplayControls<S>;
}) {
  const view = useControlsView(controls);
  return (
    <div className="replay-buttons">
      <button
        type="button"
        className="icon-button"
        aria-label="Step back"
        disabled={!view.canStepBack}
        onClick={() => controls.stepBack()}
      >
        <UndoIcon />
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label="Autoplay"
        aria-pressed={view.autoplay}
        disabled={!view.canStep && !view.autoplay}
        onClick={() => controls.setAutoplay(!view.autoplay)}
      >
        <PlayPauseIcon playing={view.autoplay} />
      </button>
      <button type="button" className="pace-button" onClick={() => controls.nextPace()}>
        <span className="visually-hidden">Pace </span>
        {paceText(view.pace)}
      </button>
    </div>
  );
}) as <S>(props: { controls: ReplayControls<S> }) => React.ReactNode;

// Drawn from the controls alone: a step redraws neither unless what it shows changed.

/**
 * Over the step bar after a resume or a shared link, taking no room of its own: where it
 * resumed, "Start over".
 */
export const ResumeNotice = memo(function ResumeNotice<S>({
  controls,
}: {
  controls: ReplayControls<S>;
}) {
  const { notice, canStepBack } = useControlsView(controls);
  return (
    <div className="resume-anchor">
      {notice !== undefined && (
        <div className="resume-notice" role="status">
          <span className="resume-text">{notice}</span>
          {/* a link that could not be read leaves the game at its start already */}
          {canStepBack && (
            <button type="button" className="resume-button" onClick={() => controls.startOver()}>
              Start over
            </button>
          )}
        </div>
      )}
    </div>
  );
}) as <S>(props: { controls: ReplayControls<S> }) => React.ReactNode;

/** The polite live region: one sentence after every step. */
export const SpokenStep = memo(function SpokenStep<S>({
  controls,
}: {
  controls: ReplayControls<S>;
}) {
  const { spoken } = useControlsView(controls);
  return (
    <div className="visually-hidden" aria-live="polite" data-testid="spoken">
      {spoken}
    </div>
  );
}) as <S>(props: { controls: ReplayControls<S> }) => React.ReactNode;
