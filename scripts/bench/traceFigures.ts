// Figures read from a Chromium trace (the "devtools.timeline", "toplevel" and
// "blink.user_timing" categories): the main thread's tasks and its style, layout and paint
// work, between marks the page set with `performance.mark`.

/** The trace categories the figures below need. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
}

/** A task of the page's main thread, in microseconds of the trace's clock. */
interface Span {
  name: string;
  start: number;
  end: number;
}

/**
 * The main thread's work that makes a frame out of the DOM: style, layout (of the page and of
 * its SVG pictures, each a document of its own), pre-paint, paint, layerizing and the commit
 * to the compositor.
 */
const FRAME_WORK = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);
const TASK = 'RunTask';

/** The page's main thread in one trace: its tasks, its frame work and its marks. */
export class MainThread {
  private readonly spans: Span[];
  private readonly marks = new Map<string, number[]>();

  /** `trace` is the JSON that `browser.stopTracing()` gives; the page set the mark `markedBy` on its main thread. */
  constructor(trace: Buffer | string, markedBy: string) {
    const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
    const marked = traceEvents.find((event) => event.ph === 'I' && event.name === markedBy);
    if (!marked) throw new Error(`the trace holds no mark "${markedBy}"`);
    const onMain = traceEvents.filter((event) => event.pid === marked.pid && event.tid === marked.tid);
    for (const event of onMain) {
      if (event.ph !== 'I') continue;
      this.marks.set(event.name, [...(this.marks.get(event.name) ?? []), event.ts]);
    }
    this.spans = onMain
      .filter((event) => event.ph === 'X' && event.dur !== undefined && (event.name === TASK || FRAME_WORK.has(event.name)))
      .map((event) => ({ name: event.name, start: event.ts, end: event.ts + event.dur! }))
      .sort((a, b) => a.start - b.start || b.end - a.end);
  }

  /** When each mark of that name was set, in the order set (µs). */
  mark(name: string): number[] {
    return this.marks.get(name) ?? [];
  }

  /** The task that was running at `at` (µs); null when the thread was idle. */
  taskAt(at: number): Span | null {
    return this.spans.find((span) => span.name === TASK && span.start <= at && at <= span.end) ?? null;
  }

  /** Milliseconds of tasks that started from `from` until `to` (µs). */
  busyMs(from: number, to: number): number {
    return sumMs(this.spans.filter((span) => span.name === TASK && span.start >= from && span.start < to));
  }

  /** Milliseconds of style, layout and paint work that started from `from` until `to` (µs), nested work counted once. */
  frameWorkMs(from: number, to: number): number {
    const outermost: Span[] = [];
    for (const span of this.spans) {
      if (!FRAME_WORK.has(span.name) || span.start < from || span.start >= to) continue;
      const last = outermost.at(-1);
      if (last && span.start < last.end) continue;
      outermost.push(span);
    }
    return sumMs(outermost);
  }
}

function sumMs(spans: readonly Span[]): number {
  return spans.reduce((total, span) => total + (span.end - span.start), 0) / 1000;
}
