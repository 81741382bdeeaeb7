// Deployment settings, read from Vite environment variables at build time.
// Every value has a working default for the bundled demo data service; none is a secret.

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const settings = {
  /** VITE_DATA_SERVICE: base address of the data service; "" = this page's own origin */
  dataServiceBase: setting("VITE_DATA_SERVICE", ""),
  /** VITE_PROBE_HOST: host name resolved as the reachability probe (Node tools; the browser asks navigator.onLine) */
  probeHost: setting("VITE_PROBE_HOST", "example.com"),
  /** VITE_AD_APP_ID_ANDROID / VITE_AD_APP_ID_OTHER: advertising application ids per platform */
  adAppIdAndroid: setting("VITE_AD_APP_ID_ANDROID", "matchreel-android-demo"),
  adAppIdOther: setting("VITE_AD_APP_ID_OTHER", "matchreel-ios-demo"),
  /** VITE_FEEDBACK_EMAIL: where the Information tab's feedback link writes to */
  feedbackEmail: setting("VITE_FEEDBACK_EMAIL", "feedback@matchreel.example"),
  /** VITE_OWNER_NAME: the owner named in the legal texts */
  ownerName: setting("VITE_OWNER_NAME", "Matchreel"),
  /** VITE_ANALYTICS_COLLECTOR: when set, analytics events are also POSTed there */
  analyticsCollector: setting("VITE_ANALYTICS_COLLECTOR", ""),
  /** request time-out in milliseconds; a hung service counts as no connection */
  requestTimeoutMs: Number(setting("VITE_REQUEST_TIMEOUT_MS", "20000")),
} as const;

export type Settings = typeof settings;
