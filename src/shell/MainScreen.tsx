import { useEffect, useState } from "react";
import { useAppEnv } from "./appenv";
import { DateBar } from "./DateBar";
import { GamesTab } from "./GamesTab";
import { BottomBar } from "./BottomBar";
import type { MainStore } from "./mainstate";
import { closeGame, parseRouteHash, useHash, type GameRoute } from "./route";
import { loadSport, loadedSport, type SportModule } from "../sports/chunks";
import { loadGameFrame, loadedGameFrame, type FrameModule } from "./gameframe";

interface Opened {
  frame: FrameModule;
  sport: SportModule;
}

function OpenGame({ route }: { route: GameRoute }) {
  const env = useAppEnv();
  const [args] = useState(() => ({ id: route.id, ...route.args }));
  // usually fetched ahead while the list was idle: then drawn at once
  const [module, setModule] = useState<Opened | "failed" | undefined>(() => {
    const [frame, sport] = [loadedGameFrame(), loadedSport(route.sport)];
    return frame && sport ? { frame, sport } : undefined;
  });
  useEffect(() => {
    if (module !== undefined) return undefined;
    let closed = false;
    Promise.all([loadGameFrame(), loadSport(route.sport)]).then(
      ([f, sport]) => {
        if (!closed) setModule({ frame: f, sport });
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
  }, [module, route.sport, env]);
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

  return (
    <>
      {/* the list stays mounted under an open game, so going back finds it unchanged */}
      <div
        className={route === undefined ? "app" : "app app-covered"}
        inert={route !== undefined}
        aria-hidden={route !== undefined}
      >
        <div className="statusbar" />
        <DateBar store={store} />
        <main className="tabbody">
          <GamesTab store={store} />
        </main>
        <BottomBar store={store} />
      </div>
      {route && <OpenGame key={`${route.sport}/${route.id}`} route={route} />}
    </>
  );
}
