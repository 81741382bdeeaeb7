import { expect, inject, test } from "vitest";
import { contentSecurityPolicy, inlineHashes } from "../server/headers";
import { skipNotices } from "./browser";
import { testPhone, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

test("the app runs under its content policy, compressed, and what the policy forbids is caught", async () => {
  const { page, context, errors } = await testPhone(browser());
  await skipNotices(context);
  const scripts: Record<string, string>[] = [];
  page.on("response", (res) => {
    if (res.request().resourceType() === "script") scripts.push(res.headers());
  });
  const [res] = await Promise.all([
    page.goto(baseUrl),
    page.waitForResponse((r) => r.url().includes("/App/MainGetDetails.php")),
  ]);
  const headers = res?.headers() ?? {};
  // the page's own script and styles, and nothing else inline, by the hashes of what it holds
  const hashes = inlineHashes((await res?.text()) ?? "");
  expect([hashes.scripts.length, hashes.styles.length]).toEqual([1, 1]);
  expect(headers).toMatchObject({
    "content-security-policy": contentSecurityPolicy("", "", hashes),
    "referrer-policy": "no-referrer",
    "x-content-type-options": "nosniff",
    "cache-control": "no-cache",
  });
  await page.getByRole("heading", { name: "Matchreel" }).waitFor();
  expect(errors).toEqual([]);
  expect(scripts.some((h) => h["content-encoding"] === "br")).toBe(true);
  for (const h of scripts) {
    // files under 1 KiB (the smallest sport chunks) gain nothing from compression
    if (Number(h["content-length"] ?? 0) >= 1024) {
      expect(["br", "gzip"]).toContain(h["content-encoding"]);
    }
    expect(h["cache-control"]).toBe("public, max-age=31536000, immutable");
  }

  // the page's own script ran and its styles apply: the hashes allowed them, with no refusal
  expect(errors).toEqual([]);
  expect(await page.locator(".datebar").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    "rgb(21, 101, 192)",
  );

  // inline code without the hash, inline styles and style attributes are refused, and the
  // refusal is an error
  await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "document.title = 'changed'";
    document.head.append(script);
    const style = document.createElement("style");
    style.textContent = ".datebar { background: red }";
    document.head.append(style);
    document.body.setAttribute("style", "background: red");
  });
  await expect.poll(() => errors.join("\n")).toMatch(/script-src/);
  await expect.poll(() => errors.filter((e) => e.includes("style-src")).length).toBe(2);
  expect(await page.title()).toBe("Matchreel");
  expect(await page.locator(".datebar").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    "rgb(21, 101, 192)",
  );
  await context.close();
});
