import { CommController } from '@/controllers/CommController';
import { CourseController2 } from '@/controllers/CourseController2';
import { Model, StoreOfState } from '@/store';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { shopEffects } from './shop/shopEffects';

/**
 * The "shop" slice: the catalogue (subjects, one-to-one courses, goods by category), the
 * store-review switch and the course or goods of the open detail page. Sign-out resets it to
 * `initialRecord()`.
 */
export class ShopModel extends Model<ShopPageStateTmpl> {
  private static _commController: CommController | null = null;
  private static _courseController2: CourseController2 | null = null;

  static get commController(): CommController {
    ShopModel._commController ??= new CommController();
    return ShopModel._commController;
  }

  static get courseController2(): CourseController2 {
    ShopModel._courseController2 ??= new CourseController2();
    return ShopModel._courseController2;
  }

  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): ShopPageStateTmpl {
    return new ShopPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'shop';
    this.state = new StoreOfState({ state: ShopModel.initialRecord() });
    this.effects = { ...shopEffects };
  }
}
