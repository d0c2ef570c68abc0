/*
 * Exercises the capture controller through a really rendered wrapper, with the image encoder
 * mocked. The cases follow what reaches the encoder and what comes back: bytes, undefined or a
 * rejection.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toBlob = vi.fn();
// The arrow looks up `toBlob` only when called, so the factory does not read the const even though
// Vitest hoists this call above it.
vi.mock('html-to-image', () => ({ toBlob: (...args: unknown[]) => toBlob(...args) }));

const { WidgetsToImage, WidgetsToImageController } = await import('./widget_to_image');

describe('WidgetsToImageController.capture', () => {
  // Clears recorded calls as well as results; `calls[0]` and the not-called check below depend on
  // that.
  beforeEach(() => toBlob.mockReset());

  it('renders the wrapped view at pixel ratio 2 into PNG bytes', async () => {
    toBlob.mockResolvedValue(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const controller = new WidgetsToImageController();
    const { getByText } = render(<WidgetsToImage controller={controller} child={<p>照片</p>} />);
    const bytes = await controller.capture();
    expect([...bytes!]).toEqual([137, 80, 78, 71]);
    const [element, options] = toBlob.mock.calls[0];
    // The child's parent is the wrapper's own div, the element its ref handed over.
    expect(element).toBe(getByText('照片').parentElement);
    expect(options).toMatchObject({ pixelRatio: 2 });
  });

  it('gives none when the encoder yields nothing', async () => {
    toBlob.mockResolvedValue(null);
    const controller = new WidgetsToImageController();
    render(<WidgetsToImage controller={controller} child={<p>照片</p>} />);
    await expect(controller.capture()).resolves.toBeUndefined();
  });

  it('fails once the wrapper has left the screen', async () => {
    const controller = new WidgetsToImageController();
    const { unmount } = render(<WidgetsToImage controller={controller} child={<p>照片</p>} />);
    // Unmounting makes React call the ref with null, so capture throws before it reaches the
    // encoder.
    unmount();
    await expect(controller.capture()).rejects.toThrow();
    expect(toBlob).not.toHaveBeenCalled();
  });
});
