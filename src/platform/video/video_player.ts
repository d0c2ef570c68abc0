import { Capacitor } from '@capacitor/core';

type Listener = () => void;

interface DurationRange {
  /** Milliseconds. */
  start: number;
  end: number;
}

/** What the player reports; times in milliseconds. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  position: number;
  duration: number;
  width: number;
  height: number;
  buffered: DurationRange[];
  volume: number;
}

export type VideoSource = { kind: 'network'; url: string } | { kind: 'file'; path: string };

const reportedEvents = ['timeupdate', 'play', 'pause', 'ended', 'progress', 'volumechange', 'durationchange', 'seeked', 'loadedmetadata', 'playing', 'waiting'];

function ms(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/**
 * The platform video player over the HTML5 video element: one video, played inline, paused while the app is in
 * the background and resumed on return when it was playing. Listeners hear every change of its value.
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<Listener>();
  private initialized = false;
  private disposed = false;
  private resumeOnReturn = false;

  constructor(private readonly source: VideoSource) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.setAttribute('playsinline', '');
    for (const type of reportedEvents) this.element.addEventListener(type, this.notify);
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  get value(): VideoPlayerValue {
    const e = this.element;
    const buffered: DurationRange[] = [];
    for (let i = 0; i < e.buffered.length; i++) buffered.push({ start: ms(e.buffered.start(i)), end: ms(e.buffered.end(i)) });
    return {
      isInitialized: this.initialized,
      isPlaying: !e.paused,
      position: ms(e.currentTime),
      duration: ms(e.duration),
      width: e.videoWidth,
      height: e.videoHeight,
      buffered,
      volume: e.muted ? 0 : e.volume,
    };
  }

  /** Width : height of the video once it is known and both are positive, else 1. */
  get aspectRatio(): number {
    const { isInitialized, width, height } = this.value;
    return isInitialized && width > 0 && height > 0 ? width / height : 1;
  }

  /** Loads the video's metadata; rejects when the video cannot be read. */
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const loaded = () => {
        cleanup();
        if (this.disposed) return;
        this.initialized = true;
        resolve();
        this.notify();
      };
      const failed = () => {
        cleanup();
        reject(new Error(`video failed to load: ${this.element.error?.message ?? 'unknown error'}`));
      };
      const cleanup = () => {
        this.element.removeEventListener('loadedmetadata', loaded);
        this.element.removeEventListener('error', failed);
      };
      this.element.addEventListener('loadedmetadata', loaded);
      this.element.addEventListener('error', failed);
      this.element.src = this.source.kind === 'network' ? this.source.url : Capacitor.convertFileSrc(this.source.path);
    });
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Plays; a video standing at its end starts again from the beginning. */
  play(): Promise<void> {
    const e = this.element;
    if (Number.isFinite(e.duration) && e.currentTime >= e.duration) e.currentTime = 0;
    return e.play();
  }

  pause(): void {
    this.element.pause();
  }

  /** Seeks to a position in milliseconds, kept within the video. */
  seekTo(position: number): void {
    const duration = ms(this.element.duration);
    this.element.currentTime = Math.max(0, Math.min(duration, position)) / 1000;
  }

  /** Sets the volume, kept within 0 .. 1; 0 mutes. */
  setVolume(volume: number): void {
    const clamped = Math.max(0, Math.min(1, volume));
    this.element.volume = clamped;
    this.element.muted = clamped === 0;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    document.removeEventListener('visibilitychange', this.onVisibility);
    for (const type of reportedEvents) this.element.removeEventListener(type, this.notify);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      this.resumeOnReturn = !this.element.paused;
      if (this.resumeOnReturn) this.element.pause();
    } else if (this.resumeOnReturn) {
      this.resumeOnReturn = false;
      void this.element.play().catch(() => undefined);
    }
  };
}
