import { ConnectionError, type HttpPost, type HttpResponse } from "../net/contract";

/** A POST on its way: its answer is read with `answerOf`, by whoever takes it. */
export interface SentPost {
  response: Promise<Response>;
  abort: AbortController;
  timer: ReturnType<typeof setTimeout>;
  timeoutMs: number;
}

/** Sends a POST with the one header and an empty body; it is given up after `timeoutMs`. */
export function sendPost(url: string, timeoutMs: number): SentPost {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const response = fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "",
    signal: abort.signal,
    cache: "no-store",
  });
  // a request started before anyone reads it may fail first: that is no unhandled error
  response.catch(() => undefined);
  return { response, abort, timer, timeoutMs };
}

/**
 * The status and the whole body. Anything that keeps the request from completing (no network,
 * refused, reset, time-out) is a ConnectionError; a bad status is not an error here.
 */
export async function answerOf(sent: SentPost): Promise<HttpResponse> {
  let response: Response;
  try {
    response = await sent.response;
  } catch (error) {
    clearTimeout(sent.timer);
    if (sent.abort.signal.aborted) {
      throw new ConnectionError(`no answer within ${sent.timeoutMs} ms`);
    }
    throw new ConnectionError((error as Error).message);
  }
  // the service answered: a body lost or unreadable from here on is a failed request,
  // not a missing connection
  try {
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw new Error(`the answer's body could not be read: ${(error as Error).message}`);
  } finally {
    clearTimeout(sent.timer);
  }
}

/** POST as `sendPost` sends it and `answerOf` reads it. Uses fetch: the browser and Node alike. */
export function createHttpPost(timeoutMs: number): HttpPost {
  return async (url) => answerOf(sendPost(url, timeoutMs));
}
