import { ConnectionError, type HttpPost } from "../net/contract";

/**
 * POST with the one header and an empty body. Anything that keeps the request from completing
 * (no network, refused, reset, time-out) is a ConnectionError; a bad status is not an error here.
 * Uses fetch, so it serves the browser and Node alike.
 */
export function createHttpPost(timeoutMs: number): HttpPost {
  return async (url) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: "",
        signal: abort.signal,
        cache: "no-store",
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (abort.signal.aborted) throw new ConnectionError(`no answer within ${timeoutMs} ms`);
      throw new ConnectionError((error as Error).message);
    } finally {
      clearTimeout(timer);
    }
  };
}
