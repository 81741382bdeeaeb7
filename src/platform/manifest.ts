// The manifest is linked by the app once its first frame is on screen: a browser fetches it,
// and the icons it names, as soon as it is linked, and on a slow line those would share the way
// with the files the first rows wait for.

/** Links the app's manifest into the page's head, once. */
export function linkManifest(doc: Document = document, href = "./manifest.webmanifest"): void {
  if (doc.querySelector('link[rel="manifest"]') !== null) return;
  const link = doc.createElement("link");
  link.rel = "manifest";
  link.href = href;
  doc.head.append(link);
}
