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
    let response: Response;
    try {
      response = await fetch(url, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: "",
        signal: abort.signal,
        cache: "no-store",
      });
    } catch (error) {
      clearTimeout(timer);
      if (abort.signal.aborted) throw new ConnectionError(`no answer within ${timeoutMs} ms`);
      throw new ConnectionError((error as Error).message);
    }
    // the service answered: a body lost or unreadable from here on is a failed request,
    // not a missing connection
    try {
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw new Error(`the answer's body could not be read: ${(error as Error).message}`);
    } finally {
      clearTimeout(timer);
    }
  };
}
