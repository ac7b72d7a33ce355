import { vi } from 'vitest';

/** One drawing call on a recording canvas, with the paint state it was made in. */
export type CanvasOp =
  | { op: 'fillText'; text: string; x: number; y: number; font: string; fillStyle: string }
  | { op: 'drawImage'; image: unknown; x: number; y: number; width: number; height: number; clip: number[] | null; smoothing: string | null }
  | { op: 'line'; from: [number, number]; to: [number, number]; strokeStyle: string; lineWidth: number };

interface PaintState {
  font: string;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  clip: number[] | null;
  smoothing: string | null;
}

/**
 * A 2D context that draws nothing and records what was drawn, for checking painters in the
 * test DOM, which has no canvas. Text is measured as one font size per character.
 */
export class RecordingContext {
  readonly ops: CanvasOp[] = [];
  private state: PaintState = { font: '10px sans-serif', fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, clip: null, smoothing: null };
  private readonly saved: PaintState[] = [];
  private path: number[] = [];
  private lineStart: [number, number] | null = null;
  private lineEnd: [number, number] | null = null;
  textBaseline = 'alphabetic';
  textAlign = 'left';
  imageSmoothingEnabled = false;

  get font() {
    return this.state.font;
  }
  set font(value: string) {
    this.state.font = value;
  }
  get fillStyle() {
    return this.state.fillStyle;
  }
  set fillStyle(value: string) {
    this.state.fillStyle = value;
  }
  get strokeStyle() {
    return this.state.strokeStyle;
  }
  set strokeStyle(value: string) {
    this.state.strokeStyle = value;
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(value: number) {
    this.state.lineWidth = value;
  }
  get imageSmoothingQuality() {
    return this.state.smoothing ?? 'low';
  }
  set imageSmoothingQuality(value: string) {
    this.state.smoothing = value;
  }

  save() {
    this.saved.push({ ...this.state });
  }
  restore() {
    this.state = this.saved.pop() ?? this.state;
  }
  beginPath() {
    this.path = [];
    this.lineStart = null;
    this.lineEnd = null;
  }
  roundRect(x: number, y: number, width: number, height: number, radius: number) {
    this.path = [x, y, width, height, radius];
  }
  clip() {
    this.state.clip = this.path;
  }
  moveTo(x: number, y: number) {
    this.lineStart = [x, y];
  }
  lineTo(x: number, y: number) {
    this.lineEnd = [x, y];
  }
  stroke() {
    if (this.lineStart && this.lineEnd)
      this.ops.push({ op: 'line', from: this.lineStart, to: this.lineEnd, strokeStyle: this.state.strokeStyle, lineWidth: this.state.lineWidth });
  }
  clearRect() {}
  measureText(text: string) {
    return { width: [...text].length * this.fontSize(), fontBoundingBoxAscent: 0, fontBoundingBoxDescent: 0 };
  }
  fillText(text: string, x: number, y: number) {
    this.ops.push({ op: 'fillText', text, x, y, font: this.state.font, fillStyle: this.state.fillStyle });
  }
  drawImage(image: unknown, x: number, y: number, width: number, height: number) {
    this.ops.push({ op: 'drawImage', image, x, y, width, height, clip: this.state.clip, smoothing: this.imageSmoothingEnabled ? this.state.smoothing : null });
  }

  /** This context as the browser's type, for code under test. */
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  private fontSize(): number {
    return Number(/([\d.]+)px/.exec(this.state.font)?.[1] ?? 10);
  }
}

/** Bytes a recorded canvas encodes to: "PNG", then its width and height. */
export function recordedPngBytes(width: number, height: number): Uint8Array {
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, width >> 8, width & 0xff, height >> 8, height & 0xff]);
}

/**
 * Gives every canvas of the test DOM a recording context, and makes `toBlob` give
 * `recordedPngBytes` of its size. `contexts` holds them in the order they were asked for.
 */
export function installRecordingCanvas(): { contexts: Map<HTMLCanvasElement, RecordingContext> } {
  const contexts = new Map<HTMLCanvasElement, RecordingContext>();
  function getContext(this: HTMLCanvasElement): CanvasRenderingContext2D {
    let context = contexts.get(this);
    if (!context) contexts.set(this, (context = new RecordingContext()));
    return context.asContext();
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, callback: BlobCallback) {
    callback(new Blob([recordedPngBytes(this.width, this.height) as BlobPart], { type: 'image/png' }));
  });
  return { contexts };
}
