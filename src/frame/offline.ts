// The line over a screen drawn from an answer kept on the device instead of a fresh one.

const two = (n: number) => String(n).padStart(2, "0");

/** "Offline — as of 14:05": the device's time of the fetch, in its own zone, 24 hours. */
export function offlineLine(at: number): string {
  const d = new Date(at);
  return `Offline — as of ${two(d.getHours())}:${two(d.getMinutes())}`;
}
