// Small hand-made point records for the tennis tests.
import type { Game } from "./feed";

export function rec(over: Partial<Game> = {}): Game {
  return {
    player1: "Ana Pell",
    player2: "Bo Reyes",
    satz: "1",
    game: "1",
    pointnumber: "1",
    game1: "0",
    game2: "0",
    point1: "15",
    point2: "0",
    serve: "1",
    winnerdetail: "",
    p1logo: "tennis_ana_pell",
    p2logo: "tennis_bo_reyes",
    ...over,
  };
}

/** Deep-freezes records so that any change to them throws. */
export function frozen(records: Game[]): Game[] {
  for (const r of records) Object.freeze(r);
  return Object.freeze(records) as Game[];
}

/** Feed objects as the service sends them. */
export function feedOf(records: Game[]) {
  return records.map((r) => ({
    Player1: r.player1,
    Player2: r.player2,
    Satz: r.satz,
    Game: r.game,
    Pointnumber: r.pointnumber,
    Game1: r.game1,
    Game2: r.game2,
    Point1: r.point1,
    Point2: r.point2,
    Serve: r.serve,
    WinnerDetail: r.winnerdetail,
    info: "",
    p1logo: r.p1logo,
    p2logo: r.p2logo,
  }));
}
