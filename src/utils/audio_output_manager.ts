import { audioSession, type AudioSessionConfiguration } from '@/platform/media/audio_session';

/** The player the chat screen hands in. */
export interface AudioPlayer {
  setUrl(url: string): Promise<unknown>;
  setFilePath(path: string): Promise<unknown>;
  play(): Promise<unknown>;
  stop(): Promise<unknown>;
}

const speech: AudioSessionConfiguration = {
  ios: { category: 'playback', mode: 'spokenAudio' },
  android: { contentType: 'speech', usage: 'media', gainFocus: true, pauseWhenDucked: true },
};

/** Near: the earpiece; far: the loudspeaker. */
function callRoute(near: boolean): AudioSessionConfiguration {
  return {
    ios: { category: 'playAndRecord', defaultToSpeaker: !near },
    android: { contentType: 'speech', usage: 'voiceCommunication', gainFocus: true, pauseWhenDucked: false },
  };
}

/** Plays chat voice messages, on the earpiece while the phone is held at the ear. One per process. */
export class AudioOutputManager {
  private static single: AudioOutputManager | undefined;
  player: AudioPlayer | undefined;
  private listening = false;

  private constructor() {}

  static get instance(): AudioOutputManager {
    return (AudioOutputManager.single ??= new AudioOutputManager());
  }

  async init(): Promise<void> {
    const session = audioSession();
    await session.configure(speech);
    await session.setActive(true);
    // The subscription lives as long as the process; a later init only configures the session again.
    if (this.listening) return;
    this.listening = true;
    session.onProximity((value) => {
      void session.configure(callRoute(value >= 1)).then(() => session.setActive(true));
    });
  }

  async setUrl(url: string): Promise<void> {
    await this.player?.setUrl(url);
  }

  async setFilePath(path: string): Promise<void> {
    await this.player?.setFilePath(path);
  }

  async play(): Promise<void> {
    await this.player?.play();
  }

  async stop(): Promise<void> {
    await this.player?.stop();
  }
}
