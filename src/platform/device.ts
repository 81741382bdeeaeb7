import type { Prefs } from "./prefs";

const ID_KEY = "installationid";

/** Whether the app runs on Android, for the per-platform settings. */
export function isAndroid(): boolean {
  return typeof navigator !== "undefined" && /android/i.test(navigator.userAgent);
}

/** A random identifier made once per installation; it never leaves the device. */
export function getId(prefs: Prefs): string {
  const known = prefs.getText(ID_KEY);
  if (known !== undefined) return known;
  const made = crypto.randomUUID();
  prefs.setText(ID_KEY, made);
  return made;
}
