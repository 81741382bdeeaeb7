/*
 * Checks the served pictures from Node and the Crest component in a browser. The picture tests
 * fetch each address, take size and image data straight from the PNG bytes, and compare them with
 * a table, with the manifest or with the demo service's crest keys. The Crest test bundles a small
 * page in memory and answers for it through page routes under the app's address, so that crest
 * pictures still come from the running server. Its cases travel to the page as JSON, apart from
 * the script.
 */
import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";

import { build, type Rolldown } from "vite";
import { describe, expect, inject, test } from "vitest";
import { allCrestKeys, TEAMS } from "../server/teams";
import { testPhone, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

interface PngInfo {
  width: number;
  height: number;
  /** the image data alone, to compare pictures by what they show */
  pixels: Buffer;
}

/**
 * Gives undefined for bytes that are no PNG, so a test sees a missing size instead of an
 * exception. The 33 bytes are the 8 of the signature plus the whole IHDR chunk: 4 length, 4 type,
 * 13 data and 4 checksum.
 */
function readPng(bytes: Buffer): PngInfo | undefined {
  if (bytes.length < 33 || bytes.toString("hex", 0, 8) !== "89504e470d0a1a0a") return undefined;
  if (bytes.toString("latin1", 12, 16) !== "IHDR") return undefined;
  const data: Buffer[] = [];
  // Each chunk takes 12 bytes besides its data. IHDR starts at 8 with length 13, so the next chunk
  // starts at 8 + 12 + 13 = 33.
  for (let at = 8; at + 12 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // Image data may be split over several IDAT chunks, so all are gathered in order. Other
    // chunks, such as text or times, are left out, so two files differing only there count as the
    // same picture. The data stays compressed.
    if (bytes.toString("latin1", at + 4, at + 8) === "IDAT")
      data.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    pixels: Buffer.concat(data),
  };
}

async function fetchPng(path: string) {
  // A relative path is resolved against the app's address, while a full address, as the manifest
  // test passes, is taken as it is.
  const res = await fetch(new URL(path, baseUrl));
  const bytes = Buffer.from(await res.arrayBuffer());
  return { path, status: res.status, type: res.headers.get("content-type"), png: readPng(bytes) };
}

// Two or three times the size each picture is shown at.
const PICTURES: readonly (readonly [string, number])[] = [
  ["images/refresh.png", 45],
  ...["baseball", "basketball", "puck", "cricket", "fussball", "tennisball"].map(
    (sport) => [`images/symbol_${sport}.png`, 75] as const,
  ),
  ...["usa", "world", "germany", "frankreich", "spain", "england", "italy"].map(
    (flag) => [`images/flag_${flag}.png`, 90] as const,
  ),
  ["images/europa.png", 90],
  ...[0, 1, 2, 3].map((made) => [`images/outs${made}.png`, 90] as const),
  ...["0", "1", "2", "3", "12", "13", "23", "123"].map(
    (bases) => [`images/base${bases}.png`, 90] as const,
  ),
  ...["1arrow", "2arrows", "3arrows", "4arrows"].map(
    (step) => [`images/bottombar/${step}.png`, 75] as const,
  ),
  ["images/apple-touch-icon.png", 180],
  ...["symbol_missed_puck", "4black", "5black", "10black"].map(
    (name) => [`images/${name}.png`, 45] as const,
  ),
  ...["tb1g", "tb2g", "tb3g", "tb1r", "tb2r", "tb3r", "aufschlag"].map(
    (name) => [`images/${name}.png`, 60] as const,
  ),
  ["images/pokal.png", 90],
];

describe("pictures", () => {
  test("every picture the app names is a square PNG of its size", async () => {
    // Promise.all keeps the order of PICTURES, which the comparison row by row relies on.
    const answers = await Promise.all(PICTURES.map(([path]) => fetchPng(path)));
    expect(answers.map((a) => [a.path, a.status, a.type, a.png?.width, a.png?.height])).toEqual(
      PICTURES.map(([path, px]) => [path, 200, "image/png", px, px]),
    );
    // no two pictures are the same drawing
    const looks = new Set(answers.map((a) => a.png?.pixels.toString("base64")));
    // Equal drawings fall together in the set, so one copied picture makes it smaller than the
    // table.
    expect(looks.size).toBe(PICTURES.length);
  });

  test("the manifest's icons are there at the sizes it names", async () => {
    const manifestUrl = new URL("manifest.webmanifest", baseUrl);
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => ({
        icon,
        answer: await fetchPng(new URL(icon.src, manifestUrl).href),
      })),
    );
    for (const { icon, answer } of icons) {
      expect(answer.status, icon.src).toBe(200);
      expect(`${answer.png?.width}x${answer.png?.height}`, icon.src).toBe(icon.sizes);
    }
    // An icon without a purpose counts as "any", the manifest's default. Sorting makes the order
    // of the icons in the manifest irrelevant.
    const kinds = icons.map(({ icon }) => `${icon.purpose ?? "any"} ${icon.sizes}`).sort();
    expect(kinds).toEqual(["any 192x192", "any 512x512", "maskable 192x192", "maskable 512x512"]);
  });

  test("every crest key the demo service sends has a crest of its own", async () => {
    const keys = allCrestKeys();
    const answers = await Promise.all(keys.map((key) => fetchPng(`images/wappen/${key}.png`)));
    // Only the failing answers are kept, so that a failure lists the paths of the wrong crests and
    // not every crest. The height can be read without a check because a missing png has already
    // failed the width test.
    const wrong = answers.filter(
      (a) => a.status !== 200 || a.png?.width !== 96 || a.png.height !== 96,
    );
    expect(wrong.map((a) => a.path)).toEqual([]);
    const looks = new Set(
      answers.map((a) =>
        createHash("sha256")
          .update(a.png?.pixels ?? "")
          .digest("hex"),
      ),
    );
    // A key listed twice would fail here too, since its picture counts once in the set.
    expect(looks.size).toBe(keys.length);
  });
});

// A page of its own that shows Crest, served at the app's address so the crest pictures load.
const CREST_ENTRY = "virtual:crest-page";

/**
 * Bundles the page without writing to disk and returns its script as text. The app's own Vite
 * configuration is not read, so the React plugin is named here.
 */
async function buildCrestPage(): Promise<string> {
  const crestModule = fileURLToPath(new URL("../src/frame/Crest.tsx", import.meta.url));
  const output = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    plugins: [
      react(),
      {
        name: "crest-page",
        // The leading \0 is the bundler convention for a virtual module: other plugins then don't
        // try to read it as a file.
        resolveId: (id) => (id === CREST_ENTRY ? `\0${CREST_ENTRY}` : undefined),
        // The entry uses createElement because its id has no extension that would mark it as JSX.
        // JSON.stringify quotes the component's path, so backslashes in it survive.
        load: (id) =>
          id === `\0${CREST_ENTRY}`
            ? `import { createElement as h } from "react";
               import { createRoot } from "react-dom/client";
               import { Crest } from ${JSON.stringify(crestModule)};
               const cases = JSON.parse(document.getElementById("cases").textContent);
               createRoot(document.getElementById("root")).render(
                 cases.map((c) => h("div", { key: c.id, "data-case": c.id, style: { display: "flex" } },
                   h(Crest, { logo: c.logo, name: c.name, size: 24 }))));`
            : undefined,
      },
    ],
    build: { write: false, chunkSizeWarningLimit: 4096, rolldownOptions: { input: CREST_ENTRY } },
  });
  // Vite returns one output or an array of them; both become an array here. The cast leaves out
  // the watcher, which comes only in watch mode.
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  // Only this one chunk is served later, so the page has to stay in a single chunk: a further one
  // would have no route of its own here.
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error("the crest page did not build");
  return chunk.code;
}

describe("Crest", () => {
  const club = TEAMS.mlb[0];
  if (!club) throw new Error("no demo clubs");
  const cases = [
    { id: "known", logo: club.crest, name: club.name },
    { id: "unknown", logo: "no_such_club", name: "Nowhere Rovers" },
    { id: "outside", logo: "../a/b c?d#e", name: "Port Alder" },
    { id: "empty", logo: "", name: "Amberland" },
    { id: "missing", logo: null, name: "Tessa Whitcombe" },
  ];

  test("shows a known crest, and the team's initials in the same box for any other key", async () => {
    const script = await buildCrestPage();
    const { context, page } = await testPhone(browser());
    const pageUrl = new URL("crest-check.html", baseUrl).href;
    await page.route(pageUrl, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><div id="root"></div>
          <script type="application/json" id="cases">${JSON.stringify(cases)}</script>
          <script type="module" src="crest-check.js"></script>`,
      }),
    );
    await page.route(new URL("crest-check.js", baseUrl).href, (route) =>
      route.fulfill({ contentType: "text/javascript", body: script }),
    );
    const crestRequests: string[] = [];
    // Listening starts before the page is opened, so no early crest request is missed. The
    // pathname keeps its percent-escapes, whereas a raw "?" or "#" in a key would end it early.
    page.on("request", (req) => {
      if (req.url().includes("/images/wappen/")) crestRequests.push(new URL(req.url()).pathname);
    });
    await page.goto(pageUrl);

    const known = page.locator('[data-case="known"] img');
    // Reads false while the picture loads and 0 if it is broken, so only a crest really decoded at
    // its 96 pixels passes.
    await expect
      .poll(() => known.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(96);
    expect(await known.getAttribute("alt")).toBe(club.name);

    const badge = (id: string) => page.locator(`[data-case="${id}"] [role="img"]`);
    for (const [id, name, letters] of [
      ["unknown", "Nowhere Rovers", "NR"],
      ["outside", "Port Alder", "PA"],
      ["empty", "Amberland", "A"],
      ["missing", "Tessa Whitcombe", "TW"],
    ] as const) {
      // The inner 500 ms keeps one look at a missing badge short, so the poll can look again
      // within its 5 seconds. A key that is requested first may turn into initials only after its
      // picture has failed.
      await expect
        .poll(() => badge(id).textContent({ timeout: 500 }), { message: id, timeout: 5000 })
        .toBe(letters);
      expect(await badge(id).getAttribute("aria-label")).toBe(name);
      expect(await page.locator(`[data-case="${id}"] img`).count(), id).toBe(0);
    }
    for (const { id } of cases) {
      const box = await page.locator(`[data-case="${id}"] > *`).boundingBox();
      // Rounding to two decimals absorbs tiny layout fractions, and a missing box becomes 0 by 0,
      // which fails.
      const rounded = [box?.width, box?.height].map((v) => Math.round((v ?? 0) * 100) / 100);
      expect(rounded, id).toEqual([24, 24]);
    }
    // the key stays one path segment: it cannot reach another file
    expect(crestRequests).toContain("/images/wappen/..%2Fa%2Fb%20c%3Fd%23e.png");
    expect(crestRequests.every((path) => path.startsWith("/images/wappen/"))).toBe(true);
    await context.close();
  });
});
