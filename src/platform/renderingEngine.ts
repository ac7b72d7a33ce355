import { platformSlot } from './slot';

/**
 * Process-wide options of the engine that draws the app. A web view manages its own
 * graphics memory and pointer timing, so in this app both are named no-ops; they stay an
 * interface so start-up says what it asks for and a test can see that it asked.
 */
export interface RenderingEngine {
  /** Upper bound of the decoded-image and texture cache, in bytes. */
  setResourceCacheMaxBytes(bytes: number): Promise<void>;
  /** Whether pointer events are resampled to the frame timing. */
  setPointerResampling(enabled: boolean): void;
}

export const webViewRenderingEngine = {
  // The web view sizes its image cache itself and offers no way to change it.
  setResourceCacheMaxBytes: async () => undefined,
  // Browsers already coalesce pointer events to the frame rate.
  setPointerResampling: () => undefined,
} satisfies RenderingEngine;

/** Records what start-up asked for. */
export class FakeRenderingEngine implements RenderingEngine {
  resourceCacheMaxBytes: number | null = null;
  pointerResampling: boolean | null = null;

  async setResourceCacheMaxBytes(bytes: number): Promise<void> {
    this.resourceCacheMaxBytes = bytes;
  }

  setPointerResampling(enabled: boolean): void {
    this.pointerResampling = enabled;
  }
}

export const renderingEngine = platformSlot<RenderingEngine>(() => webViewRenderingEngine);
