import { createContext, memo, useContext, useState } from "react";
import { initials } from "./initials";
import { palette } from "./palette";

export interface CrestProps {
  /** the crest key the feed sent; may be unknown to us, or missing */
  logo?: string | null;
  /** the team's name: the picture's text, and the badge's initials */
  name: string;
  size?: number;
  /** beside the team's name already: no text of its own for assistive technology */
  decorative?: boolean;
  /**
   * Fetched once laid out, after the texts around it have painted: on a slow network a page
   * of crests would otherwise share the line with what the first paint waits for.
   */
  lazy?: boolean;
  /**
   * Drawn as its box's background once its picture is known to load (a crest a press draws or
   * changes): the press then sets no picture source, which it would wait for.
   */
  background?: boolean;
}

/** The crest pictures that loaded in this page: a crest drawn as a background needs one. */
const loaded = new Set<string>();

/**
 * Pictures held back: a list's first drawing fetches none until its texts have painted, so the
 * requests for a page of pictures never share the line with what that paint waits for.
 */
export const PicturesHeld = createContext(false);

/**
 * A team's crest from images/wappen/, or a grey badge with the team's initials when there is no
 * key or no picture for it. Both fill the same size × size box, so nothing moves when a picture
 * turns out to be missing.
 */
export const Crest = memo(function Crest({
  logo,
  name,
  size = 24,
  decorative = false,
  lazy = false,
  background = false,
}: CrestProps) {
  const key = logo?.trim() ?? "";
  // remembers which key failed, so a reused row with a new key tries its picture again
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, flex: "none", verticalAlign: "middle" } as const;
  const held = useContext(PicturesHeld);

  if (key !== "" && held) {
    // its box, empty, until the picture may be fetched
    return (
      <span
        role={decorative ? undefined : "img"}
        aria-label={decorative ? undefined : name}
        aria-hidden={decorative || undefined}
        style={{ ...box, display: "inline-block" }}
      />
    );
  }

  const src = `images/wappen/${encodeURIComponent(key)}.png`;
  if (key !== "" && background && loaded.has(src)) {
    return (
      <span
        role={decorative ? undefined : "img"}
        aria-label={decorative ? undefined : name}
        aria-hidden={decorative || undefined}
        style={{
          ...box,
          display: "inline-block",
          background: `url("${src}") center / contain no-repeat`,
        }}
      />
    );
  }

  if (key !== "" && failed !== key) {
    return (
      <img
        src={src}
        loading={lazy ? "lazy" : undefined}
        alt={decorative ? "" : name}
        width={size}
        height={size}
        style={{ ...box, display: "inline-block", objectFit: "contain" }}
        onLoad={() => loaded.add(src)}
        onError={() => setFailed(key)}
      />
    );
  }
  return (
    <span
      role={decorative ? undefined : "img"}
      aria-label={decorative ? undefined : name}
      aria-hidden={decorative || undefined}
      data-testid="crest-badge"
      style={{
        ...box,
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: "50%",
        background: palette.grey300,
        color: palette.grey800,
        fontSize: Math.max(7, Math.round(size * 0.4)),
        fontWeight: 600,
        lineHeight: 1,
        letterSpacing: 0,
        overflow: "hidden",
        userSelect: "none",
      }}
    >
      {initials(name)}
    </span>
  );
});
