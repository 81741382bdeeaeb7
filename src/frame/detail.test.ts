/*
 * Runs getdetail with a fake environment that records posted addresses and counts probes, so the
 * requests of four sports are checked without a network. Each post answers 200 with an empty JSON
 * array, which must come out as an empty feed.
 */
import { expect, test } from "vitest";
import { getdetail } from "./detail";
import { screens } from "../sports/screens";
import type { Sport } from "./contract";

function recorder() {
  const urls: string[] = [];
  let probes = 0;
  return {
    urls,
    probes: () => probes,
    env: {
      post: async (url: string) => {
        urls.push(url);
        return { status: 200, body: "[]" };
      },
      // A non-empty first address counts as connected, so the sports that probe go on to the post.
      probe: async () => {
        probes++;
        return ["127.0.0.1"];
      },
      baseUrl: "https://data.example",
      log: () => undefined,
    },
  };
}

// In the baseball row the & of the id must become %26, or it would begin a second parameter.
test.each([
  [
    "tennis",
    { id: "t 1", P1: "Ana de la Cruz", P2: "Bo Ek" },
    "/App/TennisGetDetails.php?ID=t%201&P1=Ana%20de%20la%20Cruz&P2=Bo%20Ek",
    1,
  ],
  ["soccer", { id: "pl-20261212-3" }, "/App/SoccerGetDetails.php?ID=pl-20261212-3", 1],
  ["baseball", { id: "mlb-1&x=2" }, "/App/MLBGetDetails.php?ID=mlb-1%26x%3D2", 0],
  ["testcricket", { id: "t", day: "2" }, "/App/TestCricketGetDetails.php?ID=t", 0],
] as const)(
  "the %s request: encoded address, probe only where it belongs",
  async (sport: Sport, args, path, probes) => {
    const r = recorder();
    expect(await getdetail(screens[sport].detail, args, r.env)).toEqual({ kind: "feed", feed: [] });
    expect(r.urls).toEqual([`https://data.example${path}`]);
    expect(r.urls[0]).not.toContain(" ");
    expect(r.probes()).toBe(probes);
  },
);
