import { ResponseResult } from '@/helpers/CustomRequest';
import type { JsonMap } from '@/store/jsonReaders';

/**
 * The reply of the chat-history service: the whole decoded map is the data, and success is
 * its "code" "ok" or its "result" "success". The code stays the HTTP layer's.
 */
export class RTMResponseResult extends ResponseResult {
  override fromJson(map: JsonMap): void {
    this.raw = map;
    this.data = map;
    this.isSuccess = map.code === 'ok' || map.result === 'success';
  }
}
