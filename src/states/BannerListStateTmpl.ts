import { BannerStateTmpl } from './BannerStateTmpl';
import { JsonListStateTmpl } from './ListStateTmpl';

/** The store-review switch value under which goods are hidden. */
const AUDIT_ON = 'ON';

export class BannerListStateTmpl extends JsonListStateTmpl<BannerStateTmpl> {
  protected override makeItem(): BannerStateTmpl {
    return new BannerStateTmpl();
  }

  /** While the store review runs ("ON") banners that lead to goods are left out. */
  filterList(auditStatus: string | null): BannerStateTmpl[] | null {
    if (auditStatus !== AUDIT_ON) return this.list;
    return this.list?.filter((banner) => banner.redirectType !== 'COURSE_GOODS') ?? null;
  }
}
