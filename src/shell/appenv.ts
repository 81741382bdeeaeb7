/*
 * Gathers the device facilities behind one interface and hands them to components through a React
 * context. The browser's own set is the context's default, so components work without a provider
 * around them.
 */
import { createContext, useContext } from "react";
import type { HttpPost, Log, Probe } from "../net/contract";
import { settings } from "../settings";
import { createHttpPost } from "../platform/http";
import { browserProbe } from "../platform/probe";
import { debuglog } from "../platform/debuglog";
import { logEvent, type AnalyticsParams } from "../platform/analytics";
import { initAds } from "../platform/ads";
import { openPrefs, type Prefs } from "../platform/prefs";
import { isAndroid } from "../platform/device";
import { deviceShelves } from "../platform/keptstore";
import type { KeptShelf } from "../net/kept";

/** The device facilities the screens use; tests hand in their own. */
export interface AppEnv {
  post: HttpPost;
  probe: Probe;
  baseUrl: string;
  log: Log;
  /**
   * A function, so each call reads the clock afresh instead of keeping the time of page load.
   */
  now: () => Date;
  logEvent: (name: string, params?: AnalyticsParams) => void;
  initAds: (appid: string) => void;
  openPrefs: () => Promise<Prefs>;
  appid: () => string;
  /** answers kept on the device, for opening them offline; without them nothing is kept */
  keptFeeds?: KeptShelf;
  keptDays?: KeptShelf;
}

/**
 * Created once as the module loads; both kept shelves below come from this one call.
 */
const shelves = deviceShelves(debuglog);

/**
 * One constant object: effects that list env among their dependencies do not run again because of
 * it.
 */
export const browserEnv: AppEnv = {
  post: createHttpPost(settings.requestTimeoutMs),
  probe: browserProbe,
  baseUrl: settings.dataServiceBase,
  log: debuglog,
  now: () => new Date(),
  logEvent,
  initAds,
  openPrefs,
  appid: () => (isAndroid() ? settings.adAppIdAndroid : settings.adAppIdOther),
  keptFeeds: shelves.feeds,
  keptDays: shelves.days,
};

export const AppEnvContext = createContext<AppEnv>(browserEnv);

export function useAppEnv(): AppEnv {
  return useContext(AppEnvContext);
}
