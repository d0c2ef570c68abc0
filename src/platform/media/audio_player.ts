import { tempFiles } from './temp_files';

/**
 * Plays one voice clip at a time through the web view's audio element (the shell's web view plays files of its
 * cache through their converted address). Completion is reported to one listener.
 */
export class ChatAudioPlayer {
  private readonly audio: HTMLAudioElement = new Audio();
  private completed: (() => void) | undefined;
  private readonly onEnded = () => this.completed?.();

  constructor() {
    this.audio.addEventListener('ended', this.onEnded);
  }

  onComplete(listener: (() => void) | undefined): void {
    this.completed = listener;
  }

  async setUrl(url: string): Promise<void> {
    this.audio.src = url;
  }

  async setFilePath(path: string): Promise<void> {
    this.audio.src = tempFiles().fileUrl(path);
  }

  async play(): Promise<void> {
    this.audio.currentTime = 0;
    await this.audio.play();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    if (this.audio.src) this.audio.currentTime = 0;
  }

  dispose(): void {
    this.completed = undefined;
    this.audio.removeEventListener('ended', this.onEnded);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}
