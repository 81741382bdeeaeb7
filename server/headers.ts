// The headers a public deployment sends with the app. The content policy names the data
// service the app was built for, so the build writes the exact values next to the app
// (headers.json) and the demo service sends what it finds there.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

export const HEADERS_FILE = "headers.json";

/** The origin of an absolute http(s) address; anything else is this page's own origin. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The page's own inline scripts and styles, each as the policy names it: 'sha256-…'. */
export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

const NO_INLINE: InlineHashes = { scripts: [], styles: [] };

function sha256Source(text: string): string {
  // a browser reads the page's line ends as "\n" before it hashes what it found
  const read = text.replace(/\r\n?/g, "\n");
  return `'sha256-${createHash("sha256").update(read, "utf8").digest("base64")}'`;
}

/** The hashes of every inline <script> and <style> of `html`, from the bytes it holds. */
export function inlineHashes(html: string): InlineHashes {
  const contents = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1] ?? "");
  return {
    scripts: contents(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi).map(
      sha256Source,
    ),
    styles: contents(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi).map(sha256Source),
  };
}

/**
 * Everything from the page's own origin; requests may also go to the data service and the
 * analytics collector when they live elsewhere. Nothing inline but the page's own script and
 * styles, each allowed by its hash; nothing evaluated.
 */
export function contentSecurityPolicy(
  dataService = "",
  analyticsCollector = "",
  inline: InlineHashes = NO_INLINE,
): string {
  const elsewhere = [...new Set([dataService, analyticsCollector].map(originOf))].filter(
    (o): o is string => o !== undefined,
  );
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline.scripts].join(" "),
    ["style-src 'self'", ...inline.styles].join(" "),
    "img-src 'self'",
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    ["connect-src 'self'", ...elsewhere].join(" "),
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'none'",
  ].join("; ");
}

export function securityHeaders(csp = contentSecurityPolicy()): Record<string, string> {
  return {
    "content-security-policy": csp,
    "referrer-policy": "no-referrer",
    "x-content-type-options": "nosniff",
  };
}

/** The headers a build wrote next to itself; the same-origin defaults without one. */
export function buildHeaders(distDir: string | undefined): Record<string, string> {
  if (distDir === undefined) return securityHeaders();
  let text: string;
  try {
    text = readFileSync(join(distDir, HEADERS_FILE), "utf8");
  } catch {
    return securityHeaders();
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${join(distDir, HEADERS_FILE)} is not JSON: build the app again`);
  }
  const defaults = securityHeaders();
  const headers: Record<string, string> = {};
  for (const name of Object.keys(defaults)) {
    const value: unknown =
      typeof parsed === "object" && parsed !== null && Object.hasOwn(parsed, name)
        ? (parsed as Record<string, unknown>)[name]
        : undefined;
    headers[name] =
      typeof value === "string" && /^[\x20-\x7e]*$/.test(value) ? value : (defaults[name] ?? "");
  }
  return headers;
}
