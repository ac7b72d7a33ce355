/*
 * Carries a scene picture's address, size and preview address from JSON and back under the same
 * four keys.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The picture behind a whiteboard scene: one converted page of a document. */
export class WhiteBoardPpt extends StateTmpl {
  src: string | null = null;
  width: number | null = null;
  height: number | null = null;
  previewURL: string | null = null;

  /**
   * An absent key gives null; a value of another type throws, which also fails the read of the
   * enclosing scene.
   */
  override fromJson(json: JsonMap): void {
    this.src = strict.str(json, 'src');
    this.width = strict.int(json, 'width');
    this.height = strict.int(json, 'height');
    this.previewURL = strict.str(json, 'previewURL');
  }

  override toJson(): JsonMap {
    return { src: this.src, width: this.width, height: this.height, previewURL: this.previewURL };
  }
}
