/*
 * Plays generated hockey games through the session with pseudo-random presses and checks the state
 * after each one. feeds() supplies finished games and games cut part way; the test loads each into
 * a session of its own, presses until the game ends or a live replay reaches its last entry, and
 * then compares the end state with that entry. One seeded generator runs on through all the feeds,
 * so adding or removing a feed changes the presses of those after it.
 */
import { expect, test } from "vitest";
import { hockeyFeed } from "../../../server/generators/hockey/feed";
import { hockeyGame } from "../../../server/generators/hockey/game";
import { gamesForCetDate } from "../../../server/schedule";
import { mulberry32 } from "../../../server/random";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession, press } from "../../frame/session";
import { hockeyScreen } from "./screen";
import type { HockeyState } from "./engine";
import { describeHockey } from "./describe";
import { frozen } from "./fixtures";

const silent = () => undefined;

/** Demo games of a few days, finished and cut at moments while they run. */
function feeds(): { name: string; feed: JsonObject[]; live: boolean }[] {
  const out: { name: string; feed: JsonObject[]; live: boolean }[] = [];
  for (const day of ["2026-02-03", "2026-04-17", "2026-10-09", "2026-11-21"]) {
    for (const game of gamesForCetDate(day).filter((g) => g.sport === "hockey")) {
      const start = Date.parse(`${game.date}T${game.time}:00+02:00`);
      // 86,400,000 ms is one day: the feed is asked for as it stands 24 hours after the start,
      // which serves as the finished game.
      const whole = hockeyFeed(game, new Date(start + 86_400_000));
      out.push({ name: game.id, feed: whole as unknown as JsonObject[], live: false });
      const played = hockeyGame(game);
      for (const share of [0.2, 0.45, 0.7, 0.97]) {
        // The share is of the game's own duration, so 0.45 of a 150 minute game cuts it 67.5
        // minutes after the start.
        const cut = hockeyFeed(game, new Date(start + played.durationMs * share));
        if (cut.length > 1)
          out.push({
            name: `${game.id} at ${share}`,
            feed: cut as unknown as JsonObject[],
            live: true,
          });
      }
    }
  }
  return out;
}

/**
 * The grid shows "." in a cell with nothing to count yet; it adds 0 to the sums.
 */
const int = (t: string) => (t === "." ? 0 : Number(t));

// the spoken sentence: the clock and period, or how the game ended, then the score home to away
const SENTENCE =
  /^(Final( after (overtime|shoot-out))?|Minute \d+, (period [1-3]|overtime|end of (period [1-3]|overtime))|Shoot-out), \d+ to \d+(, Live)?$/;

test("random presses over demo games keep the replay sound", () => {
  const seed = 20261220;
  const random = mulberry32(seed);
  const all = feeds();
  // Guards the live checks below against passing merely because hardly any cut feed was built.
  expect(all.filter((f) => f.live).length).toBeGreaterThan(20);
  for (const { name, feed, live } of all) {
    const session = createSession(hockeyScreen, { id: name });
    arrive(session, { kind: "feed", feed: frozen(feed) }, silent);
    const s = session.state as HockeyState;
    const end = s.showtable.length - 1;
    const last = s.showtable[end];
    let play = 0;
    // A live replay never sets gameend, so its last position ends the loop instead. The limit of
    // 600 turns a stuck replay into a failed end check rather than an endless run.
    for (let i = 0; i < 600 && !s.gameend && !(live && s.play === end); i++) {
      const r = random();
      const score = `${s.homescore} to ${s.awayscore}`;
      // About 45% of presses are +1 Min, 35% +5 Min and 20% Jump 5 Min. The score above was read
      // before the press, so a waiting alert must still leave that old score spoken.
      let alert = press(session, r < 0.45 ? 0 : r < 0.8 ? 1 : 2, silent);
      const where = `${name} (seed ${seed}, press ${i})`;
      // a goal waiting for OK is not spoken yet
      if (alert) expect(describeHockey(s), where).toMatch(new RegExp(`, ${score}$`));
      // Confirming one alert can bring up another, so all are confirmed before the state is
      // checked.
      while (alert) alert = alert.ok();
      expect(describeHockey(s), where).toMatch(SENTENCE);
      expect(session.phase, where).toBe("loaded");
      expect(s.play, where).toBeGreaterThanOrEqual(play);
      play = s.play;
      const here = s.showtable[s.play];
      // the score shown is the running score of the position
      expect([s.homescore, s.awayscore], where).toEqual([here?.homescore, here?.awayscore]);
      // every goal is counted in exactly one period's cell
      for (const row of [s.showgridhome, s.showgridaway]) {
        // Cells 1 to 4 are the three periods and OT/SO; cell 5 is the total they must add up to.
        const cells = row.slice(1, 5).reduce((sum, c) => sum + int(c), 0);
        expect(cells, where).toBe(int(row[5] ?? "."));
      }
      expect(int(s.showgridhome[5] ?? "."), where).toBeLessThanOrEqual(Number(last?.homescore));
      if (live) expect(s.currentminute, where).toBeLessThanOrEqual(Number(last?.showminute));
    }
    if (live) {
      expect([s.play, s.gameend, s.showcurrentminute], name).toEqual([end, false, last?.minute]);
    } else {
      expect([s.play, s.gameend], name).toEqual([end, true]);
      expect(describeHockey(s), name).toMatch(
        new RegExp(`^Final.*, ${last?.homescore} to ${last?.awayscore}$`),
      );
      expect([s.showgridhome[5], s.showgridaway[5]], name).toEqual([
        last?.homescore,
        last?.awayscore,
      ]);
    }
  }
});
