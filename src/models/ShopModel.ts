import { deferredEffects, Model, StoreOfState } from '@/store';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';

/**
 * The "shop" slice: the catalogue (subjects, one-to-one courses, goods by category), the
 * store-review switch and the course or goods of the open detail page. Sign-out resets it to
 * `initialRecord()`.
 */
export class ShopModel extends Model<ShopPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): ShopPageStateTmpl {
    return new ShopPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'shop';
    this.state = new StoreOfState({ state: ShopModel.initialRecord() });
    // Fetched when the home tab or the shop first asks, not at start-up.
    this.effects = deferredEffects(
      {
        fetchSubjectList: true,
        getAuditSwitch: true,
        fetchCoursePage: true,
        fetchCourseGoodsPage: true,
        getCourseById: true,
        getCourseGoods: true,
        getCourseGoodsCategoryGroup: true,
        getCourseGoodsWeeklytimeList: true,
        getOnGoingGoodsList: true,
        getCourseLessonPlanList: true,
      },
      () => import('./shop/shopEffects').then((module) => module.shopEffects),
    );
  }
}
