import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The `application` slice: the debug console's proxy settings for the API traffic. */
export class ApplicationStateTmpl extends StateTmpl {
  /** Proxy address for plain HTTP requests; none or empty means a direct connection. */
  httpProxy: string | null = null;
  /** Proxy address for HTTPS requests; none or empty means a direct connection. */
  httpsProxy: string | null = null;
  /** Whether the two addresses are in force; none reads as false. */
  enableProxy: boolean | null = false;

  override fromJson(json: JsonMap): void {
    this.httpProxy = strict.str(json, 'httpProxy');
    this.httpsProxy = strict.str(json, 'httpsProxy');
    this.enableProxy = strict.bool(json, 'enableProxy');
  }

  override toJson(): JsonMap {
    return { httpProxy: this.httpProxy, httpsProxy: this.httpsProxy, enableProxy: this.enableProxy };
  }
}
