import { strict, type JsonMap } from '@/store/jsonReaders';

/**
 * Offset of a student's video from the centre of the whiteboard, in units of a
 * whiteboard 960 units wide.
 */
export class SpeakerPosition {
  constructor(
    public x: number | null = 0,
    public y: number | null = 0,
  ) {}

  fromJson(map: JsonMap): void {
    this.x = strict.num(map, 'x');
    this.y = strict.num(map, 'y');
  }

  toJson(): JsonMap {
    return { x: this.x, y: this.y };
  }
}
