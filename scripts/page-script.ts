// The page's own script (src/pagestart.ts), built with esbuild into one small function and
// written into the page's head, so it runs as the page is read, before any script file. The
// build's content policy allows it by the hash of exactly these bytes (see build-output.ts).
import { build } from "esbuild";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { WELCOME_HEADLINE, WELCOME_TEXT } from "../src/shell/welcome.js";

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

const escapeHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Writes the welcome notice's words into the page's own copy of it. */
export function writeWelcome(html: string): string {
  const words: Record<string, string> = { headline: WELCOME_HEADLINE, text: WELCOME_TEXT };
  let written = 0;
  const out = html.replace(
    /(<div\s[^>]*data-shell-welcome="(\w+)"[^>]*>)(<\/div>)/g,
    (whole, open: string, name: string, close: string) => {
      const text = words[name];
      if (text === undefined) return whole;
      written++;
      return `${open}${escapeHtml(text)}${close}`;
    },
  );
  if (written !== 2) throw new Error("the page's welcome notice has no place for its words");
  return out;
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
        const page = writeWelcome(html);
        return `${page.slice(0, at)}\n    <script>${code}</script>${page.slice(at)}`;
      },
    },
  };
}
