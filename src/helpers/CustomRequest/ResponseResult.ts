import type { HttpTransportResponse } from '@/platform/httpTransport';
import { isJsonMap, type JsonMap } from '@/store/jsonReaders';
import { maskSecrets } from '@/helpers/maskSecrets';
import { AuthSession } from './AuthSession';

/** The text after the status number of a reply that is not HTTP 200. */
export const HTTP_FAILURE_SUFFIX = ':网络出错，请稍后重试';

/** What the user is told of a reply whose body cannot be read as our envelope. */
export const UNREADABLE_REPLY_TEXT = '服务器返回的数据无法识别，请稍后重试';

/**
 * The failure of a reply whose body is not a JSON object. Its message is the user's; `detail`
 * says what the parser found, for the log.
 */
export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';

  constructor(readonly detail: string) {
    super(UNREADABLE_REPLY_TEXT);
  }
}

/** An envelope code read from "code": a number is cut to an integer, a decimal text is parsed. */
function readCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return null;
}

/**
 * The envelope of a reply of our API: {"code", "message", "data"}, success at code 200.
 */
export class ResponseResult {
  /** Bearer token of the signed-in user; none when signed out (read-only: see `AuthSession`). */
  static get token(): string | null {
    return AuthSession.token;
  }

  /** The decoded reply body. */
  raw: JsonMap | null = null;
  /** The envelope's code; the HTTP status when that is not 200; -1 for a transport failure. */
  code: number | null = null;
  message: string | null = null;
  /** The envelope's payload, untouched. */
  data: unknown = null;
  isSuccess = false;
  /**
   * Whether this reply ended the session (a sign-out code of our own API server): the sign-out
   * tells the user once, so callers show nothing of their own for it.
   */
  endedSession = false;
  /**
   * The network outage that failed this request (none for any other failure): its message is
   * told once for all the requests it fails.
   */
  outage: number | null = null;
  /** Milliseconds from just before connecting to the end of decoding. */
  duration = 0;
  /** Milliseconds from the response head to the end of decoding. */
  decodeDuration = 0;
  start: Date | null = null;
  end: Date | null = null;

  /** A transport failure: code -1 with the given message. */
  static failure(message: string): ResponseResult {
    const result = new ResponseResult();
    result.code = -1;
    result.message = message;
    return result;
  }

  /** Fills this envelope from a reply; a body that is not a JSON object throws. */
  async copyWith(response: HttpTransportResponse): Promise<this> {
    if (response.status !== 200) {
      this.code = response.status;
      this.message = `${response.status}${HTTP_FAILURE_SUFFIX}`;
      this.isSuccess = false;
      return this;
    }
    this.isSuccess = true;
    this.code = 200;
    return this.parseJSON(await this.parseText(response));
  }

  /** The reply body as text. */
  async parseText(response: HttpTransportResponse): Promise<string> {
    return response.bodyText;
  }

  parseJSON(text: string): this {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new ReplyFormatError(error instanceof Error ? error.message : String(error));
    }
    if (!isJsonMap(decoded)) throw new ReplyFormatError(`a JSON ${Array.isArray(decoded) ? 'list' : typeof decoded}, not an object`);
    this.fromJson(decoded);
    return this;
  }

  /** Reads the envelope; another server's envelope overrides this. */
  fromJson(map: JsonMap): void {
    this.raw = map;
    this.code = readCode(map.code);
    const message = map.message;
    this.message = message === null || message === undefined ? null : String(message);
    this.data = map.data ?? null;
    this.isSuccess = this.code === 200;
  }

  /** A copy for display (the debug console), every secret masked. */
  masked(): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
    copy.raw = maskSecrets(this.raw);
    copy.data = maskSecrets(this.data);
    copy.message = this.message === null ? null : maskSecrets(this.message);
    return copy;
  }
}
