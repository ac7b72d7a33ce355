import { StateTmpl } from '@/store/StateTmpl';
import { converted, JsonReadError, type JsonMap } from '@/store/jsonReaders';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A short teaching video from the video server, which sends its ids as text. */
export class VideoStateTmpl extends StateTmpl {
  id: number | null = null;
  title: string | null = null;
  level: string | null = null;
  /** The server's "created_at", as text. */
  createdAt: string | null = null;
  description: string | null = null;
  url: string | null = null;
  cover: string | null = null;

  override fromJson(json: JsonMap): void {
    this.id = readTextId(json, this.id);
    this.title = converted.str(json, 'title', this.title);
    this.level = converted.str(json, 'level', this.level);
    this.createdAt = converted.str(json, 'created_at', this.createdAt);
    this.description = converted.str(json, 'description', this.description);
    this.url = converted.str(json, 'url', this.url);
    this.cover = converted.str(json, 'cover', this.cover);
  }

  /** Only what the grid shows comes back after a restart. */
  override toJson(): JsonMap {
    return {
      id: this.id === null ? null : String(this.id),
      title: this.title,
      url: this.url,
      cover: this.cover,
    };
  }
}

function readTextId(json: JsonMap, current: number | null): number | null {
  const value = json.id;
  if (value === undefined || value === null) return current;
  if (typeof value !== 'string' || !DECIMAL_INTEGER.test(value)) throw new JsonReadError('id', 'decimal text', value);
  return Number.parseInt(value, 10);
}
