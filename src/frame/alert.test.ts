/*
 * Exercises the alert slot's queue and the builder that turns plain strings into alerts, with no
 * UI involved. Each slot test makes its own slot and log, opens alerts, then drives them with
 * confirm, drop or attach. The headline on show tells which alert is current, while the log tells
 * which ok callbacks ran and in what order. The builder tests compare whole alert objects, so
 * defaults and omitted fields are checked together.
 */
import { describe, expect, test, vi } from "vitest";
import { alertContent, createAlertSlot } from "./alert";
import type { Alert } from "./alert";

// Alerts that record their ok in `log`, under their headline text.
function alerts() {
  const log: string[] = [];
  const make = (name: string, then?: () => Alert | undefined): Alert => ({
    headline: { text: name, size: 24, colour: "black" },
    okSize: 20,
    ok: () => {
      // Logged before the follow-up runs, so an ok that drops the slot still leaves its name in
      // the log.
      log.push(name);
      return then?.();
    },
  });
  return { log, make };
}

/**
 * Reads the slot afresh on every call, since the current alert is replaced on each change; null
 * means nothing is on show.
 */
const shown = (slot: ReturnType<typeof createAlertSlot>) => slot.current?.headline.text ?? null;

describe("alert slot", () => {
  test("shows an alert; confirm closes it, runs its ok once and tells listeners", () => {
    const { log, make } = alerts();
    const slot = createAlertSlot();
    const listener = vi.fn();
    slot.subscribe(listener);

    slot.open(make("goal"));
    expect(shown(slot)).toBe("goal");
    expect(slot.getCurrent()).toBe(slot.current);
    expect(log).toEqual([]);

    slot.confirm();
    expect(shown(slot)).toBeNull();
    expect(log).toEqual(["goal"]);
    slot.confirm();
    expect(log).toEqual(["goal"]);
    // Two calls: one for the open, one for the first confirm. The second confirm finds nothing on
    // show and returns before announcing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test("the alert an ok returns is shown at once, ahead of queued ones", () => {
    const { log, make } = alerts();
    const slot = createAlertSlot();
    slot.open(make("penalty", () => make("penalty, second box")));
    slot.open(make("end of period"));
    expect(shown(slot)).toBe("penalty");

    slot.confirm();
    expect(shown(slot)).toBe("penalty, second box");
    expect(log).toEqual(["penalty"]);

    slot.confirm();
    expect(shown(slot)).toBe("end of period");
    slot.confirm();
    expect(shown(slot)).toBeNull();
    expect(log).toEqual(["penalty", "penalty, second box", "end of period"]);
  });

  test("an alert opened from inside an ok waits behind that ok's own follow-up", () => {
    const { make } = alerts();
    const slot = createAlertSlot();
    slot.open(
      make("run", () => {
        // The slot is already empty while an ok runs, yet this alert must queue instead of
        // showing. The returned follow-up is then put in front of it.
        slot.open(make("opened during ok"));
        return make("follow-up");
      }),
    );
    slot.confirm();
    expect(shown(slot)).toBe("follow-up");
    slot.confirm();
    expect(shown(slot)).toBe("opened during ok");
  });

  test("dropping discards what is pending; open and confirm then do nothing until attach", () => {
    const { log, make } = alerts();
    const slot = createAlertSlot();
    const listener = vi.fn();
    slot.subscribe(listener);
    slot.open(make("pending"));
    slot.open(make("queued"));

    slot.drop();
    expect(shown(slot)).toBeNull();
    // One call for showing "pending" and one for the drop; queueing "queued" behind it announces
    // nothing.
    expect(listener).toHaveBeenCalledTimes(2);
    slot.confirm();
    slot.open(make("after the screen closed"));
    expect(shown(slot)).toBeNull();
    expect(log).toEqual([]);

    // Attaching only lets the slot accept alerts again; the drop emptied the queue, so nothing
    // comes back.
    slot.attach();
    expect(shown(slot)).toBeNull();
    slot.open(make("back again"));
    expect(shown(slot)).toBe("back again");
  });

  test("an ok that closes the screen leaves its follow-up unshown", () => {
    const { log, make } = alerts();
    const slot = createAlertSlot();
    slot.open(
      make("last", () => {
        // The slot is no longer live when the ok returns, so confirm discards the returned alert.
        slot.drop();
        return make("never seen");
      }),
    );
    slot.confirm();
    expect(shown(slot)).toBeNull();
    expect(log).toEqual(["last"]);
  });

  test("confirm for an alert no longer on show does nothing", () => {
    const { log, make } = alerts();
    const slot = createAlertSlot();
    const first = make("first", () => make("second"));
    slot.open(first);
    slot.confirm(first);
    // "second" is on show by now, so the expected alert doesn't match and the call returns early.
    slot.confirm(first); // a stale second tap
    expect(shown(slot)).toBe("second");
    expect(log).toEqual(["first"]);
  });

  test("the same alert opened twice shows once", () => {
    const { log, make } = alerts();
    const slot = createAlertSlot();
    const notice = make("welcome");
    slot.open(notice);
    // Duplicates are recognised by object identity, not by text: two separately made "welcome"
    // alerts would both show.
    slot.open(notice);
    slot.confirm();
    expect(shown(slot)).toBeNull();
    expect(log).toEqual(["welcome"]);
  });

  test("an ok that throws still closes its box and moves on", () => {
    const { make } = alerts();
    const slot = createAlertSlot();
    slot.open(
      make("broken", () => {
        throw new Error("reveal failed");
      }),
    );
    slot.open(make("next"));
    // The error reaches the caller only after the slot has moved on to the queued alert.
    expect(() => slot.confirm()).toThrow("reveal failed");
    expect(shown(slot)).toBe("next");
  });

  test("an unsubscribed listener hears nothing more", () => {
    const { make } = alerts();
    const slot = createAlertSlot();
    const listener = vi.fn();
    const unsubscribe = slot.subscribe(listener);
    unsubscribe();
    slot.open(make("quiet"));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("alertContent", () => {
  test("fills in sizes and colours for plain strings and keeps styled texts as given", () => {
    const ok = () => undefined;
    const styled = { text: "2 : 1", size: 30, colour: "red500" as const, bold: true };
    // Size 18 reaches the plain row and OK, but not the headline, which has its own default of 24.
    expect(
      alertContent({ headline: "Goal", rows: ["Home", styled], colour: "blue800", size: 18, ok }),
    ).toEqual({
      headline: { text: "Goal", size: 24, colour: "blue800" },
      rows: [{ text: "Home", size: 18, colour: "blue800" }, styled],
      okSize: 18,
      ok,
    });
  });

  test("without options it is a black headline, OK at 20 and an ok that does nothing", () => {
    const alert = alertContent({ headline: "Welcome" });
    expect(alert).toEqual({
      headline: { text: "Welcome", size: 24, colour: "black" },
      okSize: 20,
      ok: expect.any(Function),
    });
    expect(alert.ok()).toBeUndefined();
  });
});
