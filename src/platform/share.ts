// Handing a link on: the device's share sheet where there is one, else the clipboard.

/**
 * What became of the link: handed to the share sheet (or the sheet closed by the user, which
 * is no failure), copied, or neither possible, so it must be copied by hand.
 */
export type Shared = "shared" | "cancelled" | "copied" | "failed";

/** Hands `url` on; never throws. */
export async function shareLink(url: string, title: string): Promise<Shared> {
  const data: ShareData = { title, url };
  if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      // no sheet after all (not allowed here, or busy): the clipboard instead
    }
  }
  try {
    if (!navigator.clipboard) return "failed";
    await navigator.clipboard.writeText(url);
    return "copied";
  } catch {
    return "failed";
  }
}
