import { StateTmpl } from '@/store/StateTmpl';
import { converted, strict, type JsonMap } from '@/store/jsonReaders';
import { GoodsTmpl } from './GoodsTmpl';
import { recordFrom } from './nestedReaders';

/** A category of the shop's goods tab; never stored. */
export class GoodsCategoryGroup extends StateTmpl {
  categoryName: string | null = null;
  courseGoodsList: GoodsTmpl[] = [];

  /** Goods are appended in order; one that does not read stops the read with those before it kept. */
  override fromJson(json: JsonMap): void {
    // Checked but not kept.
    converted.int(json, 'categoryId', null);
    this.categoryName = converted.str(json, 'categoryName', this.categoryName);
    const goods = strict.list(json, 'courseGoodsList');
    for (const item of goods ?? []) {
      this.courseGoodsList.push(recordFrom(item, 'courseGoodsList', () => new GoodsTmpl()));
    }
  }
}
