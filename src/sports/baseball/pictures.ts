import type { Game } from "./feed";
import { ownValue } from "../../records/lookup";

/** The outs picture for the latest situation (no play yet: none). */
export function outsPicture(top: Game | undefined): string {
  return `images/outs${top?.outs ?? "0"}.png`;
}

const BASES: Record<string, string> = {
  "000": "base0",
  "100": "base1",
  "010": "base2",
  "001": "base3",
  "110": "base12",
  "101": "base13",
  "011": "base23",
};

/** The bases picture; any combination the table lacks shows all three occupied. */
export function basesPicture(top: Game | undefined): string {
  if (top === undefined) return "images/base0.png";
  return `images/${ownValue(BASES, top.base1 + top.base2 + top.base3) ?? "base123"}.png`;
}
