import type { Plugin, Rollup } from "vite";

// Nearly every function of the first script (the renderer, the start-up) and of the app's chunk
// runs while the first day list is drawn: the hint lets the engine compile them all while each
// file streams in, on its own thread, instead of one by one on the page's thread as they are
// first called.
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * The page names the app's chunk itself, so it downloads alongside the first script (which
 * starts the app) instead of after it. The app's styles are written into the page, so its first
 * paint needs no file but the page: they leave the bundle, and the app's chunk no longer names
 * them, so nothing asks for them again.
 */
export function preloadAppPlugin(entry = "/src/app.tsx"): Plugin[] {
  const isApp = (c: Rollup.OutputBundle[string] | undefined): c is Rollup.OutputChunk =>
    c?.type === "chunk" && (c.facadeModuleId ?? "").endsWith(entry);
  let inlined: string[] = [];
  return [
    {
      name: "matchreel:preload-app",
      apply: "build",
      generateBundle: {
        // before the app's dynamic import is given its list of files to fetch with it
        order: "pre",
        handler(_options, bundle) {
          const app = Object.values(bundle).find(isApp);
          const css = app?.viteMetadata?.importedCss;
          inlined = [...(css ?? [])];
          css?.clear();
        },
      },
      transformIndexHtml: {
        order: "post",
        handler(page, ctx) {
          const bundle = ctx.bundle ?? {};
          const chunk = Object.values(bundle).find(isApp);
          if (chunk === undefined) return [];
          // the shell paints and the day list is asked for without either file: both are
          // asked for at once but after the page's own work, never ahead of it
          const entry = /<script type="module"(?![^>]*fetchpriority)/g;
          if (page.match(entry)?.length !== 1)
            throw new Error("the page names no single first script");
          const html = page.replace(entry, '<script type="module" fetchpriority="low"');
          const style = inlined
            .map((file) => {
              const asset = bundle[file];
              if (asset?.type !== "asset")
                throw new Error(`the app's styles ${file} were not built`);
              return typeof asset.source === "string"
                ? asset.source
                : new TextDecoder().decode(asset.source);
            })
            .join("\n");
          if (/<\/style/i.test(style))
            throw new Error("the app's styles would end the page's <style>");
          return {
            html,
            tags: [
              {
                tag: "link",
                attrs: {
                  rel: "modulepreload",
                  crossorigin: true,
                  fetchpriority: "low",
                  href: `./${chunk.fileName}`,
                },
                injectTo: "head",
              },
              ...(style === ""
                ? []
                : [{ tag: "style", children: style, injectTo: "head" as const }]),
            ],
          };
        },
      },
    },
    {
      name: "matchreel:inlined-styles",
      apply: "build",
      generateBundle: {
        // after the page was written with them, and after the build's own last touches to the
        // chunk's code
        order: "post",
        handler(_options, bundle) {
          // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- how a plugin takes a file out
          for (const file of inlined) delete bundle[file];
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === "chunk" && (chunk.isEntry || isApp(chunk))) {
              chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
            }
          }
        },
      },
    },
  ];
}
