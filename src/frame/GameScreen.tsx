import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { STEP_ICONS, type ScreenArgs, type SportScreen } from "./contract";
import {
  arrive,
  canStep,
  createSession,
  guardAlert,
  offlineNotice,
  pressStep,
  viewFailed,
  type Session,
} from "./session";
import { ViewBoundary } from "./ViewBoundary";
import { useSpaceUnder } from "./useSpaceUnder";
import { getdetail } from "./detail";
import { AlertHost, useAlertSlot } from "./dialog";
import { palette, type PaletteName } from "./palette";
import { TextLayoutMain } from "./TextLayout";
import { useAppEnv } from "../shell/appenv";
import { ReplayButtons, ResumeNotice, SpokenStep } from "./ReplayButtons";
import { useReplayControls } from "./useReplayControls";
import { useReplayKeys } from "./useReplayKeys";
import { useAutoplay } from "./useAutoplay";
import { afterPaint } from "../platform/idle";
import { OfflineLine } from "./OfflineLine";
import { WorthNote } from "./WorthNote";
import type { JsonValue } from "../records/reader";
import { SWITCH_KEY } from "../shell/worth";
import { ShareButton, ShareNotes, useShare } from "./Share";

export interface SportViewProps<S> {
  state: S;
}

function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
    </svg>
  );
}

// The screen's chrome is drawn once: a step redraws the body only.
const TitleBar = memo(function TitleBar({
  colour,
  onBack,
  side,
}: {
  colour: PaletteName;
  onBack: () => void;
  /** the replay controls, on the right */
  side?: ReactNode;
}) {
  return (
    <>
      <div className="statusbar" style={{ background: palette[colour] }} />
      <header className="titlebar" style={{ background: palette[colour] }}>
        <button type="button" className="icon-button" aria-label="Back" onClick={onBack}>
          <BackIcon />
        </button>
        <h1 className="titlebar-title">
          <span className="titlebar-name">Matchreel</span>
        </h1>
        {side ?? <span className="titlebar-side" />}
      </header>
    </>
  );
});

const Band = memo(function Band({ band, args }: { band: SportScreen["band"]; args: ScreenArgs }) {
  const dark = band.look === "dark";
  const flag = band.flag(args);
  return (
    <div className={dark ? "band band-dark" : "band band-light"}>
      <img src={band.symbol} alt="" width={25} height={25} />
      <div className="band-title">
        <TextLayoutMain
          text={band.title(args)}
          size={dark ? 22 : 18}
          colour={dark ? "white" : "blue800"}
          align="center"
        />
      </div>
      <span className="band-flag" style={{ width: band.flagSize }}>
        {flag && <img src={flag} alt="" width={band.flagSize} height={band.flagSize} />}
      </span>
    </div>
  );
});

const StepBar = memo(function StepBar({
  labels,
  colour,
  onPress,
}: {
  labels: readonly string[];
  colour: PaletteName;
  onPress: (index: number) => void;
}) {
  return (
    <nav className="stepbar" aria-label="Steps" style={{ background: palette[colour] }}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={i === 0 ? "step step-first" : "step"}
          onClick={() => onPress(i)}
        >
          <img src={STEP_ICONS[i] ?? STEP_ICONS[0]} alt="" width={25} height={25} />
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
});

/**
 * The screen's body: the sport's view, or the text shown instead. A step redraws this and
 * nothing else of the screen; `redraws` receives the function that does it.
 */
const Body = memo(function Body<S>({
  session,
  View,
  onViewError,
  redraws,
}: {
  session: Session<S>;
  View: ComponentType<SportViewProps<S>> | undefined;
  onViewError: (error: Error) => void;
  redraws: { current: () => void };
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    redraws.current = redraw;
  }, [redraws]);
  const loaded = session.phase === "loaded" && session.state !== undefined && View !== undefined;
  return (
    <div className="gamebody">
      {loaded ? (
        <ViewBoundary onError={onViewError}>
          <View state={session.state as S} />
        </ViewBoundary>
      ) : (
        <p className="state-text" role="status">
          {/* the game's data came before its view, still on its way */}
          {session.phase === "loaded" ? "loading..." : session.message}
        </p>
      )}
    </div>
  );
}) as <S>(props: {
  session: Session<S>;
  View: ComponentType<SportViewProps<S>> | undefined;
  onViewError: (error: Error) => void;
  redraws: { current: () => void };
}) => ReactNode;

/** The frame of a game screen whose sport is still being loaded: title bar and back button. */
export function GameScreenLoading({ onBack, message }: { onBack: () => void; message: string }) {
  return (
    <div className="gamescreen">
      <TitleBar colour="blue800" onBack={onBack} />
      <div className="gamebody">
        <p className="state-text" role="status">
          {message}
        </p>
      </div>
    </div>
  );
}

interface GameScreenProps<S> {
  screen: SportScreen<S>;
  args: ScreenArgs;
  View: ComponentType<SportViewProps<S>> | undefined;
  onBack: () => void;
  /** the presses of a shared link (their short form), in place of the kept log */
  shared?: string | undefined;
  /** the screen has taken the shared presses over (they are its kept log now) */
  onSharedTaken?: () => void;
}

/**
 * The game screen of any sport, drawn from its description: title bar, band, the sport's view
 * (or its loading state), the step bar. Each press runs one step; nothing else moves the replay.
 */
function OpenGameScreen<S>({
  screen,
  args,
  View,
  onBack,
  shared,
  onSharedTaken,
  onOnline,
}: GameScreenProps<S> & { onOnline: () => void }) {
  const env = useAppEnv();
  // a fresh session per opened screen; a log kept on the device brings it back where it was
  const [session] = useState<Session<S>>(() => createSession(screen, args));
  // a step redraws the body only: the title bar, band and step bar stay as they are
  const redraws = useRef<() => void>(() => undefined);
  const redraw = useCallback(() => redraws.current(), []);
  const link = useRef({ shared, onSharedTaken });
  const alerts = useAlertSlot();
  const { open } = alerts;
  const spaceUnder = useSpaceUnder();
  // a feed kept on the device, of a game that may have gone on since
  const [offline, setOffline] = useState<string>();
  // the feed replayed, rated once the replay reaches its end for a user who chose ratings
  const feed = useRef<JsonValue[] | undefined>(undefined);
  const [worth, setWorth] = useState(false);
  const shownFeed = useCallback(() => feed.current, []);
  const controls = useReplayControls(session, env.log, redraw, (alert) =>
    open(guardAlert(session, env.log, alert, confirmed)),
  );
  // each OK is in the press log, and redraws
  const confirmed = useCallback(() => {
    controls.confirmed();
    redraw();
  }, [controls, redraw]);

  // the game's request leaves with the screen's first drawing, not after its paint; what it
  // brings is drawn once that paint is on screen
  useLayoutEffect(() => {
    const { screen: s, args: a } = session;
    env.log(`${s.tag}: BUILD`);
    env.logEvent(s.event.name, { [s.event.param]: a.id ?? "" });
    let closed = false;
    const prefs = env.openPrefs().then((p) => {
      if (closed) return;
      controls.storeOpened(p);
      setWorth(p.getBool(SWITCH_KEY) ?? false);
    });
    const painted = new Promise<void>((resolve) => afterPaint(resolve));
    void Promise.all([getdetail(session.screen.detail, session.args, env), prefs, painted]).then(
      ([outcome]) => {
        // an answer for a closed screen is dropped with it
        if (closed || session.phase !== "loading") return;
        if (outcome.kind === "feed") feed.current = outcome.feed;
        arrive(session, outcome, env.log);
        setOffline(offlineNotice(session));
        redraw();
        // a log kept on the device, or a shared link's, replays here
        const { shared: at, onSharedTaken: taken } = link.current;
        if (controls.arrived(outcome.kind === "feed" ? outcome.feed : undefined, at)) taken?.();
      },
    );
    return () => {
      closed = true;
    };
  }, [env, session, controls, redraw]);

  const onPress = useCallback(
    (index: number): boolean => {
      if (alerts.slot.getCurrent() !== null || !canStep(session)) return false;
      const phase = session.phase;
      const { alert, change } = pressStep(session, index, env.log);
      if (session.phase === "loaded" && change !== "none") controls.pressed(index, change, !!alert);
      else controls.refresh();
      if (alert) open(guardAlert(session, env.log, alert, confirmed));
      // a press that changed nothing on screen draws nothing (and autoplay stops there)
      else if (session.phase === phase && change !== "step") return false;
      redraw();
      return true;
    },
    [alerts.slot, session, env, open, controls, confirmed, redraw],
  );

  useEffect(() => {
    if (offline === undefined) return;
    // back online: the presses written down now, and the screen opened again
    const back = () => {
      controls.flush();
      onOnline();
    };
    addEventListener("online", back);
    return () => removeEventListener("online", back);
  }, [offline, controls, onOnline]);

  const onViewError = useCallback(
    (error: Error) => {
      viewFailed(session, error, env.log);
      controls.refresh();
      redraw();
    },
    [session, env, controls, redraw],
  );
  useReplayKeys(controls, onPress, alerts.slot, screen.labels.length);
  useAutoplay(controls, onPress, alerts.slot);
  const presses = useCallback(() => controls.presses, [controls]);
  const share = useShare(screen.sport, args, presses);
  const { onShare } = share;
  const side = useMemo(
    () => (
      <div className="titlebar-buttons">
        <ReplayButtons controls={controls} />
        <ShareButton onShare={onShare} />
      </div>
    ),
    [controls, onShare],
  );
  // the focus comes along into the opened screen, on its first step (the list below is inert)
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // without a ring until a key is used: a ring drawn from the start kept the page from the
    // idle time in which the states for a step back are made ready
    const step = root.current?.querySelector<HTMLElement>(".stepbar .step");
    const options: FocusOptions & { focusVisible?: boolean } = {
      preventScroll: true,
      focusVisible: false,
    };
    step?.focus(options);
  }, []);

  return (
    <div
      ref={root}
      className="gamescreen"
      role="dialog"
      aria-label={`${screen.band.title(args)} game`}
    >
      <AlertHost slot={alerts.slot}>
        <TitleBar colour={screen.titleBarColour} onBack={onBack} side={side} />
        <ShareNotes note={share.note} close={share.close} />
        <Band band={screen.band} args={args} />
        {offline !== undefined && <OfflineLine text={offline} />}
        <WorthNote controls={controls} session={session} feed={shownFeed} on={worth} />
        <Body session={session} View={View} onViewError={onViewError} redraws={redraws} />
        {screen.spaceUnder && <div style={{ height: spaceUnder, flex: "none" }} />}
        <ResumeNotice controls={controls} />
        <StepBar labels={screen.labels} colour={screen.bottomBarColour} onPress={onPress} />
      </AlertHost>
      <SpokenStep controls={controls} />
    </div>
  );
}

/**
 * The game screen. One drawn from a kept feed of a game that may have gone on since opens again
 * once the device is back online: the service is asked anew, and the kept presses bring the
 * replay back where it was, on the newer feed.
 */
export function GameScreen<S>(props: GameScreenProps<S>) {
  const [opening, setOpening] = useState(0);
  const reopen = useCallback(() => setOpening((n) => n + 1), []);
  return <OpenGameScreen key={opening} {...props} onOnline={reopen} />;
}
