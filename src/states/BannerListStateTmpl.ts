import { BannerStateTmpl } from './BannerStateTmpl';
import { JsonListStateTmpl } from './ListStateTmpl';

/** The store-review switch value under which goods are hidden, and the one under which they show. */
const AUDIT_ON = 'ON';
const AUDIT_OFF = 'OFF';

export class BannerListStateTmpl extends JsonListStateTmpl<BannerStateTmpl> {
  protected override makeItem(): BannerStateTmpl {
    return new BannerStateTmpl();
  }

  /** While the store review runs ("ON") banners that lead to goods are left out. */
  filterList(auditStatus: string | null): BannerStateTmpl[] | null {
    if (auditStatus !== AUDIT_ON) return this.list;
    return this.list?.filter((banner) => banner.redirectType !== 'COURSE_GOODS') ?? null;
  }

  /** The banners a page shows, given whether goods are shown (the shop slice's `funcCloseWhenAuditOn`). */
  shownBanners(goodsShown: boolean): BannerStateTmpl[] {
    return this.filterList(goodsShown ? AUDIT_OFF : AUDIT_ON) ?? [];
  }
}
