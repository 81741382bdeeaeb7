import { useEffect, useMemo, useState } from "react";
import { useAppEnv } from "./appenv";
import { DateBar } from "./DateBar";
import { GamesTab } from "./GamesTab";
import { BottomBar } from "./BottomBar";
import type { MainStore } from "./mainstate";
import { closeGame, parseRouteHash, useHash, type GameRoute } from "./route";
import { loadedSport, openSport, type SportModule } from "../sports/chunks";
import { loadGameFrame, loadedGameFrame, type FrameModule } from "./gameframe";

interface Opened {
  frame: FrameModule;
  sport: SportModule;
}

/** The frame and the sport of a game being opened, asked for at once (the sport's first). */
function loadOpened(sport: GameRoute["sport"]): Promise<Opened> {
  return Promise.all([openSport(sport), loadGameFrame()]).then(([s, frame]) => ({
    frame,
    sport: s,
  }));
}

function OpenGame({ route }: { route: GameRoute }) {
  const env = useAppEnv();
  const [args] = useState(() => ({ id: route.id, ...route.args }));
  // usually fetched ahead while the list was idle: then drawn at once; otherwise asked for in
  // the tap's own drawing, not a frame later
  const [loading] = useState(() => {
    const [frame, sport] = [loadedGameFrame(), loadedSport(route.sport)];
    return frame && sport ? { frame, sport } : loadOpened(route.sport);
  });
  const [module, setModule] = useState<Opened | "failed" | undefined>(
    loading instanceof Promise ? undefined : loading,
  );
  useEffect(() => {
    if (!(loading instanceof Promise)) return undefined;
    let closed = false;
    loading.then(
      (opened) => {
        if (!closed) setModule(opened);
      },
      (error: unknown) => {
        env.log(`MAIN: the ${route.sport} screen could not be loaded: ${String(error)}`);
        if (closed) return;
        // without its frame a screen cannot even say so: back to the list, which can
        if (loadedGameFrame()) setModule("failed");
        else closeGame();
      },
    );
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
  const { screen, View } = module.sport;
  return <GameScreen screen={screen} args={args} View={View} onBack={closeGame} />;
}

/** The root view: date bar, the tab body and the bottom tabs; an open game lies above them. */
export function MainScreen({ store }: { store: MainStore }) {
  const env = useAppEnv();
  useEffect(() => {
    // opened in the background; the notices that need it wait for it
    void env.openPrefs().then((prefs) =>
      store.update((s) => {
        s.prefs = prefs;
      }),
    );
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
