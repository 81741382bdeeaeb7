// An alert is data: replay engines and start-up code produce it, a screen's slot shows it.
// Pure: no UI here, so engines can build alerts and tests can drive a slot.
import type { PaletteName } from "./palette";

export interface AlertText {
  text: string;
  size: number;
  colour: PaletteName;
  /** Lines the text may wrap into before it shrinks; 1 when not given. */
  maxLines?: number;
}

export interface AlertRow extends AlertText {
  bold?: boolean;
}

export interface AlertPicture {
  src: string;
  width: number;
  height: number;
  alt: string;
}

export interface Alert {
  headline: AlertText;
  rows?: AlertRow[];
  picture?: AlertPicture;
  okSize: number;
  /** Runs when OK is tapped, after the box closed; a returned alert is shown at once. */
  ok: () => Alert | undefined;
  /** A tap anywhere on the content counts as OK, not only on the button. */
  wholeTap?: boolean;
  /** Space around the content on every side, px; the box's own spacing when not given. */
  padding?: number;
  /** Shown as it is, without fading in: it opens with the screen, not over it. */
  still?: boolean;
}

export interface AlertContent {
  headline: string | AlertText;
  rows?: (string | AlertRow)[];
  picture?: AlertPicture;
  /** Size of rows given as plain strings and of OK; 20 when not given. */
  size?: number;
  /** Size of a headline given as a plain string; 24 when not given. */
  headlineSize?: number;
  /** Colour of texts given as plain strings; black when not given. */
  colour?: PaletteName;
  okSize?: number;
  ok?: () => Alert | undefined;
}

/** Builds an alert, filling in sizes and colours for texts given as plain strings. */
export function alertContent(content: AlertContent): Alert {
  const size = content.size ?? 20;
  const colour = content.colour ?? "black";
  const headline =
    typeof content.headline === "string"
      ? { text: content.headline, size: content.headlineSize ?? 24, colour }
      : content.headline;
  const alert: Alert = {
    headline,
    okSize: content.okSize ?? size,
    ok: content.ok ?? (() => undefined),
  };
  if (content.rows) {
    alert.rows = content.rows.map((row) =>
      typeof row === "string" ? { text: row, size, colour } : row,
    );
  }
  if (content.picture) alert.picture = content.picture;
  return alert;
}

/**
 * Where one screen's alerts wait and show, one at a time. Owned by that screen: when the
 * screen goes away it drops the slot, and nothing opened there can show anywhere afterwards.
 */
export interface AlertSlot {
  /** The alert on show, if any. */
  readonly current: Alert | null;
  getCurrent(): Alert | null;
  /** Shows the alert, or queues it behind the one on show. */
  open(alert: Alert): void;
  /**
   * Closes the alert on show and runs its `ok`; the alert that returns is shown next, before
   * any queued one. Given `expected`, does nothing unless that is the alert on show.
   */
  confirm(expected?: Alert): void;
  /** The owner went away: discards everything; open and confirm do nothing until `attach`. */
  drop(): void;
  /** The owner is (again) on screen. */
  attach(): void;
  subscribe(listener: () => void): () => void;
}

export function createAlertSlot(): AlertSlot {
  let current: Alert | null = null;
  const waiting: Alert[] = [];
  let live = true;
  let confirming = false;
  const listeners = new Set<() => void>();
  const announce = () => {
    for (const listener of [...listeners]) listener();
  };

  const slot: AlertSlot = {
    get current() {
      return current;
    },
    getCurrent: () => current,
    open(alert) {
      if (!live || alert === current || waiting.includes(alert)) return;
      // while an ok runs, its own follow-up goes first: queue anything else behind it
      if (current === null && !confirming) {
        current = alert;
        announce();
      } else {
        waiting.push(alert);
      }
    },
    confirm(expected) {
      if (!live || current === null) return;
      if (expected !== undefined && expected !== current) return;
      const done = current;
      current = null;
      confirming = true;
      let next: Alert | undefined;
      try {
        next = done.ok() || undefined;
      } finally {
        confirming = false;
        // the ok may have closed the screen; then nothing more shows
        if (live) {
          if (next) waiting.unshift(next);
          current = waiting.shift() ?? null;
          announce();
        }
      }
    },
    drop() {
      live = false;
      waiting.length = 0;
      if (current !== null) {
        current = null;
        announce();
      }
    },
    attach() {
      live = true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return slot;
}
