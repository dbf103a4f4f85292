/**
 * Results of pure conversions, kept by key up to a fixed number; the least recently used goes first.
 * A pending result is shared by every caller that asks meanwhile; a failed one is forgotten.
 */
export class BoundedCache<T> {
  private readonly entries = new Map<string, Promise<T>>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.entries.size;
  }

  getOrCreate(key: string, create: () => Promise<T>): Promise<T> {
    const cached = this.entries.get(key);
    if (cached) {
      // Re-inserting moves the key to the recent end of the map's order.
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const created = create();
    this.entries.set(key, created);
    created.catch(() => {
      if (this.entries.get(key) === created) this.entries.delete(key);
    });
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return created;
  }

  clear(): void {
    this.entries.clear();
  }
}
