import { useEffect, useMemo, useState } from "react";
import { useAppEnv } from "./appenv";
import { DateBar } from "./DateBar";
import { GamesTab } from "./GamesTab";
import { BottomBar } from "./BottomBar";
import type { MainStore } from "./mainstate";
import { closeGame, parseRouteHash, useHash, type GameRoute } from "./route";
import { loadScreen, loadedScreen, loadedSport, openSport } from "../sports/chunks";
import type { Sport, SportScreen } from "../frame/contract";
import { loadGameFrame, loadedGameFrame, type FrameModule } from "./gameframe";

interface Opened {
  frame: FrameModule;
  screen: SportScreen;
}

/** The frame and the sport's description of a game being opened, asked for at once. */
function loadOpened(sport: Sport): Promise<Opened> {
  return Promise.all([loadScreen(sport), loadGameFrame()]).then(([screen, frame]) => ({
    frame,
    screen,
  }));
}

function OpenGame({ route }: { route: GameRoute }) {
  const env = useAppEnv();
  const [args] = useState(() => ({ id: route.id, ...route.args }));
  // usually fetched ahead while the list was idle: then drawn at once; otherwise asked for in
  // the tap's own drawing, not a frame later, and the screen drawn as soon as its frame and
  // description are in, its view following
  const [loading] = useState(() => {
    const [frame, screen] = [loadedGameFrame(), loadedScreen(route.sport)];
    const sport = loadedSport(route.sport) ?? openSport(route.sport);
    // a failure is told by the effect below, or dropped with a screen closed before it ran
    if (sport instanceof Promise) sport.catch(() => undefined);
    if (frame && screen) return { opened: { frame, screen }, sport };
    const opened = loadOpened(route.sport);
    opened.catch(() => undefined);
    return { opened, sport };
  });
  const [module, setModule] = useState<Opened | "failed" | undefined>(
    loading.opened instanceof Promise ? undefined : loading.opened,
  );
  const [sport, setSport] = useState(loading.sport instanceof Promise ? undefined : loading.sport);
  useEffect(() => {
    let closed = false;
    let told = false;
    const failed = (error: unknown) => {
      if (!told) env.log(`MAIN: the ${route.sport} screen could not be loaded: ${String(error)}`);
      told = true;
      if (closed) return;
      // without its frame a screen cannot even say so: back to the list, which can
      if (loadedGameFrame()) setModule("failed");
      else closeGame();
    };
    const { opened, sport: whole } = loading;
    if (opened instanceof Promise) {
      opened.then((o) => {
        if (!closed) setModule((m) => (m === "failed" ? m : o));
      }, failed);
    }
    if (whole instanceof Promise) {
      whole.then((m) => {
        if (!closed) setSport(m);
      }, failed);
    }
    return () => {
      closed = true;
    };
  }, [loading, route.sport, env]);
  if (module === undefined || module === "failed") {
    const frame = loadedGameFrame();
    // its frame is on its way (fetched ahead while the list was idle, usually there already)
    if (!frame) return null;
    return (
      <frame.GameScreenLoading
        onBack={closeGame}
        message={module === "failed" ? "No Internet connection" : ""}
      />
    );
  }
  const { GameScreen } = module.frame;
  return <GameScreen screen={module.screen} args={args} View={sport?.View} onBack={closeGame} />;
}

/** The root view: date bar, the tab body and the bottom tabs; an open game lies above them. */
export function MainScreen({ store }: { store: MainStore }) {
  const env = useAppEnv();
  useEffect(() => {
    // opened in the background (unless the page opened it before the first drawing); the
    // notices that need it wait for it
    if (store.state.prefs === undefined) {
      void env.openPrefs().then((prefs) =>
        store.update((s) => {
          s.prefs = prefs;
        }),
      );
    }
    env.logEvent("MAIN_SCREEN");
  }, [env, store]);

  const route = parseRouteHash(useHash());
  // the same elements whatever the route: opening or closing a game draws none of them again
  const shell = useMemo(
    () => (
      <>
        <div className="statusbar" />
        <DateBar store={store} />
        <main className="tabbody">
          <GamesTab store={store} />
        </main>
        <BottomBar store={store} />
      </>
    ),
    [store],
  );

  return (
    <>
      {/* the list stays mounted under an open game, so going back finds it unchanged */}
      <div
        className={route === undefined ? "app" : "app app-covered"}
        inert={route !== undefined}
        aria-hidden={route !== undefined}
      >
        {shell}
      </div>
      {route && <OpenGame key={`${route.sport}/${route.id}`} route={route} />}
    </>
  );
}
