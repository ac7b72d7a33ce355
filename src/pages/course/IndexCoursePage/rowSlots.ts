/**
 * The rows of a long list's entries: an entry keeps its row while it stays drawn, and an entry
 * coming into the view takes a row that an entry leaving it has freed, where a row of its own
 * would be created (and the leaving one torn down) element by element. Rows are numbered from
 * 0, and no two entries drawn at once share one.
 */
export class RowSlots<K> {
  private held = new Map<K, number>();

  /** The rows of `keys`, the entries drawn now, in their order. */
  assign(keys: readonly K[]): number[] {
    const next = new Map<K, number>();
    for (const key of keys) {
      const row = this.held.get(key);
      if (row !== undefined) next.set(key, row);
    }
    const taken = new Set(next.values());
    const free = [...this.held.values()].filter((row) => !taken.has(row)).sort((a, b) => a - b);
    let fresh = Math.max(-1, ...this.held.values()) + 1;
    const rows = keys.map((key) => {
      const row = next.get(key) ?? free.shift() ?? fresh++;
      next.set(key, row);
      return row;
    });
    this.held = next;
    return rows;
  }
}
