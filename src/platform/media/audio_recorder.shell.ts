/*
 * Forwards the app's recorder calls to the native plugin, fixing the codec here so that callers
 * choose only path and sample rate.
 */
import { registerPlugin } from '@capacitor/core';
import type { AudioRecorder } from './audio_recorder';

/** The shell's recorder: AAC in ADTS framing, one channel. */
interface AudioRecorderPlugin {
  open(): Promise<void>;
  start(options: { path: string; codec: 'aacADTS'; sampleRate: number }): Promise<void>;
  stop(): Promise<{ path?: string }>;
  close(): Promise<void>;
}

const Plugin = registerPlugin<AudioRecorderPlugin>('AudioRecorder');

export const shellAudioRecorder: AudioRecorder = {
  open: () => Plugin.open(),
  start: ({ path, sampleRate }) => Plugin.start({ path, codec: 'aacADTS', sampleRate }),
  // A result without a path becomes undefined, the interface's answer for nothing recorded.
  stop: async () => (await Plugin.stop()).path,
  close: () => Plugin.close(),
};
