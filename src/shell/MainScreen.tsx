import { useEffect } from "react";
import { useAppEnv } from "./appenv";
import { DateBar } from "./DateBar";
import { GamesTab } from "./GamesTab";
import { BottomBar } from "./BottomBar";
import type { MainStore } from "./mainstate";

/** The root view: date bar, the tab body and the bottom tabs. */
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

  return (
    <div className="app">
      <div className="statusbar" />
      <DateBar store={store} />
      <main className="tabbody">
        <GamesTab store={store} />
      </main>
      <BottomBar store={store} />
    </div>
  );
}
