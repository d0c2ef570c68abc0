import type { AudioRecorder, RecordingOptions } from './audio_recorder';
import { keepWebFile } from './temp_files.web';

/**
 * The browser's recorder: MediaRecorder with the format the browser records (the sample rate is the device's),
 * kept under the path asked for, so that the chat hands it on and plays it like a file of the shell.
 */
export class WebAudioRecorder implements AudioRecorder {
  private recording: { recorder: MediaRecorder; stream: MediaStream; path: string; chunks: Blob[] } | undefined;

  async open(): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('this browser cannot record');
  }

  async start({ path }: RecordingOptions): Promise<void> {
    if (this.recording) throw new Error('already recording');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    this.recording = { recorder, stream, path, chunks };
    recorder.start();
  }

  async stop(): Promise<string | undefined> {
    const recording = this.recording;
    if (!recording) return undefined;
    this.recording = undefined;
    const { recorder, stream, path, chunks } = recording;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    for (const track of stream.getTracks()) track.stop();
    if (chunks.length === 0) return undefined;
    keepWebFile(path, new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }));
    return path;
  }

  async close(): Promise<void> {
    await this.stop();
  }
}
