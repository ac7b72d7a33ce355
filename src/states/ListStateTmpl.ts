import { StateTmpl } from '@/store/StateTmpl';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { recordFrom } from './nestedReaders';

/**
 * A wrapper of one `list` that the models fill from a server array. Wrappers that
 * only live in memory keep the record base's JSON ({}).
 */
export abstract class ListStateTmpl<T extends StateTmpl> extends StateTmpl {
  list: T[] | null = null;

  protected abstract makeItem(): T;

  /** One element of the server array as an item; throws when it does not read. */
  protected readItem(element: unknown): T {
    return recordFrom(element, 'list', () => this.makeItem());
  }

  /**
   * Replaces `list` with the items of `array`. An element that does not read stops
   * here, with the items before it kept, so a half-read reply is still visible.
   */
  fromList(array: unknown): void {
    if (!Array.isArray(array)) throw new JsonReadError('list', 'list', array);
    const list: T[] = [];
    this.list = list;
    for (const element of array) list.push(this.readItem(element));
  }
}

/** A list wrapper that is persisted as {"list": [...]}; unreadable elements are dropped on restore. */
export abstract class JsonListStateTmpl<T extends StateTmpl> extends ListStateTmpl<T> {
  override toJson(): JsonMap {
    return { list: this.toMapItem(this.list) };
  }

  override fromJson(json: JsonMap): void {
    this.list = this.readList(json, 'list', () => this.makeItem());
  }
}

/**
 * A list wrapper with no stored form: it writes {} and refuses to be read, so the
 * slice that holds it restores with the wrapper none and fetches the list again.
 */
export abstract class UnstoredListStateTmpl<T extends StateTmpl> extends ListStateTmpl<T> {
  override fromJson(json: JsonMap): void {
    throw new JsonReadError('list', 'list', json.list);
  }
}
