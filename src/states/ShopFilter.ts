import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The shop's tab of small-class goods; 2 is the one-to-one courses. */
const GOODS_TAB = 1;
const PAGE_SIZE = 10;

/** The catalogue query; sent as the request's query, where null keys are left out. */
export class ShopFilter extends StateTmpl {
  /** 1 small-class goods, 2 one-to-one courses. */
  courseType: number | null = GOODS_TAB;
  pageSize: number | null = PAGE_SIZE;
  /** From 1. */
  pageNumber: number | null = 1;
  /** Position of the chosen subject in the shop's subject list. */
  selectSubject: number | null = 0;
  subjectType: string | null = 'ENGLISH';
  /** The chosen grade's seq; null for all grades. Sent under both spellings. */
  difficultyLevel: number | null = null;
  /** Low "-" high in yuan ("0-500"); null for any price. */
  priceRange: string | null = null;

  override toJson(): JsonMap {
    return {
      courseType: this.courseType,
      pageSize: this.pageSize,
      pageNumber: this.pageNumber,
      selectSubject: this.selectSubject,
      subjectType: this.subjectType,
      difficultyLevel: this.difficultyLevel,
      dificultyLevel: this.difficultyLevel,
      priceRange: this.priceRange,
    };
  }

  override fromJson(json: JsonMap): void {
    this.courseType = strict.int(json, 'courseType');
    this.pageSize = strict.int(json, 'pageSize');
    this.pageNumber = strict.int(json, 'pageNumber');
    this.selectSubject = strict.int(json, 'selectSubject');
    this.subjectType = strict.str(json, 'subjectType');
    // One field behind both spellings; either key read alone is enough.
    const level = strict.int(json, 'difficultyLevel');
    const misspelt = strict.int(json, 'dificultyLevel');
    this.difficultyLevel = level ?? misspelt;
    this.priceRange = strict.str(json, 'priceRange');
  }
}
