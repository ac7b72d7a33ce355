import { StateTmpl } from '@/store/StateTmpl';
import { converted, ifPresent, type JsonMap } from '@/store/jsonReaders';

/** One free slot of a teacher; lenient keys. */
export class AvailableTimeTmpl extends StateTmpl {
  id: number | null = null;
  /** The slot's day as the server writes it. */
  startDate: string | null = null;
  /** Start of the slot, ms since the epoch. */
  startMillis: number | null = null;
  availableTimeStatus: number | null = null;
  startTime: string | null = null;
  /** The user's lesson booked in this slot; null while the slot is free. */
  lessonId: number | null = null;

  override fromJson(json: JsonMap): void {
    this.id = converted.int(json, 'id', this.id);
    this.startDate = ifPresent.str(json, 'startDate', this.startDate);
    this.startMillis = ifPresent.int(json, 'startMillis', this.startMillis);
    this.availableTimeStatus = ifPresent.int(json, 'availableTimeStatus', this.availableTimeStatus);
    this.startTime = converted.str(json, 'startTime', this.startTime);
    this.lessonId = ifPresent.int(json, 'lessonId', this.lessonId);
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      startDate: this.startDate,
      startMillis: this.startMillis,
      availableTimeStatus: this.availableTimeStatus,
      startTime: this.startTime,
      lessonId: this.lessonId,
    };
  }
}
