export type WebViewLoadStatus = 'loading' | 'loaded' | 'error';

/** Loading state of one web view page; listeners hear every change. */
export class WebViewLoadingController {
  loadStatus: WebViewLoadStatus = 'loading';
  /** Last accepted progress, 0 to 100. */
  percent = 0;
  /** Progress reports in a row that repeated the previous value. */
  sameCount = 0;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  loading(): void {
    this.loadStatus = 'loading';
    this.percent = 0;
    this.notify();
  }

  loaded(): void {
    this.loadStatus = 'loaded';
    this.notify();
  }

  loadError(): void {
    this.loadStatus = 'error';
    this.notify();
  }

  /** A report that repeats the previous value means the page is stuck, and ends the display as an error. */
  progress(value: number): void {
    if (this.loadStatus !== 'loading') return;
    if (this.percent >= 100) {
      this.loaded();
      return;
    }
    this.sameCount = value === this.percent ? this.sameCount + 1 : 0;
    if (this.sameCount >= 1) {
      this.loadError();
      return;
    }
    this.percent = value;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
