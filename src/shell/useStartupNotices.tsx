import { useEffect } from "react";
import { alertContent } from "../frame/alert";
import { AlertLayer, useAlertSlot } from "../frame/dialog";
import { useStore } from "../frame/store";
import { getId } from "../platform/device";
import { useAppEnv } from "./appenv";
import type { MainStore } from "./mainstate";
import { afterListShown } from "./listshown";
import { getfirsttime, getinfo } from "./notices";
import { WELCOME_HEADLINE, WELCOME_TEXT } from "./welcome";

function notice(headline: string, text: string, textSize: number) {
  const alert = alertContent({
    headline: { text: headline, size: 14, colour: "black", maxLines: 3 },
    // blue 800, not the design's 500: small bold text on white needs 4.5:1 (500 reads 3.1:1)
    rows: [{ text, size: textSize, colour: "blue800", bold: true, maxLines: 20 }],
    okSize: 15,
  });
  alert.padding = 10;
  return alert;
}

/**
 * The start-up checks: update notice, welcome notice, device identity. They run again whenever
 * the Games tab is drawn anew (store opened, day change, refresh, tab switch, results toggle)
 * and show their boxes over the Games tab. A welcome found due before the first drawing
 * (`welcomeDue`) is in that drawing.
 */
export function useStartupNotices(store: MainStore) {
  const env = useAppEnv();
  const s = useStore(store);
  // found due before the first drawing (the device store answered first): drawn with it
  const alerts = useAlertSlot(() => {
    if (!store.state.welcomedue) return undefined;
    const welcome = notice(WELCOME_HEADLINE, WELCOME_TEXT, 12);
    // it opens with the shell: no fade that would hold its first paint back
    welcome.still = true;
    return welcome;
  });
  const { open } = alerts;
  const { prefs, date, loadgeneration, currentindex, showresults } = s;

  useEffect(() => {
    store.state.welcomedue = false;
  }, [store]);

  useEffect(() => {
    const state = store.state;
    const welcome = () =>
      getfirsttime(state, () => open(notice(WELCOME_HEADLINE, WELCOME_TEXT, 12)));
    // asked once the day's first answer is on screen: never on the line with what it waits for.
    // The welcome notice comes first even when the update's answer arrives before this runs
    // again with the device store's answer (a renderer may run it only after a paint)
    const cancel = afterListShown(() => {
      void getinfo(env, state, (text) => {
        welcome();
        open(notice("UPDATE", text, 11));
      }).then(() => store.update(() => undefined));
    });
    welcome();
    if (prefs !== undefined) env.log(`Device: ${getId(prefs)}`);
    return cancel;
  }, [env, store, open, prefs, date, loadgeneration, currentindex, showresults]);

  return <AlertLayer slot={alerts.slot} />;
}

/**
 * The welcome check before the app's first drawing, once the device store is open: when it is
 * due, the Games tab draws it with the shell instead of at a later build.
 */
export function welcomeDue(store: MainStore): void {
  getfirsttime(store.state, () =>
    store.update((s) => {
      s.welcomedue = true;
    }),
  );
}
