import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';

/** What the whiteboard page creates its SDK with ("sdk.newWhiteSdk"). */
export class WhiteBoardSdkConfiguration extends StateTmpl {
  /** The whiteboard service's app identifier of this product; empty leaves the page unconfigured. */
  appIdentifier: string | null;
  /** Whether the page's SDK logs; the app always turns it on. */
  log: boolean | null;
  /** ARGB colour painted behind the board right after creation; not sent with the configuration. */
  backgroundColor: number | null;

  constructor(init: { appIdentifier?: string | null; log?: boolean | null; backgroundColor?: number | null } = {}) {
    super();
    this.appIdentifier = init.appIdentifier ?? null;
    this.log = init.log ?? null;
    this.backgroundColor = init.backgroundColor ?? null;
  }

  override toJson(): JsonMap {
    return { appIdentifier: this.appIdentifier, log: this.log };
  }
}
