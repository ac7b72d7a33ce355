import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { strictRecordList } from '@/states/nestedReaders';
import { WhiteBoardScene } from '@/states/WhiteBoardScene';

/** The board's pages: the list of scenes and which one is shown. */
export class WhiteBoardSceneState extends StateTmpl {
  scenes: WhiteBoardScene[] | null;
  /** Path of the current scene; "/init" in a room that nobody has set up. */
  scenePath: string | null;
  /** Position of the current scene in `scenes`. */
  index: number | null;

  constructor(init: { scenes?: WhiteBoardScene[] | null; scenePath?: string | null; index?: number | null } = {}) {
    super();
    this.scenes = init.scenes ?? null;
    this.scenePath = init.scenePath ?? null;
    this.index = init.index ?? null;
  }

  override fromJson(json: JsonMap): void {
    this.index = strict.int(json, 'index');
    this.scenePath = strict.str(json, 'scenePath');
    this.scenes = strictRecordList(json, 'scenes', () => new WhiteBoardScene());
  }

  override toJson(): JsonMap {
    return {
      index: this.index,
      scenePath: this.scenePath,
      scenes: this.scenes === null ? null : this.scenes.map((scene) => scene.toJson()),
    };
  }
}
