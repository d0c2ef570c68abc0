import { Capacitor } from '@capacitor/core';
import { shellAudioRecorder } from './audio_recorder.shell';
import { WebAudioRecorder } from './audio_recorder.web';

/** What a recording is written as: AAC in ADTS framing (the shell; a browser records what it can). */
export interface RecordingOptions {
  path: string;
  sampleRate: number;
}

/** Records voice messages into a file. */
export interface AudioRecorder {
  open(): Promise<void>;
  /** Resolves once the recording runs; rejects when it cannot start. */
  start(options: RecordingOptions): Promise<void>;
  /** Ends the recording and gives the path of its file; none when nothing was recorded. */
  stop(): Promise<string | undefined>;
  close(): Promise<void>;
}

let make: (() => AudioRecorder) | undefined;

export function createAudioRecorder(): AudioRecorder {
  make ??= Capacitor.isNativePlatform() ? () => shellAudioRecorder : () => new WebAudioRecorder();
  return make();
}

/** For tests: record with other recorders; returns the function that restores the default. */
export function replaceAudioRecorder(next: () => AudioRecorder): () => void {
  const previous = make;
  make = next;
  return () => {
    make = previous;
  };
}
