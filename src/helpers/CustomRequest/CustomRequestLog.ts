import type { RequestOptions } from './RequestOptions';
import type { ResponseResult } from './ResponseResult';

/**
 * One finished request, as the API console lists it. It carries masked copies: the
 * request that went out was not masked, but nothing shown from here reveals a secret.
 */
export class CustomRequestLog {
  constructor(
    readonly request: RequestOptions,
    readonly result: ResponseResult,
    /** The headers sent, secrets masked. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/** Events of the request-log bus. */
export interface CustomRequestLogEvents extends Record<string, unknown> {
  requestLog: CustomRequestLog;
}
