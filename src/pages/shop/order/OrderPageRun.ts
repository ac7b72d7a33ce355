import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import type { OverlayEntry } from '@/components/overlay/OverlaySupport';
import { newPageKey, PAGE_KEY } from '@/models/pageRecords';
import type { PelimoRoute } from '@/navigator/PelimoNavigator';
import type { ConnectActions } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import type { CourseTmpl } from '@/states/CourseTmpl';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import type { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { ORDER_TYPE, type OrderFlowConnect, type OrderPageArgs, type OrderPageKind, type orderFlowActions } from './orderFlowTypes';

/**
 * What every step of an order page's flow shares: the page's own purchase and coupon records
 * under its key, the order being paid, the page's overlays and whether the page is still open.
 * The steps build on it: coupons (`OrderCouponSteps`), payment (`OrderPaymentSteps`), and the
 * order's creation or continuation (`OrderFlow`).
 */
export abstract class OrderPageRun {
  item: GoodsTmpl | CourseTmpl | null = null;
  requestParams: Record<string, unknown>;
  /** The key the order slice knows this page's purchase by. */
  readonly pageKey = newPageKey('order-page');
  /** This page's purchase: the order effects write into it only what this page asked for. */
  protected readonly page = new OrderPageStateTmpl();
  /** This page's offered coupons, in the coupon slice under the same key; its coupon chooser fills it too. */
  readonly coupons = new CouponPageStateTmpl();
  protected open = true;
  /** Goods page: the overlay of the latest creation or coupon binding, removed on close. */
  protected loadingEntry: OverlayEntry | null = null;

  constructor(
    readonly kind: OrderPageKind,
    readonly args: OrderPageArgs,
    protected readonly connect: OrderFlowConnect,
    protected readonly redraw: () => void,
    /** The page's route, which its overlays and dialogs belong to; undefined outside a navigator. */
    protected readonly route?: PelimoRoute,
  ) {
    this.requestParams = kind === 'goods' ? { courseGoodsId: '' } : { id: '' };
    this.item = args.data ?? null;
  }

  protected get actions(): ConnectActions<typeof orderFlowActions> {
    return this.connect.actions;
  }

  protected get record(): OrderPageStateTmpl {
    return this.page;
  }

  /** A payload that names this page, so the reply goes into this page's purchase. */
  protected forPage(params: Record<string, unknown>): Record<string, unknown> {
    return { ...params, [PAGE_KEY]: this.pageKey };
  }

  get orderType(): 'COURSE_GOODS' | 'COURSE' {
    return ORDER_TYPE[this.kind];
  }

  /** The order being paid: created, queried, or rebuilt from the route's order. */
  get orderInfo(): OrderInfoStateTmpl | null {
    return this.record.orderInfo;
  }

  /** The "pages" of the coupon slice, where this page's coupons are kept under its key. */
  protected get couponPages(): Map<string, CouponPageStateTmpl> | undefined {
    return this.connect.store.getStateByKey<CouponPageStateTmpl>('coupon')?.pages;
  }

  /** The goods page keeps the latest overlay of its creation and coupon steps, so closing the page removes it. */
  protected showLoading(): OverlayEntry {
    const entry = this.loading();
    if (this.kind === 'goods') this.loadingEntry = entry;
    return entry;
  }

  /** A loading overlay of this page: it closes when the page leaves the navigator, whichever page is on top then. */
  protected loading(title?: string): OverlayEntry {
    return OverlayLoading.showOverlayLoading({ title, owner: this.route });
  }

  protected redrawIfOpen(): void {
    if (this.open) this.redraw();
  }
}
