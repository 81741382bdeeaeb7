import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createHttpPost } from "../../platform/http";
import { ConnectionError, type Probe } from "../../net/contract";
import { getdatasoccer, soccerNet, type SoccerFetchEnv, type SoccerNet } from "./feed";

const record = {
  HomeTeam: "Herons",
  AwayTeam: "Gulls",
  Minute: "17",
  HomeScore: "1",
  AwayScore: "0",
  Status: "Final",
  Event: "Goal",
  Player: "Ada Brook",
  Team: "Home",
  Eog: "",
  HomeLogo: "herons",
  AwayLogo: "gulls",
  Assist: "",
  Penalty: "",
  Cup: "",
  Extra: "ignored",
};

// each game ID of this stand-in service answers one way
const answers: Record<string, [number, string]> = {
  good: [200, JSON.stringify([record])],
  missing: [404, "[]"],
  object: [200, JSON.stringify(record)],
  scalar: [200, "[1]"],
};

let server: Server;
let base = "";
const seen: string[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(`${req.method ?? ""} ${req.url ?? ""} ${req.headers["content-type"] ?? ""}`);
    const id = new URL(req.url ?? "/", "http://x").searchParams.get("ID") ?? "";
    const [status, body] = answers[id] ?? [500, ""];
    res.statusCode = status;
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

const online: Probe = async () => ["127.0.0.1"];

function env(over: Partial<SoccerFetchEnv> = {}): SoccerFetchEnv & { lines: string[] } {
  const lines: string[] = [];
  return {
    post: createHttpPost(2000),
    probe: online,
    baseUrl: base,
    log: (l) => lines.push(l),
    lines,
    ...over,
  };
}

describe("getdatasoccer", () => {
  test("starts with nointernet 0, reads the 15 keys and sets it to 0 after the probe", async () => {
    expect(soccerNet.nointernet).toBe(0);
    const net: SoccerNet = { nointernet: 1 };
    const e = env();
    const info = await getdatasoccer("good", e, net);
    expect(net.nointernet).toBe(0);
    expect(info?.loadedgame).toEqual([
      {
        hometeam: "Herons",
        awayteam: "Gulls",
        minute: "17",
        homescore: "1",
        awayscore: "0",
        status: "Final",
        event: "Goal",
        player: "Ada Brook",
        team: "Home",
        eog: "",
        homelogo: "herons",
        awaylogo: "gulls",
        assist: "",
        penalty: "",
        cup: "",
      },
    ]);
    expect(e.lines.slice(0, 2)).toEqual(["connected", `${base}/App/SoccerGetDetails.php?ID=good`]);
    expect(seen).toContain("POST /App/SoccerGetDetails.php?ID=good application/json");
  });

  test.each([
    ["a status other than 200", "missing", "Failed to load post"],
    ["a body that is an object", "object", "not an array"],
    ["an element that is not an object", "scalar", "expected an object"],
  ])("%s fails with an error, nointernet 0", async (_name, id, message) => {
    const net: SoccerNet = { nointernet: 1 };
    await expect(getdatasoccer(id, env(), net)).rejects.toThrow(message);
    expect(net.nointernet).toBe(0);
  });

  test.each([
    ["the probe fails", { probe: async () => Promise.reject(new ConnectionError("offline")) }],
    ["the probe finds no address", { probe: async () => [] }],
    ["the service cannot be reached", { baseUrl: "http://127.0.0.1:1" }],
  ])("%s: no value, no error, nointernet 1", async (_name, over: Partial<SoccerFetchEnv>) => {
    const net: SoccerNet = { nointernet: 0 };
    const e = env(over);
    await expect(getdatasoccer("good", e, net)).resolves.toBeUndefined();
    expect(net.nointernet).toBe(1);
    expect(e.lines).toContain("not connected");
  });
});
