import type { AudioSession } from './audio_session';

// A browser routes sound by itself and has no proximity sensor.
export const webAudioSession: AudioSession = {
  configure: async () => {},
  setActive: async () => {},
  onProximity: () => {},
};
