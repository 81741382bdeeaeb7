// Shared by both kinds of cricket: how a ball's extra is named in the lists.

/** "lb" Leg Bye, "nb" No Ball, "wd" or "w" Wide, "b" Bye; anything else ".". */
export function longtext(special: string): string {
  switch (special) {
    case "lb":
      return "Leg Bye";
    case "nb":
      return "No Ball";
    case "wd":
    case "w":
      return "Wide";
    case "b":
      return "Bye";
    default:
      return ".";
  }
}
