// Handing a link on: the device's share sheet where there is one, else the clipboard.

/**
 * What became of the link: handed to the share sheet (or the sheet closed by the user, which
 * is no failure), copied, or neither possible, so it must be copied by hand.
 */
export type Shared = "shared" | "cancelled" | "copied" | "failed";

/** The part of the browser's navigator a share needs. */
export interface ShareDevice {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** Hands `url` on; never throws. */
export async function shareLink(
  url: string,
  title: string,
  device: ShareDevice = navigator,
): Promise<Shared> {
  const data: ShareData = { title, url };
  if (typeof device.share === "function" && (device.canShare?.(data) ?? true)) {
    try {
      await device.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof Error && error.name === "AbortError") return "cancelled";
      // no sheet after all (not allowed here, or busy): the clipboard instead
    }
  }
  try {
    if (!device.clipboard) return "failed";
    await device.clipboard.writeText(url);
    return "copied";
  } catch {
    return "failed";
  }
}
