import type { Plugin } from "vite";
import { COMPILE_HINT } from "./preload-app.js";

/** Where the chunks of a game screen start: its frame and each sport's description and view. */
const GAME_SCREEN = /\/src\/(frame|sports)\//;

/**
 * The game screen's chunks, fetched apart from the first page (its frame, each sport and what
 * they share), are compiled whole as they arrive, ahead of the tap that opens a game: nearly
 * all their functions run in that tap's drawing, which would otherwise compile them one by one.
 */
export function eagerChunksPlugin(): Plugin {
  return {
    name: "matchreel:eager-chunks",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = new Map(
          Object.entries(bundle).flatMap(([name, c]) => (c.type === "chunk" ? [[name, c]] : [])),
        );
        const reach = (roots: string[]) => {
          const seen = new Set<string>();
          const visit = (name: string) => {
            if (seen.has(name) || !chunks.has(name)) return;
            seen.add(name);
            chunks.get(name)?.imports.forEach(visit);
          };
          roots.forEach(visit);
          return seen;
        };
        const names = [...chunks.keys()];
        const isGame = (n: string) => {
          const c = chunks.get(n);
          return !!c?.isDynamicEntry && GAME_SCREEN.test(c.facadeModuleId ?? "");
        };
        // the first page, the rest of the list and all they import keep their own say
        const others = reach(names.filter((n) => !isGame(n) && !!chunks.get(n)?.isDynamicEntry));
        const first = reach(names.filter((n) => chunks.get(n)?.isEntry));
        for (const name of reach(names.filter(isGame))) {
          const chunk = chunks.get(name);
          if (!chunk || first.has(name) || others.has(name)) continue;
          if (chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
