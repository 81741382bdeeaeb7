/*
 * Checks in a browser that the app can be installed and opened offline. The first test reads the
 * links in the page and fetches their targets from Node. The other two register the worker, wait
 * until it controls the page, and then look at its caches or reload with the network changed or
 * cut. That order matters: until the worker is in control, a reload or fetch says nothing about
 * it.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { allCrestKeys } from "../server/teams";
import { testPhone, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

const title = (page: Page) => page.getByRole("heading", { name: "Matchreel" });

/** Registers sw.js from the page and waits until it controls the page. */
async function installWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.register("./sw.js");
    // Ready means a worker is active, not that it controls this page, which was loaded before. The
    // wait for a controller below covers that gap.
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The shell caches by name, each with the addresses it holds. */
function shellCaches(page: Page) {
  return page.evaluate(async () => {
    // Other caches of the same origin are passed over. The addresses are returned as plain strings
    // because Request objects can't be handed from the page to the test.
    const names = (await caches.keys()).filter((name) => name.startsWith("matchreel-shell-"));
    return Promise.all(
      names.map(async (name) => {
        const requests = await (await caches.open(name)).keys();
        return { name, urls: requests.map((r) => r.url) };
      }),
    );
  });
}

describe("installable app", () => {
  test("the page links a manifest that describes the app", async () => {
    const { context, page } = await testPhone(browser());
    await page.goto(baseUrl);
    // linked by the app once its first frame is on screen
    await page.locator('link[rel="manifest"]').waitFor({ state: "attached" });
    // The href properties give full addresses, which Node can fetch later; getAttribute gives the
    // values as written.
    const links = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
      capable: document
        .querySelector('meta[name="apple-mobile-web-app-capable"]')
        ?.getAttribute("content"),
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
    }));
    // The browser is no longer needed: everything below works on the collected links, outside any
    // service worker.
    await context.close();
    expect(links).toMatchObject({ capable: "yes", theme: "#1565C0" });
    if (!links.manifest || !links.touchIcon) throw new Error("manifest or touch icon not linked");

    const touch = await fetch(links.touchIcon);
    expect([touch.status, touch.headers.get("content-type")]).toEqual([200, "image/png"]);
    const res = await fetch(links.manifest);
    expect(res.status).toBe(200);
    // Contained rather than equal, since the header may carry a charset as well.
    expect(res.headers.get("content-type")).toContain("application/manifest+json");
    const manifest = (await res.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: "Matchreel",
      short_name: "Matchreel",
      start_url: "./",
      scope: "./",
      display: "standalone",
      theme_color: "#1565C0",
    });
    expect(manifest.description).toEqual(expect.any(String));
    expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    // start and scope resolve to where the app is served
    expect(new URL(String(manifest.start_url), links.manifest).href).toBe(baseUrl);
  });

  test("the worker keeps the shell, so the app opens offline", async () => {
    const { context, page } = await testPhone(browser());
    await page.goto(baseUrl);
    await title(page).waitFor();
    // a cache left by an older worker
    await page.evaluate(async () => {
      // Put there before the worker is registered, so the single shell cache expected below also
      // shows that this one was removed.
      await (await caches.open("matchreel-shell-older")).put("old", new Response("old"));
    });
    await installWorker(page);

    const shell = await shellCaches(page);
    expect(shell.map((c) => c.name)).toHaveLength(1);
    const cached = shell[0]?.urls ?? [];
    // Script and stylesheet addresses are read from the page itself because the build chooses
    // their names. They are full addresses, like those of the cached requests.
    const needed = await page.evaluate(() =>
      [
        ...[...document.querySelectorAll<HTMLScriptElement>("script[src]")].map((s) => s.src),
        ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
          (l) => l.href,
        ),
        new URL("index.html", location.href).href,
        new URL("manifest.webmanifest", location.href).href,
        new URL("images/refresh.png", location.href).href,
        new URL("images/symbol_fussball.png", location.href).href,
        new URL("images/flag_world.png", location.href).href,
      ].sort(),
    );
    // Guards the next check: without any built file in the list, it could pass while the app's
    // code was not kept.
    expect(needed.some((url) => url.includes("/assets/"))).toBe(true);
    // The cache may hold more than this list, but nothing from the data service, as the next line
    // checks.
    expect(cached).toEqual(expect.arrayContaining(needed));
    expect(cached.filter((url) => url.includes("/App/"))).toEqual([]);

    await context.setOffline(true);
    // offline reaches the worker too: a crest never fetched before cannot load now
    const key = allCrestKeys()[0];
    // Both outcomes become a value, so a failed fetch doesn't throw out of evaluate. The query
    // makes the address one that no cache holds, even if the crest itself had been shown. Without
    // this proof, the reload below could pass by way of the network.
    const unseen = await page.evaluate(
      (path) =>
        fetch(path).then(
          (r) => r.status,
          () => "failed",
        ),
      `images/wappen/${key}.png?unseen`,
    );
    expect(unseen).toBe("failed");

    await page.reload();
    await title(page).waitFor();
    const refresh = await page.evaluate(() =>
      fetch("images/refresh.png").then((r) => r.headers.get("content-type")),
    );
    expect(refresh).toBe("image/png");
    await context.close();
  });

  test("pages come from the network while it answers, data requests are left alone", async () => {
    const { context, page } = await testPhone(browser());
    const dayRequests: string[] = [];
    // Set before the page opens, so that the first day request is counted. Each entry reads like
    // "POST 200".
    page.on("requestfinished", async (req) => {
      if (!req.url().includes("/App/MainGetDetails.php")) return;
      dayRequests.push(`${req.method()} ${(await req.response())?.status() ?? "none"}`);
    });
    await page.goto(baseUrl);
    await installWorker(page);

    // a newer index.html on the server: the next reload must show it, not the cached copy
    const indexUrl = new URL("index.html", baseUrl).href;
    // Routed on the context because requests made by the service worker belong to no page. Both
    // addresses are covered, as the start page can be asked for by either.
    await context.route(
      (url) => url.href === baseUrl || url.href === indexUrl,
      async (route) => {
        // The real answer is fetched and only its body changed, so status and headers stay the
        // server's.
        const fresh = await route.fetch();
        const body = (await fresh.text()).replace(
          "<title>",
          '<meta name="build" content="newer" /><title>',
        );
        await route.fulfill({ response: fresh, body });
      },
    );
    await page.reload();
    await title(page).waitFor();
    const build = () =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute("content"));
    expect(await build()).toBe("newer");
    // Shows that the worker still controls the page after the reload; otherwise the newer page
    // would say nothing about how the worker handles it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.getByRole("list", { name: "Games" }).waitFor();
    // At least one request must be in first, since every() is true for an empty list.
    await expect.poll(() => dayRequests.length).toBeGreaterThan(0);
    expect(dayRequests.every((line) => line === "POST 200")).toBe(true);

    // and the copy kept for offline use is that newer one
    await context.unrouteAll();
    // The routes are gone and the network is off, so the marked page can now come only from what
    // was stored during the earlier reload.
    await context.setOffline(true);
    await page.reload();
    await title(page).waitFor();
    expect(await build()).toBe("newer");
    await context.close();
  });
});
