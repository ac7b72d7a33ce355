import { platformSlot } from './slot';

/** A stretch of the video, in milliseconds from its start. */
export interface VideoRange {
  readonly start: number;
  readonly end: number;
}

/** What a player reports of its video; times in milliseconds (fractions allowed). */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height; 1 until the size is known. */
  readonly aspectRatio: number;
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly VideoRange[];
}

/** One video from a network address; listeners hear every change of `value`. */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  /** Loads enough of the video to know its size and length; rejects when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Moves to `position` ms, clamped to the video's start and end. */
  seekTo(position: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Shows the picture in `host`, filling it with the video's aspect kept; gives back the undo. */
  mount(host: HTMLElement): () => void;
  /** Stops and frees the video; the controller is not used again. */
  dispose(): Promise<void>;
}

export interface VideoPlayers {
  /** A player for the video at `url`, not yet initialised. */
  network(url: string): VideoPlayerController;
}

const UNINITIALIZED: VideoPlayerValue = { isInitialized: false, isPlaying: false, aspectRatio: 1, position: 0, duration: 0, buffered: [] };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Plays through a `<video playsinline>` element, which both the browser and the app's web view decode. */
class HtmlVideoPlayerController implements VideoPlayerController {
  value: VideoPlayerValue = UNINITIALIZED;
  private readonly video: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private readonly update = () => this.read();
  private static readonly EVENTS = ['loadedmetadata', 'durationchange', 'resize', 'play', 'playing', 'pause', 'timeupdate', 'progress', 'seeked', 'ended'];

  constructor(url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'auto';
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
    video.src = url;
    for (const type of HtmlVideoPlayerController.EVENTS) video.addEventListener(type, this.update);
    this.video = video;
  }

  initialize(): Promise<void> {
    const video = this.video;
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        this.read();
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        reject(new Error(video.error?.message || `the video cannot be played (code ${video.error?.code ?? 'unknown'})`));
      };
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) done();
      else {
        video.addEventListener('loadedmetadata', done);
        video.addEventListener('error', failed);
      }
    });
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch {
      // Refused (autoplay policy) or interrupted by a pause: the value still says paused.
    }
    this.read();
  }

  async pause(): Promise<void> {
    this.video.pause();
    this.read();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.video.loop = looping;
  }

  async seekTo(position: number): Promise<void> {
    this.video.currentTime = clamp(position, 0, this.value.duration) / 1000;
    this.read();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  mount(host: HTMLElement): () => void {
    host.appendChild(this.video);
    return () => {
      if (this.video.parentNode === host) host.removeChild(this.video);
    };
  }

  async dispose(): Promise<void> {
    const video = this.video;
    for (const type of HtmlVideoPlayerController.EVENTS) video.removeEventListener(type, this.update);
    this.listeners.clear();
    video.pause();
    // Dropping the source frees the decoder and stops the download.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private read(): void {
    const video = this.video;
    if (video.readyState < HTMLMediaElement.HAVE_METADATA) return;
    const buffered: VideoRange[] = [];
    for (let i = 0; i < video.buffered.length; i += 1) buffered.push({ start: video.buffered.start(i) * 1000, end: video.buffered.end(i) * 1000 });
    const duration = Number.isFinite(video.duration) ? video.duration * 1000 : 0;
    this.value = {
      isInitialized: true,
      isPlaying: !video.paused,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
      position: video.currentTime * 1000,
      duration,
      buffered,
    };
    for (const listener of [...this.listeners]) listener();
  }
}

export const htmlVideoPlayers = {
  network: (url: string) => new HtmlVideoPlayerController(url),
} satisfies VideoPlayers;

/** A player that plays nothing: tests move it through its states by hand. */
export class FakeVideoPlayerController implements VideoPlayerController {
  value: VideoPlayerValue = UNINITIALIZED;
  looping = false;
  disposed = false;
  /** Every operation, in order, such as "play", "pause", "seekTo 1500", "setLooping true". */
  readonly calls: string[] = [];
  readonly mountedIn: HTMLElement[] = [];
  private readonly listeners = new Set<() => void>();
  private settleInit: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly url: string) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.settleInit = { resolve, reject };
    });
  }

  /** Ends the initialisation with a video of `duration` ms. */
  completeInitialize(duration = 10_000, aspectRatio = 16 / 9): void {
    this.setValue({ isInitialized: true, duration, aspectRatio });
    this.settleInit?.resolve();
  }

  /** Ends the initialisation with a failure (a network or format error). */
  failInitialize(): void {
    this.settleInit?.reject(new Error('cannot be played'));
  }

  /** Changes the reported value as the real player would, and tells the listeners. */
  setValue(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setValue({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setValue({ isPlaying: false });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.looping = looping;
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${position}`);
    this.setValue({ position: clamp(position, 0, this.value.duration) });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  mount(host: HTMLElement): () => void {
    this.mountedIn.push(host);
    return () => undefined;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}

/** Hands out fake players and keeps each, newest last. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly made: FakeVideoPlayerController[] = [];

  network(url: string): FakeVideoPlayerController {
    const player = new FakeVideoPlayerController(url);
    this.made.push(player);
    return player;
  }

  /** The newest player made for `url`. */
  last(url?: string): FakeVideoPlayerController {
    const found = [...this.made].reverse().find((player) => url === undefined || player.url === url);
    if (!found) throw new Error(`no player was made${url === undefined ? '' : ` for ${url}`}`);
    return found;
  }
}

export const videoPlayers = platformSlot<VideoPlayers>(() => htmlVideoPlayers);
