/*
 * Keeps one student's id, speaking flag and place on the whiteboard, and converts them from and to
 * JSON together with the nested position.
 */
import { JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';
import { SpeakerPosition } from './SpeakerPosition';

/** A student on stage. */
export class Speaker {
  constructor(
    public userId: number | null = null,
    public speaking: boolean | null = null,
    public position: SpeakerPosition | null = null,
  ) {}

  /** A speaker without "position" fails the read. */
  fromJson(map: JsonMap): void {
    this.userId = strict.int(map, 'userId');
    this.speaking = strict.bool(map, 'speaking');
    const position = new SpeakerPosition(0, 0);
    const json = strict.map(map, 'position');
    if (json === null) throw new JsonReadError('position', 'object', map.position);
    position.fromJson(json);
    // Assigned only once it has been read completely; if that read throws, the old position stays,
    // though userId and speaking are already replaced.
    this.position = position;
  }

  toJson(): JsonMap {
    return { userId: this.userId, speaking: this.speaking, position: this.position?.toJson() ?? null };
  }
}
