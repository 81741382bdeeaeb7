// A small least-recently-used store, bounded by its number of entries and by their total size.

export class Lru<V> {
  private readonly entries = new Map<string, { value: V; size: number }>();
  private bytes = 0;

  constructor(
    readonly maxEntries: number,
    readonly maxBytes = Number.POSITIVE_INFINITY,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  get(key: string): V | undefined {
    const found = this.entries.get(key);
    if (found === undefined) return undefined;
    // a Map keeps insertion order: moving the entry to the end marks it as the newest
    this.entries.delete(key);
    this.entries.set(key, found);
    return found.value;
  }

  /** Keeps `value`, dropping the oldest entries until both bounds hold again. */
  set(key: string, value: V, size = 0): void {
    this.delete(key);
    this.entries.set(key, { value, size });
    this.bytes += size;
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= entry.size;
    }
  }

  /** Adds to the size counted for an entry already kept (a form computed later). */
  grow(key: string, size: number): void {
    const found = this.entries.get(key);
    if (found === undefined) return;
    found.size += size;
    this.bytes += size;
    if (this.bytes > this.maxBytes) this.set(key, found.value, found.size);
  }

  delete(key: string): void {
    const found = this.entries.get(key);
    if (found === undefined) return;
    this.entries.delete(key);
    this.bytes -= found.size;
  }
}
