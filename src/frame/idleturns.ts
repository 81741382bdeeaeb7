// The page's idle time cut into short turns, for work a tap must never wait behind.

/** What an idle callback is told: how long the page stays idle. */
export interface IdleDeadline {
  timeRemaining(): number;
}

/** Runs work when the page is idle; the answer cancels it. */
export type WhenIdle = (run: (deadline: IdleDeadline) => void) => () => void;

/** Work per turn, ms: a tap that comes meanwhile waits no longer than this. */
const IDLE_TURN = 4;

interface InputScheduling {
  scheduling?: { isInputPending?: () => boolean };
}

/** The idle period the last idle callback began; its turns go on while it lasts. */
let period: IdleDeadline | undefined;

/**
 * The page's idle time in short turns: an idle callback begins a period, and the turns after
 * the first run as tasks of their own while the period lasts, so that a tap between two is
 * handled at once. A turn ends early when input waits. Without idle callbacks: short turns
 * after a pause.
 */
export const whenIdle: WhenIdle = (run) => {
  const turn = (left: () => number) => {
    const end = performance.now() + IDLE_TURN;
    const scheduling =
      typeof navigator === "object" ? (navigator as InputScheduling).scheduling : undefined;
    run({
      timeRemaining: () =>
        scheduling?.isInputPending?.() ? 0 : Math.min(left(), end - performance.now()),
    });
  };
  if (typeof requestIdleCallback !== "function") {
    const id = setTimeout(() => turn(() => IDLE_TURN), 50);
    return () => clearTimeout(id);
  }
  const current = period;
  if (current && current.timeRemaining() > IDLE_TURN && typeof MessageChannel === "function") {
    let live = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (live) turn(() => current.timeRemaining());
    };
    channel.port2.postMessage(null);
    return () => {
      live = false;
      channel.port1.close();
    };
  }
  const id = requestIdleCallback((deadline) => {
    period = deadline;
    turn(() => deadline.timeRemaining());
  });
  return () => cancelIdleCallback(id);
};
