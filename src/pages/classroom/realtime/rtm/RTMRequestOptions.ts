import { isOwnApiServer, RequestOptions, RequestOptionsContentType, ResponseResult } from '@/helpers/CustomRequest';
import type { HttpRequestDraft } from '@/helpers/CustomRequest/RequestOptions';
import type { HttpTransportResponse } from '@/platform/httpTransport';
import { RTMResponseResult } from './RTMResponseResult';

/** Who asks for the history, for a history service outside our own API server. */
export interface RtmHistoryCredentials {
  /** The user's own signalling token. */
  rtmToken: string | null;
  uid: number | null;
}

/**
 * A request of the chat-history service, always JSON, on the history base address (a setting).
 * It never carries a service secret: our own server's history route gets the user's bearer
 * token, any other history service the user's own signalling token and id. None of the app's
 * default headers go with it, and a sign-out code in its reply does not end the session.
 */
export class RTMRequestOptions extends RequestOptions {
  override readonly mayEndSession = false;

  constructor(
    server: string,
    path: string,
    data: Record<string, unknown> | null,
    method: 'get' | 'post',
    private readonly credentials: RtmHistoryCredentials,
  ) {
    super(path, RequestOptionsContentType.json, data, method, { server });
  }

  override cloneTo(request: HttpRequestDraft): HttpRequestDraft {
    request.headers['content-type'] = RequestOptionsContentType.json.value;
    if (isOwnApiServer(request.url)) {
      if (ResponseResult.token !== null) request.headers.authorization = `Bearer ${ResponseResult.token}`;
    } else {
      if (this.credentials.rtmToken !== null) request.headers['x-agora-token'] = this.credentials.rtmToken;
      if (this.credentials.uid !== null) request.headers['x-agora-uid'] = String(this.credentials.uid);
    }
    // A GET carries its data in the query alone: fetch cannot send a GET with a body. The
    // transport measures the body itself, so no length header is written here.
    request.body = this.method === 'get' || this.data === null ? null : JSON.stringify(this.data);
    return request;
  }

  override copyWith(response: HttpTransportResponse): Promise<ResponseResult> {
    return new RTMResponseResult().copyWith(response);
  }
}
