// What the data requests need from the device, as plain types so that request code runs
// unchanged in the browser, in Node and in tests.

/** The request could not reach the service: no network, refused, reset or timed out. */
export class ConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConnectionError";
  }
}

export interface HttpResponse {
  status: number;
  /** the whole body as UTF-8 text */
  body: string;
}

/** POST with "content-type" "application/json" and an empty body. Throws ConnectionError. */
export type HttpPost = (url: string) => Promise<HttpResponse>;

/** Reachability probe: the addresses of the probe host. Throws ConnectionError. */
export type Probe = () => Promise<string[]>;

export type Log = (line: string) => void;

/**
 * Encodes a value for a query: everything that could end or restructure the query is escaped;
 * ":" may stand in a query as it is, so well-formed times ("02:00") go out unchanged.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ":");
}

/** Base address + path + query, every inserted value encoded. */
export function serviceUrl(base: string, path: string, query: [string, string][] = []): string {
  const q = query.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join("&");
  return `${base.replace(/\/+$/, "")}${path}${q ? `?${q}` : ""}`;
}

/** A response body for the debug log: long bodies are cut, so logging never costs a frame. */
export function bodyForLog(body: string, limit = 2000): string {
  return body.length <= limit ? body : `${body.slice(0, limit)}… (${body.length} characters)`;
}
