import { PelimoNavigator } from '@/navigator/PelimoNavigator';

/** Who opened the recorded-course page. */
export type RecordCourseSource = 'PROGRESS_CARD' | 'GOODS_DETAIL' | 'ORDER_DETAIL';

/**
 * Where the recorded-course page ("record_course") was opened from, so that its "去购课" leads
 * back to the right goods. Every field is unset in a context made without arguments.
 */
export class RecordCourseDetailPageContext {
  source: RecordCourseSource | null;
  /** Course type of the goods that contain the recorded course ("MIN", "TEAM", …). */
  courseType: string | null;
  /** Id of those course goods (not of the video goods). */
  goodsId: number | null;

  constructor(init: { source?: RecordCourseSource; courseType?: string | null; goodsId?: number | null } = {}) {
    this.source = init.source ?? null;
    this.courseType = init.courseType ?? null;
    this.goodsId = init.goodsId ?? null;
  }

  /** "去购课": a small-class course opens its goods page, unless that page opened this one; otherwise back. */
  toBuy(): void {
    if (this.source !== 'GOODS_DETAIL' && this.courseType === 'TEAM') {
      void PelimoNavigator.state.pushNamed('goods_detail_page', { id: this.goodsId });
      return;
    }
    PelimoNavigator.state.pop();
  }
}
