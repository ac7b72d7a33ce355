import { StateTmpl } from '@/store/StateTmpl';
import { isJsonMap, JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';
import { WhiteBoardScene } from './WhiteBoardScene';

/** Scene names are this prefix and the page's 0-based position. */
const SCENE_NAME_PREFIX = 'page';

/**
 * The whiteboard document of a room. `scenes` holds the conversion result as JSON text;
 * its pages become whiteboard scenes on first use.
 */
export class DocumentSceneStateTmpl extends StateTmpl {
  createAt: number | null = null;
  updatedAt: number | null = null;
  documentId: number | null = null;
  /** The conversion result, a JSON text. */
  scenes: string | null = null;
  roomId: string | null = null;
  private sceneCache: WhiteBoardScene[] | null = null;
  private uuidCache: string | null = null;

  override fromJson(json: JsonMap): void {
    this.createAt = strict.int(json, 'createAt');
    this.updatedAt = strict.int(json, 'updatedAt');
    this.documentId = strict.int(json, 'documentId');
    this.scenes = strict.str(json, 'scenes');
    this.roomId = strict.str(json, 'roomId');
  }

  override toJson(): JsonMap {
    return {
      createAt: this.createAt,
      updatedAt: this.updatedAt,
      documentId: this.documentId,
      scenes: this.scenes,
      sceneUUid: this.sceneUUid,
      roomId: this.roomId,
    };
  }

  /** The document's pages as scenes; empty while there is no conversion result. Throws on a malformed one. */
  get wbScenes(): WhiteBoardScene[] {
    if (this.scenes === null) return [];
    if (this.sceneCache === null) this.parseScenes(this.scenes);
    return this.sceneCache ?? [];
  }

  /** The conversion task's id; null while there is no conversion result. Throws on a malformed one. */
  get sceneUUid(): string | null {
    if (this.scenes === null) return null;
    // A result without "uuid" is parsed again on every call.
    if (this.uuidCache === null) this.parseScenes(this.scenes);
    return this.uuidCache;
  }

  private parseScenes(text: string): void {
    const result: unknown = JSON.parse(text);
    if (!isJsonMap(result)) throw new JsonReadError('scenes', 'object', result);
    const progress = strict.map(result, 'progress');
    if (progress === null) throw new JsonReadError('progress', 'object', result.progress);
    const pages = strict.list(progress, 'convertedFileList');
    if (pages === null) throw new JsonReadError('convertedFileList', 'list', progress.convertedFileList);
    this.uuidCache = strict.str(result, 'uuid');
    this.sceneCache = pages.map((page, i) => {
      if (!isJsonMap(page)) throw new JsonReadError('convertedFileList', 'list of objects', page);
      const scene = new WhiteBoardScene();
      scene.fromJson({
        name: `${SCENE_NAME_PREFIX}${i}`,
        ppt: { src: page.conversionFileUrl, width: page.width, height: page.height, previewURL: page.preview },
      });
      return scene;
    });
  }
}
