import { LoadGenerations } from './LoadGenerations';

/** The pull-down header of a refreshable list. */
export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer; the values the list footer view (`RefreshFooter`) shows. */
export type RefreshFooterStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** A load in flight, as `begin` hands it out; its reply counts only while `isCurrent` says so. */
export interface ListLoadTicket {
  readonly list: string;
  readonly generation: number;
  readonly pageNumber: number;
}

/**
 * Where a pull-to-refresh list of a store record stands: the header and footer states the
 * list views draw, and the last page that loaded. It lives in memory only (records leave it
 * out of their JSON), and a new record brings a new one.
 *
 * Two loads of one list may overlap (a new first page while an older one is still out):
 * each first page starts a new generation of that list, and a reply of an older generation
 * is dropped, so an older reply never replaces a newer list.
 */
export class ListRefreshState {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: RefreshFooterStatus = 'idle';
  /** The last page that loaded (0 before the first, and after a failure that emptied the list). */
  loadedPage = 0;
  private readonly generations = new LoadGenerations();

  /** The page a "load more" asks for; it moves on only after a page has loaded. */
  get nextPage(): number {
    return this.loadedPage + 1;
  }

  /** Starts a load of `list`; a first page supersedes every earlier load of that list. */
  begin(list: string, pageNumber: number): ListLoadTicket {
    if (pageNumber !== 1) {
      this.footerStatus = 'loading';
      return { list, generation: this.generations.current(list), pageNumber };
    }
    this.headerStatus = 'refreshing';
    return { list, generation: this.generations.next(list), pageNumber };
  }

  /**
   * Starts a load of a list without a header or footer of its own (a list shown beside the paged
   * one): it supersedes that list's earlier loads and changes neither status.
   */
  supersede(list: string): ListLoadTicket {
    return { list, generation: this.generations.next(list), pageNumber: 1 };
  }

  /** Whether no newer first page of the ticket's list has started since. */
  isCurrent(ticket: ListLoadTicket): boolean {
    return this.generations.isCurrent(ticket.list, ticket.generation);
  }

  refreshCompleted(): void {
    this.headerStatus = 'completed';
  }

  /** A load finished and more may follow. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  /** The footer offers a retry, and a pull-down that was under way ends too, so its spinner never stays. */
  loadFailed(): void {
    this.footerStatus = 'failed';
    if (this.headerStatus === 'refreshing') this.headerStatus = 'failed';
  }

  /** A list that comes whole in one reply has loaded: the pull-down ends and there is no more. */
  wholeListLoaded(): void {
    this.refreshCompleted();
    this.loadComplete();
    this.loadNoData();
    this.loadedPage = 1;
  }

  /**
   * Page `pageNumber` of `pageSize` arrived with `itemCount` items: a first page ends the
   * pull-down; a short page means there is no more.
   */
  pageLoaded(pageNumber: number, pageSize: number, itemCount: number): void {
    if (pageNumber === 1) this.refreshCompleted();
    this.loadedPage = pageNumber;
    if (itemCount < pageSize) this.loadNoData();
    else this.loadComplete();
  }
}
