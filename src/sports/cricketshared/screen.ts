import type { SportScreen } from "../../frame/contract";

/** What the one-day and the test match screens share: band, colours, buttons, event. */
export const cricketFrame = {
  band: {
    title: () => "Cricket",
    look: "dark",
    symbol: "images/symbol_cricket.png",
    flag: () => "images/flag_world.png",
    flagSize: 30,
  },
  titleBarColour: "blue800",
  spaceUnder: false,
  bottomBarColour: "grey200",
  labels: ["Ball", "Over", "10 Overs", "Inning"],
  waitsForFeed: true,
  event: { name: "AA_CRICKET_GAME", param: "Cricket_ID" },
} as const satisfies Partial<SportScreen>;
