/*
 * Checks the update notice from the service's raw answer to the text shown, and the welcome notice
 * after it. The cutting and line-break tests call the plain helpers, while the rest drive getinfo
 * with a fake environment and collect what it shows. What one run remembers sits in NoticeState
 * and what the device remembers sits in prefs, so a restart is acted out by pairing a fresh state
 * with the old prefs.
 */
import { describe, expect, test } from "vitest";
import { memoryPrefs } from "../platform/prefs";
import { ConnectionError } from "../net/contract";
import { cutUpdateNotice, getfirsttime, getinfo, noticeLines, type NoticeState } from "./notices";

test.each([
  ["an array", '[{"Messagenumber":7,"Messagetext":"Some news"}]', "7", "Some news"],
  ["a bare object", '{"Messagenumber":12,"Messagetext":"A\\nB"}', "12", "A\\nB"],
  ["a missing marker", '[{"Number":7,"Messagetext":"Some news"}]', undefined, undefined],
  ["no closing brace", '[{"Messagenumber":7,"Messagetext":"Some news"', undefined, undefined],
])("cutting %s", (_name, body, number, text) => {
  // The number is cut as raw text, from 15 characters past the start of "Messagenumber" (13
  // letters, a quote, a colon) to the comma and quote before "Messagetext", so 7 comes back as the
  // string "7".
  const notice = cutUpdateNotice(body);
  expect(notice?.messagenumber).toBe(number);
  expect(notice?.messagetext).toBe(text);
});

test("written line breaks become real ones", () => {
  expect(noticeLines("One\\nTwo\\rThree")).toBe("One\nTwo\rThree");
});

describe("the update notice", () => {
  const state = (stored?: number): NoticeState => {
    const prefs = memoryPrefs();
    // Left unset, the stored number reads as 0 in getinfo, so any notice numbered 1 or higher
    // counts as newer.
    if (stored !== undefined) prefs.setInt("showmessage", stored);
    return {
      prefs,
      messageshown: false,
      messagetext: undefined,
      messagenumber: undefined,
      nointernet: 0,
    };
  };
  const env = (body: string, status = 200) => ({
    // getinfo goes on to post only when the first address is not an empty string.
    probe: async () => ["127.0.0.1"],
    post: async () => ({ status, body }),
    baseUrl: "",
    log: () => undefined,
  });
  const body3 = '[{"Messagenumber":3,"Messagetext":"New\\nthings"}]';

  test("a newer number shows once in a run and is remembered", async () => {
    const s = state(2);
    const shown: string[] = [];
    await getinfo(env(body3), s, (t) => shown.push(t));
    // Blocked twice over: the stored number is now 3, and messageshown is already true.
    await getinfo(env(body3), s, (t) => shown.push(t));
    expect(shown).toEqual(["New\nthings"]);
    expect(s.prefs?.getInt("showmessage")).toBe(3);
    // the next run, same number: nothing
    const next = { ...state(), prefs: s.prefs };
    // messageshown starts false again here, so only the stored 3 holds the notice back (3 > 3 is
    // false).
    await getinfo(env(body3), next, (t) => shown.push(t));
    expect(shown).toHaveLength(1);
  });

  test.each([
    ["an older number", '[{"Messagenumber":1,"Messagetext":"x"}]', 200],
    ["a number that is not decimal", '[{"Messagenumber":"3","Messagetext":"x"}]', 200],
    ["a bad status", body3, 500],
  ])("%s shows nothing", async (_name, body, status) => {
    const shown: string[] = [];
    // With 2 stored, number 1 is not newer. The quoted "3" is cut with its quotes and fails the
    // digits check. Status 500 throws inside getinfo, which catches and logs it.
    await getinfo(env(body, status), state(2), (t) => shown.push(t));
    expect(shown).toEqual([]);
  });

  test("without the preference store nothing is shown yet", async () => {
    const shown: string[] = [];
    // getinfo returns before it sets messageshown, so a later call with prefs can still show the
    // notice.
    await getinfo(env(body3), { ...state(), prefs: undefined }, (t) => shown.push(t));
    expect(shown).toEqual([]);
  });

  test("no connection sets nointernet", async () => {
    const s = state();
    // Only a ConnectionError sets nointernet; other failures are just logged.
    await getinfo(
      { ...env(body3), probe: async () => Promise.reject(new ConnectionError("offline")) },
      s,
      () => undefined,
    );
    expect(s.nointernet).toBe(1);
  });
});

test("the welcome notice shows once per installation", () => {
  const prefs = memoryPrefs();
  const s: NoticeState = {
    prefs,
    messageshown: false,
    messagetext: undefined,
    messagenumber: undefined,
    nointernet: 0,
  };
  let shown = 0;
  // The missing flag counts as true, and false is stored before show runs, so the second call
  // finds it.
  getfirsttime(s, () => shown++);
  getfirsttime(s, () => shown++);
  expect(shown).toBe(1);
  expect(prefs.getBool("showfirsttime")).toBe(false);
});
