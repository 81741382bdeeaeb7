// Replays a detail feed file headless, with exactly the app's record reader, loaded branch and
// step operations, and prints the replay state as JSON. For data service operators checking a feed.
//
//   npm run --silent replay -- <sport> <feed.json> [--results] [--rating] [--arg name=value] [--tz zone] [presses…]
//
// A press is a step-bar label ("Play", "Inning", …), optionally "*N" (N times) or "*" (until the
// replay has ended or a press changes nothing). Every alert on the way is confirmed with OK.
// --rating adds the game's rating beside the state (null while the game has not finished).
import { readFileSync } from "node:fs";
import { parseArgs, rateFeed, replay } from "./replaytool";

function main(argv: string[]): number {
  try {
    const options = parseArgs(argv);
    if (options.tz !== undefined) process.env.TZ = options.tz;
    const text = readFileSync(options.file, "utf8");
    // a sport with no rating yet fails before the replay runs
    const rating = options.rating ? rateFeed(options.sport, text) : undefined;
    const result = replay(options.sport, text, options.args, options.presses);
    if (rating !== undefined) result.rating = rating;
    process.stdout.write(`${JSON.stringify(result)}\n`);
    return 0;
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    return 2;
  }
}

process.exitCode = main(process.argv.slice(2));
