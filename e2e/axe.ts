// The browser accessibility check the screens' tests share: axe's WCAG 2 A/AA rules with the
// best-practice rules a Lighthouse score counts, and targets of at least 44 px.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect } from "vitest";
import type { Page } from "playwright-core";

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

/** WCAG 2 A/AA of axe with the best-practice rules Lighthouse scores; targets ≥ 44 px. */
export async function checkAccessibility(page: Page, where: string) {
  // evaluated by the browser's own tools: the page's content security policy forbids inline
  // scripts, and its service worker would answer any address we made up
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: Document,
            options: unknown,
          ) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"] },
      // and the best-practice rules a Lighthouse accessibility score counts
      rules: Object.fromEntries(
        [
          "accesskeys",
          "aria-allowed-role",
          "aria-dialog-name",
          "aria-text",
          "aria-treeitem-name",
          "empty-heading",
          "heading-order",
          "image-redundant-alt",
          "label-content-name-mismatch",
          "skip-link",
          "tabindex",
          "table-duplicate-name",
        ].map((id) => [id, { enabled: true }]),
      ),
    });
    return result.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
  });
  expect(violations, where).toEqual([]);
  const small = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("button, a[href], [role=button]")]
      .filter((el) => !el.closest("[inert], [aria-hidden=true]"))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
      .map(
        ({ el, box }) =>
          `${el.textContent || el.getAttribute("aria-label")}: ${box.width}×${box.height}`,
      ),
  );
  expect(small, where).toEqual([]);
}
