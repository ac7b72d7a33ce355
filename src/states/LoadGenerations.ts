/**
 * Generation counters of loads that may overlap, one per list: each new load of a list
 * supersedes the earlier ones, and only the newest one's reply counts. Memory only.
 */
export class LoadGenerations {
  private readonly latest = new Map<string, number>();

  /** Starts a load of `list`, superseding every earlier load of it; gives its generation. */
  next(list: string): number {
    const generation = this.current(list) + 1;
    this.latest.set(list, generation);
    return generation;
  }

  /** The newest generation of `list` (0 before its first load). */
  current(list: string): number {
    return this.latest.get(list) ?? 0;
  }

  /** Whether no newer load of `list` has started since the one of `generation`. */
  isCurrent(list: string, generation: number): boolean {
    return this.current(list) === generation;
  }
}
