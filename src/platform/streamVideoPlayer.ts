import { platformSlot } from './slot';

/** What a stream player knows of its video; times in seconds, null while unknown. */
export interface StreamVideoInfo {
  currentPosition: number | null;
  duration: number | null;
}

/**
 * A player of a network video stream (the recording of a lesson replay). Commands complete
 * when the player has taken them; none of them throws for a video that cannot play.
 */
export interface StreamVideoPlayer {
  /** Only http and https addresses are taken; any other fails. HLS playlists (".m3u8") are played too. */
  setNetworkDataSource(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Null before a source was set. */
  getVideoInfo(): Promise<StreamVideoInfo | null>;
  /** Shows the picture inside `host`; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
  /** Releases the stream; the player is not used afterwards. */
  dispose(): Promise<void>;
}

function checkedAddress(url: string): string {
  const protocol = new URL(url).protocol;
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`refused a video address of scheme ${protocol}`);
  return url;
}

/** An HLS playlist, by the ".m3u8" ending of its path (a query does not count). */
function isHlsAddress(url: string): boolean {
  return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
}

/** Plays an HLS address in a video element through Media Source; the returned function stops it. */
export type HlsAttach = (video: HTMLVideoElement, url: string) => () => void;

/** Gives the HLS road of this browser, or null where the video element has to play HLS itself. */
export type HlsLoader = () => Promise<HlsAttach | null>;

function mediaSourceExists(): boolean {
  const scope = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return scope.MediaSource !== undefined || scope.ManagedMediaSource !== undefined;
}

/**
 * hls.js, fetched only when a replay sets an HLS address: rooms and replays of plain video
 * files never load it. Without Media Source (older iOS) the web view plays HLS natively.
 */
const loadHlsJs: HlsLoader = async () => {
  if (!mediaSourceExists()) return null;
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) return null;
  return (video, url) => {
    const hls = new Hls();
    hls.on(Hls.Events.ERROR, (_event, data) => {
      // A broken segment or decoder state is the one fatal error hls.js can get over; after
      // any other the video stays paused and the whiteboard replay goes on without it.
      if (data.fatal && data.type === Hls.ErrorTypes.MEDIA_ERROR) hls.recoverMediaError();
    });
    hls.attachMedia(video);
    hls.loadSource(url);
    return () => hls.destroy();
  };
};

/**
 * A player on a video element of the web view (in a browser and on a device alike). HLS
 * addresses play through `loadHls` where it gives a road, every other address natively.
 */
export class BrowserStreamVideoPlayer implements StreamVideoPlayer {
  private element: HTMLVideoElement | null = null;
  /** The address last given, none before the first and after `dispose`. */
  private source: string | null = null;
  private stopHls: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly loadHls: HlsLoader = loadHlsJs) {}

  /** Made at first use: a room that never replays needs no video element. */
  private get video(): HTMLVideoElement {
    if (!this.element) {
      const video = document.createElement('video');
      video.playsInline = true;
      video.preload = 'auto';
      video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000';
      this.element = video;
    }
    return this.element;
  }

  async setNetworkDataSource(url: string): Promise<void> {
    const address = checkedAddress(url);
    this.releaseStream();
    this.source = address;
    if (isHlsAddress(address)) {
      const attach = await this.loadHls().catch(() => null);
      // Another address (or the end of the page) came while hls.js was loading.
      if (this.source !== address || this.disposed) return;
      if (attach) {
        this.stopHls = attach(this.video, address);
        return;
      }
    }
    this.video.src = address;
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch {
      // A refused autoplay or a broken stream leaves the video paused; the replay goes on without it.
    }
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async stop(): Promise<void> {
    this.video.pause();
    this.video.currentTime = 0;
  }

  async seekTo(seconds: number): Promise<void> {
    this.video.currentTime = seconds;
  }

  async getVideoInfo(): Promise<StreamVideoInfo | null> {
    if (this.source === null) return null;
    const duration = Number.isFinite(this.video.duration) ? this.video.duration : null;
    return { currentPosition: this.video.currentTime, duration };
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.video);
    return () => this.video.remove();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.source = null;
    const video = this.element;
    if (!video) return;
    video.pause();
    this.releaseStream();
    video.load();
    video.remove();
  }

  /** Ends the stream of the last address, whichever road it took. */
  private releaseStream(): void {
    this.stopHls?.();
    this.stopHls = null;
    this.element?.removeAttribute('src');
  }
}

/** A player for tests: records every command and reports the position the test sets. */
export class FakeStreamVideoPlayer implements StreamVideoPlayer {
  readonly commands: string[] = [];
  source: string | null = null;
  /** What `getVideoInfo` reports once a source is set; null reports no information. */
  info: StreamVideoInfo | null = { currentPosition: 0, duration: null };
  disposed = false;

  async setNetworkDataSource(url: string): Promise<void> {
    this.commands.push(`source ${url}`);
    this.source = checkedAddress(url);
  }

  async play(): Promise<void> {
    this.commands.push('play');
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
  }

  async stop(): Promise<void> {
    this.commands.push('stop');
  }

  async seekTo(seconds: number): Promise<void> {
    this.commands.push(`seek ${seconds}`);
    if (this.info) this.info = { ...this.info, currentPosition: seconds };
  }

  async getVideoInfo(): Promise<StreamVideoInfo | null> {
    return this.source === null ? null : this.info;
  }

  attach(): () => void {
    return () => {};
  }

  async dispose(): Promise<void> {
    this.commands.push('dispose');
    this.disposed = true;
  }
}

/** Makes the stream player of each replay; tests put in a maker of fakes. */
export const streamVideoPlayers = platformSlot<() => StreamVideoPlayer>(() => () => new BrowserStreamVideoPlayer());
