import { useEffect, useRef } from "react";
import { useStore } from "../frame/store";
import { getdata } from "../daylist/getdata";
import { buildFinalList } from "../daylist/finallist";
import { useAppEnv } from "./appenv";
import type { MainStore } from "./mainstate";
import { PlainDayList } from "./PlainDayList";
import { InformationTab } from "./InformationTab";

/** The body under the date bar: the day list with its loading states, or the Information tab. */
export function GamesTab({ store }: { store: MainStore }) {
  const env = useAppEnv();
  const s = useStore(store);
  const newest = useRef(0);

  useEffect(() => {
    env.initAds(env.appid());
  }, [env]);

  const needsList = s.currentindex === 0 && s.finallist.length === 0 && s.gamesdataloaded === 0;
  const { date, loadgeneration } = s;

  useEffect(() => {
    if (!needsList || date === undefined) return;
    const seq = ++newest.current;
    env.log("MAIN: Load Data");
    store.update((st) => {
      st.phase = "running";
    });
    void getdata(date, env).then((outcome) => {
      // only the newest request speaks; an older answer is dropped
      if (seq !== newest.current) return;
      store.update((st) => {
        if (outcome.nointernet !== undefined) st.nointernet = outcome.nointernet;
        if (outcome.kind === "list") {
          st.finallist = buildFinalList(outcome.list);
          st.gamesdataloaded = 1;
          st.phase = "done";
        } else if (outcome.kind === "error") {
          env.log(`MAIN: day list failed: ${outcome.error.message}`);
          st.phase = "error";
        } else {
          st.phase = "idle";
        }
      });
    });
  }, [needsList, date, loadgeneration, env, store]);

  if (s.currentindex === 1) return <InformationTab />;
  if (s.finallist.length > 0 || s.gamesdataloaded !== 0) {
    return <PlainDayList rows={s.finallist} showresults={s.showresults} />;
  }
  if (s.nointernet !== 0) return <p className="state-text">No Internet connection</p>;
  if (s.phase === "error") return <p className="state-text state-error">No Games today</p>;
  return <p className="state-text">loading...</p>;
}
