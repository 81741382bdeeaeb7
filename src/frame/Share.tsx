// "Share position": a link to this game at this position, handed to the share sheet or the
// clipboard, and what the screen says about it ("Link copied", or the link to copy by hand).
import { memo, useCallback, useEffect, useRef, useState } from "react";
import type { ScreenArgs, Sport } from "./contract";
import type { Press } from "./presslog";
import { writePresses } from "./sharelink";
import { sharedHash } from "../shell/route";
import { shareLink } from "../platform/share";

/** What the screen shows after a share: nothing, the toast, or the link to copy by hand. */
export type ShareNote =
  | { kind: "copied"; /** bumped by each copy */ at: number }
  | { kind: "byhand"; url: string }
  | undefined;

/** The link to `sport`'s game with `args` after the presses of `log`, on this page's address. */
export function positionLink(sport: Sport, args: ScreenArgs, log: readonly Press[]): string {
  const page = window.location.href.split("#")[0] ?? "";
  return page + sharedHash(sport, args, writePresses(log));
}

function ShareIcon() {
  // a tray with an arrow rising out of it
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.6l5.2 5.2-1.5 1.5-2.6-2.6V15h-2.2V6.7L8.3 9.3 6.8 7.8z M4 11h3v2H6v7h12v-7h-1v-2h3v11H4z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The title bar's "Share position" button. */
export const ShareButton = memo(function ShareButton({ onShare }: { onShare: () => void }) {
  return (
    <button type="button" className="icon-button" aria-label="Share position" onClick={onShare}>
      <ShareIcon />
    </button>
  );
});

const TOAST_MS = 2500;

/**
 * The screen's share state and its button's handler: `log` is read at the press, so the link
 * is of the position on show then.
 */
export function useShare(
  sport: Sport,
  args: ScreenArgs,
  log: () => readonly Press[],
): { note: ShareNote; onShare: () => void; close: () => void } {
  const [note, setNote] = useState<ShareNote>(undefined);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const onShare = useCallback(() => {
    const url = positionLink(sport, args, log());
    void shareLink(url, "Matchreel").then((shared) => {
      if (!open.current) return;
      // each copy shows the toast for its whole time again
      if (shared === "copied")
        setNote((n) => ({ kind: "copied", at: n?.kind === "copied" ? n.at + 1 : 0 }));
      else if (shared === "failed") setNote({ kind: "byhand", url });
      else setNote(undefined);
    });
  }, [sport, args, log]);
  const close = useCallback(() => setNote(undefined), []);
  return { note, onShare, close };
}

/**
 * Under the title bar: "Link copied" for a moment (announced, gone by itself), or the link in
 * a box to copy by hand where neither the share sheet nor the clipboard would take it.
 */
export function ShareNotes({ note, close }: { note: ShareNote; close: () => void }) {
  const copied = note?.kind === "copied" ? note.at : undefined;
  useEffect(() => {
    if (copied === undefined) return;
    const timer = setTimeout(close, TOAST_MS);
    return () => clearTimeout(timer);
  }, [copied, close]);
  const field = useRef<HTMLInputElement>(null);
  const byhand = note?.kind === "byhand" ? note.url : undefined;
  useEffect(() => {
    if (byhand === undefined) return;
    field.current?.focus();
    field.current?.select();
    // Escape puts the box away, wherever the focus is
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [byhand, close]);
  return (
    <div className="share-anchor">
      {/* always there, so that what comes into it is announced; not a status of the screen */}
      <div className="share-live" aria-live="polite" aria-atomic="true">
        {copied !== undefined && <span className="share-toast">Link copied</span>}
      </div>
      {byhand !== undefined && (
        <div className="share-box" role="group" aria-label="Link to this position">
          <label className="share-label" htmlFor="share-link">
            Copy this link
          </label>
          <input
            id="share-link"
            ref={field}
            className="share-field"
            type="text"
            readOnly
            value={byhand}
            onFocus={(e) => e.currentTarget.select()}
          />
          <button type="button" className="share-done" onClick={close}>
            Done
          </button>
        </div>
      )}
    </div>
  );
}
