/*
 * Runs the browser permission layer against a stubbed navigator whose camera refuses unless a test
 * grants it. The first table covers the demo shortcut, which needs both the build flag and a
 * stored sample; the second covers asking again after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformSettings } from '@/platform/build_settings';
import { webPermissions } from './permissions.web';

// The browser's camera permission: the demo sample stands in for it in the demo build, and a refusal is asked
// again in place of the settings page a browser does not have.

const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();
/**
 * The layer maps "prompt" to denied, so status differs from the permanentlyDenied that a refused
 * request answers.
 */
const query = vi.fn(async () => ({ state: 'prompt' as PermissionState }));

beforeEach(() => {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia }, permissions: { query } });
  getUserMedia.mockRejectedValue(new DOMException('no camera', 'NotFoundError'));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Resetting clears the call count as well as the behaviour, which the exact counts below depend
  // on.
  getUserMedia.mockReset();
  localStorage.removeItem('demo:camera_sample');
  platformSettings.useMock = false;
});

describe('the camera permission in the browser', () => {
  it.each([
    ['the demo build with a sample', true, 'licence', 'granted', 0],
    ['the demo build without one', true, null, 'permanentlyDenied', 1],
    ['a production build, whatever the key says', false, 'licence', 'permanentlyDenied', 1],
  ] as const)('%s: the request answers %s', async (_name, useMock, sample, answer, asked) => {
    platformSettings.useMock = useMock;
    if (sample) localStorage.setItem('demo:camera_sample', sample);
    expect(await webPermissions.request('camera')).toBe(answer);
    // With flag and sample set the browser is not asked at all; either one missing leads to one
    // real request.
    expect(getUserMedia).toHaveBeenCalledTimes(asked);
    expect(await webPermissions.status('camera')).toBe(answer === 'granted' ? 'granted' : 'denied');
  });

  it.each([
    ['grants it now', true, 'granted'],
    ['refuses again', false, 'permanentlyDenied'],
  ] as const)('"确认" on a refusal asks the browser again for the camera, which %s', async (_name, grants, answer) => {
    // The refusal has to come first, because openAppSettings retries the kind the layer remembered
    // from it.
    expect(await webPermissions.request('camera')).toBe('permanentlyDenied');
    // An empty track list is enough: the layer only stops the tracks before answering granted.
    if (grants) getUserMedia.mockResolvedValue({ getTracks: () => [] } as unknown as MediaStream);
    expect(await webPermissions.openAppSettings()).toBe(answer);
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: true });
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });
});
