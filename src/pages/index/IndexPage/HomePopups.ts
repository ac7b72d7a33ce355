import { DLogger } from '@/helpers/DLogger';

const logger = new DLogger('HomePopups');

/**
 * The home tab's pop-ups (the grade prompt, the day's advert): one at a time, each once the one
 * before has closed, and only while the tab is in sight.
 */
export class HomePopups {
  /** Pop-ups waiting for their turn. */
  private readonly waiting: (() => Promise<unknown>)[] = [];
  private open = false;
  /** Whether the tab's page is the top page of the app in the foreground (a dialog may lie over it). */
  private inSight = true;

  /** `tabShown`: whether the tab is on screen. */
  constructor(private readonly tabShown: () => boolean) {}

  /** Whether a pop-up may show now: on the tab in sight, never over another page. */
  get mayShow(): boolean {
    return this.tabShown() && this.inSight;
  }

  /** The tab's page came into sight or left it; waiting pop-ups show once it is back. */
  setInSight(inSight: boolean): void {
    this.inSight = inSight;
    this.next();
  }

  queue(show: () => Promise<unknown>): void {
    this.waiting.push(show);
    this.next();
  }

  /** A pop-up that could not show after all goes first when the tab is next in sight. */
  putBack(show: () => Promise<unknown>): void {
    this.waiting.unshift(show);
  }

  private next(): void {
    if (this.open || !this.mayShow) return;
    const show = this.waiting.shift();
    if (!show) return;
    this.open = true;
    show()
      .catch((error: unknown) => logger.warning(error))
      .finally(() => {
        this.open = false;
        this.next();
      });
  }
}
