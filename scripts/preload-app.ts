import type { Plugin } from "vite";

// Nearly every function of the app's chunk runs while the first day list is drawn: the hint
// lets the engine compile them all while the chunk streams in, on its own thread, instead of
// one by one on the page's thread as they are first called.
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * The page names the app's chunk and its styles itself, so they download alongside the first
 * script (which starts the day list request) instead of after it.
 */
export function preloadAppPlugin(entry = "/src/app.tsx"): Plugin {
  return {
    name: "matchreel:preload-app",
    apply: "build",
    generateBundle: {
      // after the build's own last touches to the chunk's code
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && (chunk.facadeModuleId ?? "").endsWith(entry)) {
            chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          }
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === "chunk" && (c.facadeModuleId ?? "").endsWith(entry),
        );
        if (chunk === undefined || chunk.type !== "chunk") return [];
        const css = [...(chunk.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: "head",
          },
          ...css.map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `./${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
