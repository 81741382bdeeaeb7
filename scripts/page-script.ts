// The page's own script (src/pagestart.ts), built with esbuild into one small function and
// written into the page's head, so it runs as the page is read, before any script file. The
// build's content policy allows it by the hash of exactly these bytes (see build-output.ts).
import { build } from "esbuild";
import { resolve } from "node:path";
import type { Plugin } from "vite";

export async function buildPageScript(
  root: string,
  env: Record<string, unknown>,
  entry = "src/pagestart.ts",
): Promise<string> {
  const out = await build({
    entryPoints: [resolve(root, entry)],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2020",
    minify: true,
    legalComments: "none",
    // the settings it reads are the build's, as the app's are
    define: { "import.meta.env": JSON.stringify(env) },
    logLevel: "silent",
  });
  const code = out.outputFiles[0]?.text.trim() ?? "";
  if (code === "" || /<\/script|<!--/i.test(code)) {
    throw new Error(`${entry} cannot be written into the page as it was built`);
  }
  return code;
}

export function pageScriptPlugin(): Plugin {
  let root = "";
  let env: Record<string, unknown> = {};
  return {
    name: "matchreel:page-script",
    configResolved(config) {
      root = config.root;
      env = config.env as Record<string, unknown>;
    },
    transformIndexHtml: {
      order: "pre",
      // right after the character set, which must stay in the page's first bytes
      async handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null) throw new Error("the page names no character set");
        const at = charset.index + charset[0].length;
        const code = await buildPageScript(root, env);
        return `${html.slice(0, at)}\n    <script>${code}</script>${html.slice(at)}`;
      },
    },
  };
}
