/*
 * Connects the app's audio session interface to two native plugins, one for routing and
 * activation, the other for the proximity sensor.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AudioSession, AudioSessionConfiguration } from './audio_session';

interface AudioSessionPlugin {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  setActive(options: { active: boolean }): Promise<void>;
}

interface ProximityPlugin {
  addListener(event: 'change', listener: (event: { value: number }) => void): Promise<PluginListenerHandle>;
}

const Session = registerPlugin<AudioSessionPlugin>('AudioSession');
const Proximity = registerPlugin<ProximityPlugin>('Proximity');

export const shellAudioSession: AudioSession = {
  configure: (configuration) => Session.configure(configuration),
  setActive: (active) => Session.setActive({ active }),
  // The interface returns nothing here, so the promise of the listener handle is dropped; the
  // listener gets the bare number, not the event.
  onProximity: (listener) => void Proximity.addListener('change', (event) => listener(event.value)),
};
