import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** One stored channel message of the history; read strictly, so a malformed one fails the load. */
export class AgoraChannelMessage extends StateTmpl {
  /** The channel. */
  dst: string | null = null;
  message_type: string | null = null;
  /** The server's time, ms. */
  ms: number | null = null;
  /** The envelope's JSON text, as sent on the channel. */
  payload: string | null = null;
  /** The sender's user id, as the service saw it. */
  src: string | null = null;

  override fromJson(json: JsonMap): void {
    this.dst = strict.str(json, 'dst');
    this.message_type = strict.str(json, 'message_type');
    this.ms = strict.int(json, 'ms');
    this.payload = strict.str(json, 'payload');
    this.src = strict.str(json, 'src');
  }

  override toJson(): JsonMap {
    return { dst: this.dst, message_type: this.message_type, ms: this.ms, payload: this.payload, src: this.src };
  }
}
