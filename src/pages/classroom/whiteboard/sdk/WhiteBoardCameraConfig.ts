import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The board's camera; a new one looks at the centre (0, 0). Its JSON keeps empty keys as null. */
export class WhiteBoardCameraConfig extends StateTmpl {
  centerX: number | null;
  centerY: number | null;
  scale: number | null;
  animationMode: string | null;

  constructor(init: { centerX?: number | null; centerY?: number | null; scale?: number | null; animationMode?: string | null } = {}) {
    super();
    this.centerX = init.centerX === undefined ? 0 : init.centerX;
    this.centerY = init.centerY === undefined ? 0 : init.centerY;
    this.scale = init.scale ?? null;
    this.animationMode = init.animationMode ?? null;
  }

  /** Replaces all four fields: an absent key empties the centre too. */
  override fromJson(json: JsonMap): void {
    this.centerX = strict.num(json, 'centerX');
    this.centerY = strict.num(json, 'centerY');
    this.scale = strict.num(json, 'scale');
    this.animationMode = strict.str(json, 'animationMode');
  }

  override toJson(): JsonMap {
    return { centerX: this.centerX, centerY: this.centerY, scale: this.scale, animationMode: this.animationMode };
  }
}
