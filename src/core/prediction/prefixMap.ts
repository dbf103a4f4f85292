// The prediction index's map: exact look-ups, and every key that begins with a text.
// Keys are kept sorted (re-sorted once after a batch of inserts), so a prefix is one binary search and a
// walk over the keys that match.

export class PrefixMap<V> {
  private readonly entries = new Map<string, V>();
  private sorted: string[] = [];
  private dirty = false;

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V): void {
    if (!this.entries.has(key)) this.dirty = true;
    this.entries.set(key, value);
  }

  clear(): void {
    this.entries.clear();
    this.sorted = [];
    this.dirty = false;
  }

  /** Every key that begins with `prefix`, with its value. */
  *find(prefix: string): Generator<[string, V]> {
    const keys = this.sortedKeys();
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (keys[middle] < prefix) low = middle + 1;
      else high = middle;
    }
    for (let i = low; i < keys.length && keys[i].startsWith(prefix); i++) {
      yield [keys[i], this.entries.get(keys[i]) as V];
    }
  }

  private sortedKeys(): string[] {
    if (this.dirty) {
      // Code-unit order, the same order as the comparison in `find`.
      this.sorted = [...this.entries.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      this.dirty = false;
    }
    return this.sorted;
  }
}
