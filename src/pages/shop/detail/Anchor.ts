import { isJsonMap } from '@/store/jsonReaders';

/** The section keys of the scroll report, with the tab of each and the class the tab scrolls to. */
export const ANCHOR_SECTIONS = [
  { key: 'join', label: '拼团', target: 'join-team-wrapper' },
  { key: 'outline', label: '课程大纲', target: 'course-outline-wrapper' },
  { key: 'detail', label: '详情', target: 'course-detail-wrapper' },
] as const;

/** Height of the header (44) and of the tab bar (30), design units. */
export const ANCHOR_MENU_HEIGHT = 74;

/**
 * One scroll report of a description page. The section being read is the one whose top has
 * passed the line `offset` below the viewport's top by the least; a top exactly on the line does
 * not count, and of two at the same distance the first listed wins.
 */
export class Anchor {
  anchors = new Map<string, number>();
  scrollTop = 0;
  current = '';

  constructor(readonly offset: number) {}

  get showAnchorTopMenu(): boolean {
    return this.current !== '';
  }

  /** Reads a report; throws on one of another shape, which the caller drops. */
  static fromJson(json: unknown, offset: number): Anchor {
    if (!isJsonMap(json) || typeof json.scrollTop !== 'number' || !isJsonMap(json.anchors)) throw new TypeError('not a scroll report');
    const anchor = new Anchor(offset);
    anchor.scrollTop = json.scrollTop;
    let best = Number.POSITIVE_INFINITY;
    for (const [key, top] of Object.entries(json.anchors)) {
      if (typeof top !== 'number') throw new TypeError(`section "${key}" has no number`);
      anchor.anchors.set(key, top);
      const passed = anchor.scrollTop - (top - offset);
      if (passed > 0 && passed < best) {
        best = passed;
        anchor.current = key;
      }
    }
    return anchor;
  }
}

/** Holds the latest report and tells the menu of each new one. */
export class AnchorMenuController {
  anchor: Anchor | null = null;
  private readonly listeners = new Set<() => void>();

  setAnchor(anchor: Anchor): void {
    this.anchor = anchor;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shaped for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Anchor | null => this.anchor;
}
