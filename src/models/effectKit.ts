import { ResponseResult, UNREADABLE_REPLY_TEXT } from '@/helpers/CustomRequest';
import { DLogger } from '@/helpers/DLogger';
import { Action, type ModelEffects } from '@/store';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import type { StateTmpl } from '@/store/StateTmpl';
import { recordFrom } from '@/states/nestedReaders';
import type { ListRefreshState } from '@/states/ListRefreshState';
import type { ListStateTmpl } from '@/states/ListStateTmpl';
import { toastMessage } from './system/systemEffectHelpers';

export { asMap, toast, toastMessage, nowMillis } from './system/systemEffectHelpers';

/** The shape of every effect of the store models. */
export type Effect = (action: Action, effects: ModelEffects) => Promise<void>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

const logger = new DLogger('effects');

/** A value's text form read as a whole number ("4" and 4 alike); anything else ends the effect. */
function wholeNumber(value: unknown, what: string): number {
  const text = typeof value === 'string' ? value : String(value);
  if (!WHOLE_NUMBER.test(text)) throw new JsonReadError(what, 'whole number', value);
  return Number.parseInt(text, 10);
}

/** A value that must be a JSON list. */
export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(what, 'list', value);
  return value;
}

/** One record per element of a JSON list, in order; an element that does not read ends the effect. */
export function recordsFrom<T extends StateTmpl>(value: unknown, what: string, maker: () => T): T[] {
  return asList(value, what).map((element) => recordFrom(element, what, maker));
}

/** A list wrapper filled from a JSON list. */
export function listFrom<L extends ListStateTmpl<StateTmpl>>(value: unknown, maker: () => L): L {
  const list = maker();
  list.fromList(value);
  return list;
}

/** The reply's data, or none when it has none. */
export function hasData(result: ResponseResult): boolean {
  return result.data !== null && result.data !== undefined;
}

/** Dispatches the model's own "save" with `record`; nobody waits for it. */
export function save(effects: ModelEffects, record: unknown): void {
  void effects.dispatch(new Action('save', record));
}

/** Dispatches the model's own "save" with `record` and completes after its pass. */
export function saveAwaited(effects: ModelEffects, record: unknown): Promise<void> {
  return effects.dispatch(new Action('save', record));
}

/** The payload's "pageNumber" and "pageSize" (or another page key), as whole numbers. */
export function pageOfPayload(payload: JsonMap, numberKey = 'pageNumber'): { pageNumber: number; pageSize: number } {
  return { pageNumber: wholeNumber(payload[numberKey], numberKey), pageSize: wholeNumber(payload.pageSize, 'pageSize') };
}

/** A page's items are appended to the list already held; a first page becomes a new list. */
export function mergePage<T extends StateTmpl, L extends ListStateTmpl<T>>(current: L | null, items: T[], first: boolean, maker: () => L): L {
  if (first || current === null) {
    const page = maker();
    page.list = items;
    return page;
  }
  (current.list ??= []).push(...items);
  return current;
}

/** A reply read into what its effect keeps, or the failure to tell instead. */
export type ReplyReading<T> = { ok: true; value: T } | { ok: false; failure: ResponseResult };

const isSuccess = (result: ResponseResult) => result.isSuccess;

/**
 * Reads a reply with `read` once `succeeded` (by default the envelope's own verdict) says it is a
 * success. A refusal stays the server's; a success whose data the records refuse (a key of
 * another kind, a list for a record, text for a list) fails as well, told as an unreadable reply
 * as a body that is not JSON is, so the page waiting on it says so and offers a retry.
 */
export function readReply<T>(result: ResponseResult, read: (result: ResponseResult) => T, succeeded = isSuccess): ReplyReading<T> {
  if (!succeeded(result)) return { ok: false, failure: result };
  try {
    return { ok: true, value: read(result) };
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logger.warning(`a reply its records refuse: ${error.message}`);
    return { ok: false, failure: ResponseResult.failure(UNREADABLE_REPLY_TEXT) };
  }
}

export interface PageLoad<T> {
  refresh: ListRefreshState;
  /** Which list of the record is loaded; a new first page drops the late replies of that list. */
  list: string;
  pageNumber: number;
  pageSize: number;
  request: () => Promise<ResponseResult>;
  /** Whether the reply counts as a success; the envelope's own verdict when absent. */
  succeeded?: (result: ResponseResult) => boolean;
  /** The page's items read from a successful reply; data the records refuse fails the load (`readReply`). */
  read: (result: ResponseResult) => T[];
  /** Keeps the page: `first` replaces the list, otherwise the items are appended. */
  store: (items: T[], first: boolean) => void;
}

export type PageOutcome = { kind: 'stale' } | { kind: 'loaded'; result: ResponseResult } | { kind: 'failed'; result: ResponseResult };

/**
 * The paging rule of every list: page 1 replaces the list and ends the pull-down, later pages
 * append, a short page means no more, a failure (a refused or an unreadable reply) marks the
 * load failed. The page number moves on only after a page has loaded, and the reply of a
 * superseded load changes nothing.
 */
export async function loadPage<T>(load: PageLoad<T>): Promise<PageOutcome> {
  const ticket = load.refresh.begin(load.list, load.pageNumber);
  const result = await load.request();
  if (!load.refresh.isCurrent(ticket)) return { kind: 'stale' };
  const reading = readReply(result, load.read, load.succeeded);
  if (!reading.ok) {
    load.refresh.loadFailed();
    return { kind: 'failed', result: reading.failure };
  }
  const items = reading.value;
  load.store(items, load.pageNumber === 1);
  load.refresh.pageLoaded(load.pageNumber, load.pageSize, items.length);
  return { kind: 'loaded', result };
}

/** A paged effect's usual ending: the failure's message, then "save" unless the reply was superseded. */
export function endPage(effects: ModelEffects, record: unknown, outcome: PageOutcome, showFailure = toastMessage): void {
  if (outcome.kind === 'stale') return;
  if (outcome.kind === 'failed') showFailure(outcome.result);
  save(effects, record);
}

/** Whether the reply is a success; a failure's message is shown first. */
export function succeededOrToast(result: ResponseResult): boolean {
  if (!result.isSuccess) toastMessage(result);
  return result.isSuccess;
}

/** Shows the reply's message when it carries one. */
export function toastIfMessage(result: ResponseResult): void {
  if (result.message !== null && result.message !== '') toastMessage(result);
}

/** A whole-number text of a record (an id the server sends as text); anything else ends the effect. */
export function idFromText(value: string | null, what: string): number {
  if (value === null) throw new JsonReadError(what, 'whole number text', value);
  return wholeNumber(value, what);
}
