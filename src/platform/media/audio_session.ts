import { Capacitor } from '@capacitor/core';
import { shellAudioSession } from './audio_session.shell';
import { webAudioSession } from './audio_session.web';

/** How the system routes and mixes the app's sound. */
export interface AudioSessionConfiguration {
  ios: { category: 'playback' | 'playAndRecord'; mode?: 'spokenAudio'; defaultToSpeaker?: boolean };
  android: { contentType: 'speech'; usage: 'media' | 'voiceCommunication'; gainFocus: boolean; pauseWhenDucked: boolean };
}

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  setActive(active: boolean): Promise<void>;
  /** Proximity sensor values (1 or more: something near the screen); only the shell has the sensor. */
  onProximity(listener: (value: number) => void): void;
}

let session: AudioSession | undefined;

export function audioSession(): AudioSession {
  return (session ??= Capacitor.isNativePlatform() ? shellAudioSession : webAudioSession);
}

/** For tests: use another session; returns the function that restores the default. */
export function replaceAudioSession(next: AudioSession): () => void {
  const previous = session;
  session = next;
  return () => {
    session = previous;
  };
}
