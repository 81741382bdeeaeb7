/** Whether the platform can open a link such as "mailto:...". */
export function canLaunch(url: string): boolean {
  return typeof document !== "undefined" && /^mailto:/i.test(url);
}

/** Opens a link in the device's own handler (the mail composer for "mailto:"). */
export function launch(url: string): void {
  const a = document.createElement("a");
  a.href = url;
  a.rel = "noopener";
  a.click();
}
