import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceAudioSession, type AudioSessionConfiguration } from '@/platform/media/audio_session';
import { AudioOutputManager, type AudioPlayer } from './audio_output_manager';

describe('AudioOutputManager', () => {
  let restore: () => void = () => {};
  afterEach(() => {
    restore();
    AudioOutputManager.instance.player = undefined;
  });

  it('does nothing before the chat screen has handed in its player', async () => {
    const manager = AudioOutputManager.instance;
    await expect(manager.play()).resolves.toBeUndefined();
    await expect(manager.setUrl('https://cdn.test.local/voice.amr')).resolves.toBeUndefined();
    const player: AudioPlayer = { setUrl: vi.fn(async () => 1), setFilePath: vi.fn(async () => 1), play: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
    manager.player = player;
    await manager.stop();
    await manager.setFilePath('/cache/voice.amr');
    await manager.play();
    expect(player.stop).toHaveBeenCalled();
    expect(player.setFilePath).toHaveBeenCalledWith('/cache/voice.amr');
    expect(player.play).toHaveBeenCalled();
  });

  it('plays speech and moves to the earpiece while something is near the screen', async () => {
    const configured: AudioSessionConfiguration[] = [];
    let proximity: (value: number) => void = () => {};
    restore = replaceAudioSession({
      configure: async (c) => void configured.push(c),
      setActive: async () => {},
      onProximity: (listener) => (proximity = listener),
    });
    await AudioOutputManager.instance.init();
    expect(configured[0].android).toEqual({ contentType: 'speech', usage: 'media', gainFocus: true, pauseWhenDucked: true });
    proximity(1);
    proximity(0);
    // One speech configuration from `init`, then one for each proximity value: 1 gives the
    // earpiece, 0 the loudspeaker.
    await vi.waitFor(() => expect(configured).toHaveLength(3));
    expect(configured[1]).toEqual({
      ios: { category: 'playAndRecord', defaultToSpeaker: false },
      android: { contentType: 'speech', usage: 'voiceCommunication', gainFocus: true, pauseWhenDucked: false },
    });
    expect(configured[2].ios).toEqual({ category: 'playAndRecord', defaultToSpeaker: true });
  });
});
