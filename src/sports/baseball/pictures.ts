import type { Game } from "./feed";
import { ownValue } from "../../records/lookup";

/** A picture of the latest situation and what a listener hears for it. */
export interface Picture {
  src: string;
  name: string;
}

/** The outs picture for the latest situation (no play yet: none): "no outs", "1 out", "2 outs". */
export function outsPicture(top: Game | undefined): Picture {
  const outs = top?.outs ?? "0";
  const name = outs === "0" ? "no outs" : outs === "1" ? "1 out" : `${outs} outs`;
  return { src: `images/outs${outs}.png`, name };
}

// occupied bases, first second third → the picture and its name
const BASES: Record<string, Picture> = {
  "000": { src: "base0", name: "bases empty" },
  "100": { src: "base1", name: "runner on first" },
  "010": { src: "base2", name: "runner on second" },
  "001": { src: "base3", name: "runner on third" },
  "110": { src: "base12", name: "runners on first and second" },
  "101": { src: "base13", name: "runners on first and third" },
  "011": { src: "base23", name: "runners on second and third" },
};
const LOADED: Picture = { src: "base123", name: "bases loaded" };

/** The bases picture; any combination the table lacks shows all three occupied. */
export function basesPicture(top: Game | undefined): Picture {
  const key = top === undefined ? "000" : top.base1 + top.base2 + top.base3;
  const { src, name } = ownValue(BASES, key) ?? LOADED;
  return { src: `images/${src}.png`, name };
}
