import { obs } from '@/platform/framework';
import { isHttpPath } from '@/ext/ext_string';
import { VideoPlayer } from '@/platform/video/video_player';
import { TimeUtils } from '@/utils/time_utils';
import { debugLog } from '@/platform/debug_log';

/**
 * One video of a screen: the platform player and the flags its views draw from. Every video starts muted and
 * paused; the owner calls `update` from its listener on every change of the player.
 */
export class VideoController {
  readonly initialized = obs(false);
  /** Whether the app believes the video is playing. */
  readonly playing = obs(false);
  readonly ended = obs(false);
  /** 0 is muted. */
  readonly volume = obs(0);
  private readonly _videoPlayerController: VideoPlayer;
  private disposed = false;

  constructor(
    readonly src: string,
    readonly listener: () => void,
  ) {
    this._videoPlayerController = new VideoPlayer(isHttpPath(src) ? { kind: 'network', url: src } : { kind: 'file', path: src });
    this._init();
  }

  /** The player itself, for the views that draw it. */
  get videoPlayerController(): VideoPlayer {
    return this._videoPlayerController;
  }

  private _init(): void {
    const player = this._videoPlayerController;
    player.setLooping(false);
    player.setVolume(this.volume.value);
    player.initialize().then(
      () => {
        if (this.disposed) return;
        player.addListener(this.listener);
        this.initialized.value = player.value.isInitialized;
        this.playing.value = player.value.isPlaying;
      },
      (error: unknown) => debugLog('video', this.src, error),
    );
  }

  /** Called by the owner on every change of the player. */
  update(): void {
    this._isInitialized();
    this._isEnd();
  }

  private _isInitialized(): void {
    if (!this.initialized.value) this.initialized.value = this._videoPlayerController.value.isInitialized;
  }

  private _isEnd(): void {
    if (!this.initialized.value) return;
    const { position, duration } = this._videoPlayerController.value;
    if (duration > 0 && position === duration) {
      this._videoPlayerController.pause();
      this.playing.value = false;
      this.ended.value = true;
    }
  }

  /** Plays or pauses; nothing before the video is ready. */
  onPlayTap(): void {
    if (!this.initialized.value) return;
    if (this._videoPlayerController.value.isPlaying) this._pause();
    else this._play();
  }

  pause(): void {
    if (this.initialized.value && this._videoPlayerController.value.isPlaying) this._pause();
  }

  private _pause(): void {
    this._videoPlayerController.pause();
    this.playing.value = false;
  }

  private _play(): void {
    this.playing.value = true;
    this.ended.value = false;
    // A browser may refuse to play (for example with sound before any user gesture): show the play button again.
    this._videoPlayerController.play().catch((error: unknown) => {
      debugLog('video', this.src, error);
      if (!this.disposed) this.playing.value = false;
    });
  }

  volumeUpOrMute(): void {
    this.volume.value = this.volume.value <= 0 ? 1.0 : 0.0;
    this._videoPlayerController.setVolume(this.volume.value);
  }

  get aspectRatio(): number {
    return this._videoPlayerController.aspectRatio;
  }

  get positionStr(): string {
    return TimeUtils.formatDuration(this._videoPlayerController.value.position);
  }

  get durationStr(): string {
    return TimeUtils.formatDuration(this._videoPlayerController.value.duration);
  }

  dispose(): void {
    this.disposed = true;
    this._videoPlayerController.removeListener(this.listener);
    this._videoPlayerController.dispose();
  }
}
