import { settings } from "../settings";
import { debuglog } from "./debuglog";

export type AnalyticsParams = Record<string, string>;

/** Reports a usage event: always to the debug log, and to the collector when one is set. */
export function logEvent(name: string, params: AnalyticsParams = {}): void {
  debuglog(`ANALYTICS: ${name} ${JSON.stringify(params)}`);
  if (settings.analyticsCollector === "") return;
  void fetch(settings.analyticsCollector, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name, params }),
    keepalive: true,
  }).catch(() => undefined);
}
