/*
 * Carries the courseware model of a room's lesson between JSON and typed fields, with strict reads
 * that replace earlier values.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The courseware model of a room's lesson. */
export class LessonModelStateTmpl extends StateTmpl {
  id: number | null = null;
  /** Such as "DYNAMIC_PPT". */
  lessonModel: string | null = null;
  roomId: string | null = null;
  roomUrl: string | null = null;

  override fromJson(json: JsonMap): void {
    this.id = strict.int(json, 'id');
    this.lessonModel = strict.str(json, 'lessonModel');
    this.roomId = strict.str(json, 'roomId');
    this.roomUrl = strict.str(json, 'roomUrl');
  }

  override toJson(): JsonMap {
    // The keys come in a different order than they are read, which does no harm because fromJson
    // looks each one up by name.
    return { id: this.id, roomId: this.roomId, roomUrl: this.roomUrl, lessonModel: this.lessonModel };
  }
}
