/*
 * Models the drawing tool settings exchanged with the whiteboard page as two mutable records, the
 * pencil options nested inside the member state. `WhiteBoardRoom.setMemberState` sends the outer
 * record's `toJson` result, so what that method leaves out decides which settings the page is told
 * to change. The two records treat null differently: the outer one drops null keys, the nested one
 * keeps them.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { recordFrom } from '@/states/nestedReaders';
import { readIntList } from '@/states/scalarLists';

/** Pencil settings of a member state; its JSON keeps every key, empty ones as null. */
export class PencilOptions extends StateTmpl {
  enableDrawPoint: boolean | null;
  disableBezier: boolean | null;
  sparseHump: number | null;
  sparseWidth: number | null;

  /**
   * Uses `??`, so an explicit false or 0 is kept and only a missing or null value becomes null.
   */
  constructor(init: { enableDrawPoint?: boolean | null; disableBezier?: boolean | null; sparseHump?: number | null; sparseWidth?: number | null } = {}) {
    super();
    this.enableDrawPoint = init.enableDrawPoint ?? null;
    this.disableBezier = init.disableBezier ?? null;
    this.sparseHump = init.sparseHump ?? null;
    this.sparseWidth = init.sparseWidth ?? null;
  }

  override fromJson(json: JsonMap): void {
    this.enableDrawPoint = strict.bool(json, 'enableDrawPoint');
    this.disableBezier = strict.bool(json, 'disableBezier');
    this.sparseHump = strict.int(json, 'sparseHump');
    this.sparseWidth = strict.int(json, 'sparseWidth');
  }

  override toJson(): JsonMap {
    return {
      enableDrawPoint: this.enableDrawPoint,
      disableBezier: this.disableBezier,
      sparseHump: this.sparseHump,
      sparseWidth: this.sparseWidth,
    };
  }
}

/** Tool names the app sets as `currentApplianceName`. */
export type WhiteBoardAppliance = 'pencil' | 'text' | 'rectangle' | 'eraser';

export interface WhiteBoardMemberStateInit {
  strokeColor?: number[] | null;
  strokeWidth?: number | null;
  textSize?: number | null;
  pencilOptions?: PencilOptions | null;
  disableBezier?: boolean | null;
  currentApplianceName?: string | null;
}

/**
 * The local member's tool state. Its JSON leaves out every empty key, so a record with one
 * field set is a partial update of the page's member state.
 */
export class WhiteBoardMemberState extends StateTmpl {
  /** [red, green, blue], each 0-255. */
  strokeColor: number[] | null;
  strokeWidth: number | null;
  textSize: number | null;
  pencilOptions: PencilOptions | null;
  disableBezier: boolean | null;
  /**
   * Typed as any string rather than `WhiteBoardAppliance`, so `fromJson` can hold a tool name
   * outside that list.
   */
  currentApplianceName: string | null;

  constructor(init: WhiteBoardMemberStateInit = {}) {
    super();
    this.strokeColor = init.strokeColor ?? null;
    this.strokeWidth = init.strokeWidth ?? null;
    this.textSize = init.textSize ?? null;
    this.pencilOptions = init.pencilOptions ?? null;
    this.disableBezier = init.disableBezier ?? null;
    this.currentApplianceName = init.currentApplianceName ?? null;
  }

  override fromJson(json: JsonMap): void {
    this.strokeColor = readIntList(json, 'strokeColor');
    this.strokeWidth = strict.int(json, 'strokeWidth');
    this.textSize = strict.int(json, 'textSize');
    // Unlike the other keys, an absent "pencilOptions" fails the read.
    this.pencilOptions = recordFrom(json.pencilOptions, 'pencilOptions', () => new PencilOptions());
    this.disableBezier = strict.bool(json, 'disableBezier');
    this.currentApplianceName = strict.str(json, 'currentApplianceName');
  }

  override toJson(): JsonMap {
    // The colour list is copied, so changing the JSON afterwards does not touch this record.
    const json: JsonMap = {
      strokeColor: this.strokeColor === null ? null : [...this.strokeColor],
      strokeWidth: this.strokeWidth,
      textSize: this.textSize,
      pencilOptions: this.pencilOptions?.toJson() ?? null,
      disableBezier: this.disableBezier,
      currentApplianceName: this.currentApplianceName,
    };
    // With only `currentApplianceName` set to "eraser", the result is that single key. The test is
    // for null alone, so false and 0 are still sent. Only top-level keys are dropped: pencil
    // options with just `enableDrawPoint` set still carry their other three keys as null.
    // `Object.keys` takes its list before the loop starts, so deleting on the way skips nothing.
    for (const key of Object.keys(json)) {
      if (json[key] === null) delete json[key];
    }
    return json;
  }
}
