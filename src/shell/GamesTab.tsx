/*
 * Draws the tab body from the shared store and fetches the chosen day whenever the store holds no
 * answer for it. An effect starts the request, applyDayList writes its outcome back into the
 * store, and that change redraws this component with rows or a message. Emptying the list in the
 * store, as a day change or refresh does, starts the cycle again.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import { useStore } from "../frame/store";
import { getdata } from "../daylist/getdata";
import { takeEarly } from "../daylist/early";
import { TextLayoutMain } from "../frame/TextLayout";
import { useAppEnv } from "./appenv";
import { applyDayList, type MainStore } from "./mainstate";
import { DayList } from "./DayList";
import { listEntries } from "../daylist/entries";
import { InformationTab } from "./InformationTab";
import { useStartupNotices } from "./useStartupNotices";
import { listDrawn } from "./listshown";

/** The body under the date bar: the day list with its loading states, or the Information tab. */
export function GamesTab({ store }: { store: MainStore }) {
  const env = useAppEnv();
  const s = useStore(store);
  const newest = useRef(0);

  useEffect(() => {
    env.initAds(env.appid());
  }, [env]);

  const notices = useStartupNotices(store);

  // An error leaves this true, so the fetch effect does not loop on it: only a new date, a raised
  // loadgeneration or a return from the other tab asks again.
  const needsList = s.currentindex === 0 && s.finallist.length === 0 && s.gamesdataloaded === 0;
  const { date, loadgeneration } = s;

  useEffect(() => {
    if (!needsList || date === undefined) return;
    // Two quick day changes take 1 and 2; when answer 1 arrives, newest is 2 and it is dropped.
    const seq = ++newest.current;
    // the page's first request may already be on its way
    const early = takeEarly(date);
    if (!early) env.log("MAIN: Load Data");
    store.update((st) => {
      st.phase = "running";
    });
    void (early ?? getdata(date, env)).then((outcome) => {
      // only the newest request speaks; an older answer is dropped
      if (seq !== newest.current) return;
      // lets the benchmark time the list from its data to its paint
      performance.mark("matchreel:daylist-arrived");
      store.update((st) => applyDayList(st, outcome, env.log));
    });
  }, [needsList, date, loadgeneration, env, store]);

  const entries = useMemo(() => listEntries(s.finallist), [s.finallist]);
  const toggle = useCallback(
    () =>
      store.update((st) => {
        st.showresults = !st.showresults;
      }),
    [store],
  );

  // False while a day is loading, so the effect below reports once per answer, not on each redraw.
  const answered =
    s.currentindex === 1 ||
    s.finallist.length > 0 ||
    s.gamesdataloaded !== 0 ||
    s.nointernet !== 0 ||
    s.phase === "error";
  useEffect(() => (answered ? listDrawn() : undefined), [answered]);

  let body;
  // Order matters: a loaded but empty day still goes to DayList, and a lost connection is named
  // before the general error text.
  if (s.currentindex === 1) body = <InformationTab />;
  else if (s.finallist.length > 0 || s.gamesdataloaded !== 0) {
    body = (
      <DayList
        entries={entries}
        list={s.finallist}
        showresults={s.showresults}
        date2={s.date2 ?? ""}
        onToggle={toggle}
        keptAt={s.keptAt}
      />
    );
  } else if (s.nointernet !== 0) body = <p className="state-text">No Internet connection</p>;
  else if (s.phase === "error") {
    body = (
      <div className="state-text">
        <TextLayoutMain
          text="No Games today"
          size={20}
          colour="blue500"
          align="center"
          maxLines={1}
        />
      </div>
    );
  } else body = <p className="state-text">loading...</p>;

  return (
    <>
      {body}
      {notices}
    </>
  );
}
