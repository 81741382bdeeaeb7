/*
 * Runs shareLink against fake devices and checks both its answer and what reached the sheet and
 * the clipboard. The table pins the order of fallback: a sheet closed by the user ends the share,
 * while one not allowed goes on to the clipboard.
 */
import { expect, test } from "vitest";
import { shareLink, type ShareDevice } from "./share";

/**
 * shareLink tells a closed sheet by error.name, so the name must replace the default "Error".
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

/** A device whose share sheet and clipboard answer as told, and what reached each. */
function device(sheet: "none" | "ok" | string, clipboard: "none" | "ok" | "refused") {
  const sheets: string[] = [];
  const copies: string[] = [];
  const d: ShareDevice = {};
  if (sheet !== "none") {
    d.share = (data) => {
      sheets.push(data.url ?? "");
      return sheet === "ok" ? Promise.resolve() : Promise.reject(failure(sheet));
    };
  }
  if (clipboard !== "none") {
    d.clipboard = {
      writeText: (text) => {
        copies.push(text);
        return clipboard === "ok" ? Promise.resolve() : Promise.reject(failure("NotAllowedError"));
      },
    };
  }
  return { d, sheets, copies };
}

test.each([
  ["a share sheet", "ok", "ok", "shared", 1, 0],
  ["a sheet closed by the user", "AbortError", "ok", "cancelled", 1, 0],
  ["a sheet not allowed here", "NotAllowedError", "ok", "copied", 1, 1],
  ["no sheet", "none", "ok", "copied", 0, 1],
  ["no sheet, a clipboard refused", "none", "refused", "failed", 0, 1],
  ["neither", "none", "none", "failed", 0, 0],
] as const)("%s", async (_what, sheet, clipboard, shared, toSheet, toClipboard) => {
  const { d, sheets, copies } = device(sheet, clipboard);
  expect(await shareLink("http://x/#/game/a", "Matchreel", d)).toBe(shared);
  // A count of 0 gives an empty array, so these checks also fail on an unwanted call.
  expect(sheets).toEqual(Array(toSheet).fill("http://x/#/game/a"));
  expect(copies).toEqual(Array(toClipboard).fill("http://x/#/game/a"));
});
