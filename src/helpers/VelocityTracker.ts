/** Samples older than this before the last one do not count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that rested this long before it let go was not flung. */
const STILL_BEFORE_RELEASE_MS = 80;

/** The speed of a drag along one axis, from the pointer's positions over time. */
export class VelocityTracker {
  private samples: { time: number; position: number }[] = [];

  /** `time` in milliseconds (an event's `timeStamp`), `position` in logical pixels. */
  add(time: number, position: number): void {
    this.samples.push({ time, position });
    const oldest = time - VELOCITY_WINDOW_MS;
    while (this.samples.length > 2 && (this.samples[0]?.time ?? time) < oldest) this.samples.shift();
  }

  /** Logical pixels per second at a release at `time`; 0 when the pointer had stopped. */
  velocity(time: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.time <= first.time || time - last.time > STILL_BEFORE_RELEASE_MS) return 0;
    return ((last.position - first.position) / (last.time - first.time)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
