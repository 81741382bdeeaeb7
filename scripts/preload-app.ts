import type { Plugin } from "vite";

/**
 * The page names the app's chunk and its styles itself, so they download alongside the first
 * script (which starts the day list request) instead of after it.
 */
export function preloadAppPlugin(entry = "/src/app.tsx"): Plugin {
  return {
    name: "matchreel:preload-app",
    apply: "build",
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
