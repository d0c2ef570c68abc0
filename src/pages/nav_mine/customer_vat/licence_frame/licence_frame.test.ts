/*
 * Checks the licence geometry with plain numbers, without drawing anything. The first group covers
 * the frame size, the cut of the camera picture and the rotate counter. The second places a
 * picture with cropPlacement and maps frame points back through frameToImage, so that both
 * functions are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { cameraFrameSize, coverSource, cropPlacement, frameToImage, LICENCE_RATIO, nextQuarterTurns } from './licence_frame';

describe('the licence frame', () => {
  it.each([
    // 375 x 667 phone without insets: the height limits the frame
    [{ width: 375, height: 667, topInset: 0, bottomInset: 0, unit: 1 }, { width: (667 - 56 - 130) * LICENCE_RATIO, height: 481 }],
    // a tall phone with insets: the width limits it
    [{ width: 390, height: 844, topInset: 47, bottomInset: 34, unit: 1.04 }, { width: 390 - 31.2, height: (390 - 31.2) / LICENCE_RATIO }],
    // a short landscape-like frame
    [{ width: 800, height: 400, topInset: 0, bottomInset: 0, unit: 1 }, { width: 214 * LICENCE_RATIO, height: 214 }],
  ])('%j gives %j', (metrics, size) => {
    // The first row leaves 345 by 481; full height needs a width of about 340, so height decides.
    // The second leaves 358.8 by 571.8; full height would need about 404, so width decides.
    const got = cameraFrameSize(metrics);
    expect(got.width).toBeCloseTo(size.width, 6);
    expect(got.height).toBeCloseTo(size.height, 6);
    expect(got.width / got.height).toBeCloseTo(LICENCE_RATIO, 9);
  });

  it('cuts the middle of a wide camera picture to cover the frame', () => {
    // The scale is max(297 / 1920, 420 / 1080), about 0.389, so the cut is about 763.7 wide, the
    // full 1080 high, and starts at about 578.1.
    const cut = coverSource({ width: 1920, height: 1080 }, { width: 297, height: 420 });
    const expected = { sx: (1920 - 1080 * LICENCE_RATIO) / 2, sy: 0, sw: 1080 * LICENCE_RATIO, sh: 1080 };
    for (const key of ['sx', 'sy', 'sw', 'sh'] as const) expect(cut[key]).toBeCloseTo(expected[key], 6);
  });

  it('turns 0, 1, 2, 3, 4, 1: five taps leave one quarter turn', () => {
    const seen = [0];
    for (let i = 0; i < 5; i++) seen.push(nextQuarterTurns(seen[seen.length - 1]));
    expect(seen).toEqual([0, 1, 2, 3, 4, 1]);
  });
});

describe('the crop transform', () => {
  const frame = { width: 300, height: 420 };
  const image = { width: 600, height: 400 };
  const at = (state: Partial<Parameters<typeof cropPlacement>[0]>, x: number, y: number) => {
    const p = cropPlacement({ frame, image, zoom: 1, offsetX: 0, offsetY: 0, quarterTurns: 0, ...state });
    const point = frameToImage(p, image, x, y);
    return [Math.round(point.x), Math.round(point.y)];
  };

  // Unturned, the fit is min(300 / 600, 420 / 400) = 0.5. Moved 50 right, the centre gives (150 -
  // 200) / 0.5 = -100, hence 300 - 100 = 200. Turned once, the fit is min(300 / 400, 420 / 600) =
  // 0.7.
  it.each([
    ['fitted, the frame centre shows the picture centre', {}, [150, 210], [300, 200]],
    ['fitted, the frame left edge is the picture left edge', {}, [0, 210], [0, 200]],
    ['zoom 2 shows a quarter of the width from the centre at the left edge', { zoom: 2 }, [0, 210], [150, 200]],
    ['moved 50 right, the centre shows a point left of the middle', { offsetX: 50 }, [150, 210], [200, 200]],
    ['a quarter turn fits the height: the frame top shows the picture left edge', { quarterTurns: 1 }, [150, 0], [0, 200]],
    ['four quarter turns draw as none', { quarterTurns: 4 }, [0, 210], [0, 200]],
  ])('%s', (_, state, [x, y], expected) => expect(at(state, x, y)).toEqual(expected));
});
