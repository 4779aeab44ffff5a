/**
 * A map that forgets its least recently used entries beyond a count or a total size. The size of
 * an entry is what the caller says it costs (about the length of its text), so a few huge
 * documents cannot fill the memory that many small repeated ones are meant to share.
 */
export class Lru<V> {
  private map = new Map<string, { value: V; size: number }>();
  private total = 0;

  /** `onEvict` hears of each entry pushed out to make room (not of one replaced under its key). */
  constructor(
    private maxEntries: number,
    private maxSize: number,
    private onEvict?: (key: string, value: V) => void,
  ) {}

  get(key: string): V | undefined {
    const e = this.map.get(key);
    if (!e) return undefined;
    this.map.delete(key);
    this.map.set(key, e);
    return e.value;
  }

  /** Keeps the value unless it alone would take more than a tenth of the room. */
  set(key: string, value: V, size = key.length): void {
    const old = this.map.get(key);
    if (old) {
      this.map.delete(key);
      this.total -= old.size;
    }
    if (!this.fits(size)) return;
    this.map.set(key, { value, size });
    this.total += size;
    while (this.map.size > this.maxEntries || this.total > this.maxSize) {
      const [k, e] = this.map.entries().next().value as [string, { value: V; size: number }];
      this.map.delete(k);
      this.total -= e.size;
      this.onEvict?.(k, e.value);
    }
  }

  /** Whether an entry of this size would be kept at all. */
  fits(size: number): boolean {
    return size <= this.maxSize / 10;
  }

  get size(): number {
    return this.map.size;
  }
}
