import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { KeyboardEvent, MouseEvent, ReactNode, SyntheticEvent } from "react";
import { createAlertSlot } from "./alert";
import type { Alert, AlertSlot } from "./alert";
import { palette } from "./palette";
import { afterPaint } from "../platform/idle";
import { TextLayout, TextLayoutMain } from "./TextLayout";
import "./dialog.css";

const FOCUSABLE = [
  "button:not([disabled])",
  "a[href]",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(", ");

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

function focusInitial(box: HTMLElement): void {
  const target = box.querySelector<HTMLElement>("[data-autofocus]") ?? focusables(box)[0] ?? box;
  target.focus({ preventScroll: true });
}

const stopPropagation = (event: SyntheticEvent) => event.stopPropagation();

export type DialogPosition = "fixed" | "absolute";

export interface DialogProps {
  child: ReactNode;
  /** "absolute" covers only the nearest positioned ancestor instead of the viewport. */
  position?: DialogPosition;
  /** Drawn at once, without the opening fade (a box that opens with its screen). */
  still?: boolean;
}

/**
 * The modal box over its owner: a scrim that takes every tap, and a centred raised card.
 * It has no way to close itself; its content must (the OK button).
 */
export function Dialog({ child, position = "fixed", still = false }: DialogProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // kept across a re-run of the effect, which would otherwise see the box's own button
  const previousRef = useRef<Element | null>(null);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    const box = boxRef.current;
    if (!layer || !box) return undefined;
    previousRef.current ??= document.activeElement;
    const previous = previousRef.current;
    // moving the focus lays the page out at once: after the box has been painted, so that the
    // press that opened it paints without waiting for that (meanwhile no key or tap of the
    // screen acts while the alert waits, and Enter is already its OK)
    const cancelFocus = afterPaint(() => focusInitial(box));
    const keepFocusInside = (event: FocusEvent) => {
      // another open box keeps its own focus; pulling it back and forth would never end
      if (event.target instanceof Element && !event.target.closest(".alert-layer")) {
        focusInitial(box);
      }
    };
    // wheel over the scrim would otherwise scroll the screen below
    const holdWheel = (event: WheelEvent) => {
      if (!(event.target instanceof Node) || !box.contains(event.target)) event.preventDefault();
    };
    document.addEventListener("focusin", keepFocusInside);
    layer.addEventListener("wheel", holdWheel, { passive: false });
    return () => {
      cancelFocus();
      document.removeEventListener("focusin", keepFocusInside);
      layer.removeEventListener("wheel", holdWheel);
      if (previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // keys belong to the box while it is open: no shortcut of the screen below may act
    event.stopPropagation();
    if (event.key === "Escape") {
      event.preventDefault();
      return;
    }
    const box = boxRef.current;
    if (event.key !== "Tab" || !box) return;
    event.preventDefault();
    const items = focusables(box);
    if (items.length === 0) {
      box.focus();
      return;
    }
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : (at + 1) % items.length;
    items[next]?.focus();
  };

  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // a tap on the scrim must not take the focus out of the box
    if (!boxRef.current?.contains(event.target as Node)) event.preventDefault();
  };

  return (
    <div
      ref={layerRef}
      className={still ? "alert-layer alert-still" : "alert-layer"}
      style={{ position, background: palette.black54 }}
      onKeyDown={onKeyDown}
      onMouseDown={onMouseDown}
      onClick={stopPropagation}
      onPointerDown={stopPropagation}
      onTouchStart={stopPropagation}
    >
      <div
        ref={boxRef}
        className="alert-card"
        role="alertdialog"
        aria-modal="true"
        aria-label="Alert"
        tabIndex={-1}
        style={{ background: palette.white }}
      >
        {child}
      </div>
    </div>
  );
}

export interface CustomAlertDialogProps {
  children: ReactNode;
  /** Space between the card's edge and its content, in px. */
  insetPadding?: number;
  position?: DialogPosition;
  still?: boolean;
}

/** The box with its content in a centred column of natural width. */
export function CustomAlertDialog({
  children,
  insetPadding = 0,
  position = "fixed",
  still = false,
}: CustomAlertDialogProps) {
  return (
    <Dialog
      position={position}
      still={still}
      child={
        <div className="alert-column" style={{ padding: insetPadding }}>
          {children}
        </div>
      }
    />
  );
}

/** An alert's content: headline, optional picture and rows, and last the OK button. */
export function AlertBox({ alert, onOk }: { alert: Alert; onOk: () => void }) {
  const { headline, rows, picture, okSize, wholeTap = false, padding } = alert;
  // the button keeps its place among the children, so it keeps the focus when a follow-up
  // alert replaces this one; with wholeTap its click reaches the box's handler instead
  return (
    <div
      className="alert-box"
      style={{
        ...(wholeTap && { cursor: "pointer" }),
        ...(padding !== undefined && { padding }),
      }}
      onClick={wholeTap ? onOk : undefined}
    >
      {headline.text !== "" && (
        <TextLayoutMain
          text={headline.text}
          size={headline.size}
          colour={headline.colour}
          align="center"
          maxLines={headline.maxLines ?? 1}
        />
      )}
      {picture && (
        <img
          className="alert-picture"
          src={picture.src}
          width={picture.width}
          height={picture.height}
          alt={picture.alt}
        />
      )}
      {rows?.map((row, index) => (
        <TextLayout
          key={index}
          text={row.text}
          size={row.size}
          colour={row.colour}
          weight={row.bold ? "bold" : "normal"}
          maxLines={row.maxLines ?? 1}
        />
      ))}
      <button
        type="button"
        className="alert-ok"
        data-autofocus
        style={{ fontSize: `${okSize}px`, color: palette.lightBlue800 }}
        onClick={wholeTap ? undefined : onOk}
      >
        OK
      </button>
    </div>
  );
}

function useCurrentAlert(slot: AlertSlot): Alert | null {
  return useSyncExternalStore(slot.subscribe, slot.getCurrent, slot.getCurrent);
}

export interface AlertLayerProps {
  slot: AlertSlot;
  position?: DialogPosition;
}

/** Shows the slot's current alert, if any, where it is rendered (inside its owner). */
export function AlertLayer({ slot, position = "fixed" }: AlertLayerProps) {
  const alert = useCurrentAlert(slot);
  if (alert === null) return null;
  return (
    <CustomAlertDialog position={position} still={alert.still === true}>
      <AlertBox alert={alert} onOk={() => slot.confirm(alert)} />
    </CustomAlertDialog>
  );
}

export interface AlertHostProps extends AlertLayerProps {
  children: ReactNode;
}

/**
 * Wraps a screen's content: while an alert shows, the content is inert (no focus, no taps)
 * and the alert is over it. The wrapper adds no box of its own (display: contents).
 */
export function AlertHost({ slot, position = "fixed", children }: AlertHostProps) {
  const open = useCurrentAlert(slot) !== null;
  // Making the content inert restyles all of it: that waits until the box has been painted
  // (the scrim takes every tap, the box the keys and the focus, from the first frame on).
  const [settled, setSettled] = useState(false);
  if (!open && settled) setSettled(false);
  useEffect(() => (open ? afterPaint(() => setSettled(true)) : undefined), [open]);
  // content before the layer: when the box closes, the content is no longer inert by the
  // time the box hands the focus back to it
  return (
    <>
      <div style={{ display: "contents" }} inert={open && settled}>
        {children}
      </div>
      <AlertLayer slot={slot} position={position} />
    </>
  );
}

export interface AlertSlotHandle {
  slot: AlertSlot;
  /** Shows an alert (queued behind one on show); does nothing once the owner unmounted. */
  open: (alert: Alert) => void;
  /** As tapping OK: closes the box, runs its ok and shows what that returns. */
  confirm: () => void;
}

/**
 * A slot owned by the calling screen: dropped when the screen unmounts. An `initial` alert
 * shows in the screen's first drawing.
 */
export function useAlertSlot(initial?: () => Alert | undefined): AlertSlotHandle {
  const [slot] = useState(() => {
    const made = createAlertSlot();
    const first = initial?.();
    if (first) made.open(first);
    return made;
  });
  useEffect(() => {
    // attach again after a remount of the same component (development double effects)
    slot.attach();
    return () => slot.drop();
  }, [slot]);
  // the owner does not follow the slot (only its host and layer do): an alert that opens or
  // closes draws the box, not the whole screen around it
  const actions = useMemo(
    () => ({
      open: (next: Alert) => slot.open(next),
      confirm: () => slot.confirm(),
    }),
    [slot],
  );
  return { slot, ...actions };
}
