/*
 * Checks the address built for the tennis detail request and the offline outcome, using a fake
 * environment that records posted addresses.
 */
import { expect, test } from "vitest";
import { getdatatennis } from "./request";

test("the names travel encoded: no space in the address; no network gives no value", async () => {
  const urls: string[] = [];
  const env = {
    post: (url: string) => {
      urls.push(url);
      return Promise.resolve({ status: 200, body: "[]" });
    },
    probe: () => Promise.resolve(["127.0.0.1"]),
    baseUrl: "https://example.test/",
    log: () => undefined,
  };
  // The "&P1=x" in the second name must arrive as %26P1%3Dx; unencoded it would add another P1
  // parameter.
  const args = { id: "tennis-20261219-1", P1: "Ana de la Pell", P2: "Bo Reyes&P1=x" };
  expect(await getdatatennis(args, env)).toEqual({ kind: "feed", feed: [] });
  expect(urls).toEqual([
    "https://example.test/App/TennisGetDetails.php?ID=tennis-20261219-1&P1=Ana%20de%20la%20Pell&P2=Bo%20Reyes%26P1%3Dx",
  ]);
  // An empty probe result means offline; post is still the recording one, so the unchanged count
  // proves nothing was sent.
  const offline = { ...env, probe: () => Promise.resolve([]) };
  expect(await getdatatennis(args, offline)).toEqual({ kind: "nointernet" });
  expect(urls).toHaveLength(1);
});
