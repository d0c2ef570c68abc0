/*
 * Runs the controller, the widget and the progress bar together on the player's own video element,
 * with the tests acting as the browser. Helpers define the metadata, move the time and dispatch
 * the media events; the assertions then compare the controller's flags, the element and the
 * rendered page. Controllers are gathered in a shared list and disposed after each test. The
 * painting tests need no page: they call `paintProgress` with a context that records its
 * rectangles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { VideoPlayerValue } from '@/platform/video/video_player';
import { VideoController } from './video_controller';
import { VideoWidget } from './video_widget';
import { paintProgress } from './video_progress_bar';
import { ProgressColors } from './progress_colors';

const made: VideoController[] = [];

/** A controller as its owner makes it: the owner's listener runs `update`. */
function makeController(src = 'https://cdn.test.local/video.mp4') {
  // The listener refers to the constant being assigned, so it must not run before the constructor
  // returns. The controller adds it only after `initialize` has resolved, which is later.
  const controller: VideoController = new VideoController(src, () => controller.update());
  made.push(controller);
  return controller;
}

function element(controller: VideoController): HTMLVideoElement {
  return controller.videoPlayerController.element;
}

/** The browser has read the video's header: 65 s, 640 x 360. */
async function loadMetadata(controller: VideoController, seconds = 65) {
  const video = element(controller);
  // Own properties on the element hide the read-only getters of its prototype. They are set before
  // the event, so a handler that reads them finds the values.
  Object.defineProperty(video, 'duration', { configurable: true, get: () => seconds });
  Object.defineProperty(video, 'videoWidth', { configurable: true, get: () => 640 });
  Object.defineProperty(video, 'videoHeight', { configurable: true, get: () => 360 });
  await act(async () => {
    video.dispatchEvent(new Event('loadedmetadata'));
    // Gives the promise callbacks a turn inside `act`: the controller sets `initialized` in a
    // `then`, not in the event itself.
    await Promise.resolve();
  });
}

/**
 * Writes the time by hand and announces it with `timeupdate`, the way playback would.
 */
function seekBrowser(controller: VideoController, seconds: number) {
  act(() => {
    element(controller).currentTime = seconds;
    element(controller).dispatchEvent(new Event('timeupdate'));
  });
}

/**
 * The query returns null when the icon is missing instead of throwing, so a test can also assert
 * its absence.
 */
const playIcon = () => screen.queryByLabelText('播放');
/**
 * The tap area is rendered before the video is ready as well, so a tap can be tried at that stage.
 */
const tapVideo = () => act(() => void fireEvent.click(screen.getByTestId('video-play-area')));

afterEach(() => {
  // `splice(0)` empties the list as it hands the controllers over, so none is disposed again after
  // the next test.
  for (const c of made.splice(0)) c.dispose();
});

describe('VideoController and VideoWidget', () => {
  it('starts muted and paused, with a spinner until the video is ready and then the play icon with both times', async () => {
    const controller = makeController();
    render(<VideoWidget controller={controller} />);
    expect(element(controller).muted).toBe(true);
    expect(controller.volume.value).toBe(0);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(playIcon()).toBeNull();
    expect(screen.queryByTestId('video-progress-bar')).toBeNull();
    await loadMetadata(controller);
    expect(controller.initialized.value).toBe(true);
    expect(controller.playing.value).toBe(false);
    expect(controller.aspectRatio).toBeCloseTo(640 / 360);
    expect(playIcon()).not.toBeNull();
    expect(screen.getByText('00:00')).toBeTruthy();
    // The duration shares its span with the slash, so a pattern matches part of the text. 65
    // seconds read as 01:05.
    expect(screen.getByText(/01:05/)).toBeTruthy();
    expect(screen.getByTestId('video-progress-bar')).toBeTruthy();
  });

  it('plays on a tap and pauses on the next, showing the icon and the current position again', async () => {
    const controller = makeController();
    render(<VideoWidget controller={controller} />);
    await loadMetadata(controller);
    await tapVideo();
    expect(element(controller).paused).toBe(false);
    expect(controller.playing.value).toBe(true);
    expect(playIcon()).toBeNull();
    // The label is not rendered during playback; the 12 seconds appear only once the pause brings
    // it back.
    seekBrowser(controller, 12);
    await tapVideo();
    expect(element(controller).paused).toBe(true);
    expect(controller.playing.value).toBe(false);
    expect(playIcon()).not.toBeNull();
    expect(screen.getByText('00:12')).toBeTruthy();
  });

  it('pauses at the end, shows the icon again and plays from the beginning on the next tap', async () => {
    const controller = makeController();
    render(<VideoWidget controller={controller} />);
    await loadMetadata(controller);
    await tapVideo();
    // 65 is exactly the duration, which the controller's end check requires. It is reached through
    // the listener, which calls `update`.
    seekBrowser(controller, 65);
    expect(controller.ended.value).toBe(true);
    expect(controller.playing.value).toBe(false);
    expect(element(controller).paused).toBe(true);
    expect(playIcon()).not.toBeNull();
    await tapVideo();
    // The controller does not seek here: it sets its flags and calls `play`, so the return to 0
    // comes from below it.
    expect(element(controller).currentTime).toBe(0);
    expect(controller.ended.value).toBe(false);
    expect(controller.playing.value).toBe(true);
  });

  it('switches between the muted and the sounding glyph and the volumes 0 and 1', async () => {
    const controller = makeController();
    render(<VideoWidget controller={controller} />);
    await loadMetadata(controller);
    // Looks the icon up at each call, so it sees the one drawn after the latest click.
    const mute = () => document.querySelector('[data-icon]')!.getAttribute('data-icon');
    expect(mute()).toBe('muted');
    // The button is named after what a click will do, so finding it by the other name afterwards
    // checks that the label switched too.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '打开声音' })));
    expect(controller.volume.value).toBe(1);
    expect(element(controller).muted).toBe(false);
    expect(mute()).toBe('sound');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '静音' })));
    expect(controller.volume.value).toBe(0);
    expect(mute()).toBe('muted');
    expect(controller.playing.value).toBe(false);
  });

  it('does nothing on taps while the video cannot be read', async () => {
    const controller = makeController();
    render(<VideoWidget controller={controller} />);
    await act(async () => {
      // After a failed load `initialized` stays false, so the controller ignores the tap and the
      // spinner remains.
      element(controller).dispatchEvent(new Event('error'));
      await Promise.resolve();
    });
    await tapVideo();
    expect(controller.initialized.value).toBe(false);
    expect(element(controller).paused).toBe(true);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
  });

  it('shows the play icon again when the browser refuses to play', async () => {
    const controller = makeController();
    render(<VideoWidget controller={controller} />);
    await loadMetadata(controller);
    // The controller sets `playing` before the browser answers; the rejection takes it back, and
    // the await below lets that handler run.
    vi.spyOn(element(controller), 'play').mockRejectedValue(new Error('NotAllowedError'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('video-play-area'));
      await Promise.resolve();
    });
    expect(controller.playing.value).toBe(false);
    expect(playIcon()).not.toBeNull();
  });

  it.each([
    ['https://cdn.test.local/a.mp4', 'https://cdn.test.local/a.mp4'],
    ['/storage/emulated/0/DCIM/a.mp4', '/storage/emulated/0/DCIM/a.mp4'],
  ])('plays %s from %s', (src, expected) => {
    const controller = makeController(src);
    expect(element(controller).getAttribute('src')).toBe(expected);
  });
});

describe('VideoProgressBar', () => {
  async function barOf(controller: VideoController) {
    render(<VideoWidget controller={controller} />);
    await loadMetadata(controller, 100);
    const bar = screen.getByTestId('video-progress-bar');
    // Without layout the box would have no width and the bar would ignore presses. At 200 pixels
    // for 100 seconds, each pixel is half a second.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 10));
    return bar;
  }

  it('seeks to the tapped point', async () => {
    const controller = makeController();
    const bar = await barOf(controller);
    act(() => {
      fireEvent.pointerDown(bar, { pointerId: 1, clientX: 50 });
      fireEvent.pointerUp(bar, { pointerId: 1, clientX: 50 });
    });
    expect(element(controller).currentTime).toBe(25);
  });

  // The move from 20 to 60 passes the drag threshold and pauses; 120 of 200 pixels is then second
  // 60. The paused case checks that a release does not start a video that was not playing.
  it.each([
    ['playing', true],
    ['paused', false],
  ])('a drag over a %s video pauses it while it lasts and leaves it as it was', async (_state, playingFirst) => {
    const controller = makeController();
    const bar = await barOf(controller);
    if (playingFirst) await tapVideo();
    act(() => {
      fireEvent.pointerDown(bar, { pointerId: 1, clientX: 20 });
      fireEvent.pointerMove(bar, { pointerId: 1, clientX: 60 });
    });
    expect(element(controller).paused).toBe(true);
    act(() => void fireEvent.pointerMove(bar, { pointerId: 1, clientX: 120 }));
    expect(element(controller).currentTime).toBe(60);
    act(() => void fireEvent.pointerUp(bar, { pointerId: 1, clientX: 120 }));
    expect(element(controller).paused).toBe(!playingFirst);
  });
});

describe('progress painting', () => {
  // Records each rectangle's width with the fill set at that moment. As the bars start at 0, the
  // width is also the right edge.
  function recorder() {
    const rects: { right: number; fill: string }[] = [];
    const ctx = {
      fillStyle: '' as string,
      shadowColor: '',
      shadowBlur: 0,
      beginPath() {},
      roundRect(_x: number, _y: number, width: number) {
        rects.push({ right: width, fill: ctx.fillStyle });
      },
      arc() {},
      fill() {},
      clearRect() {},
    };
    return { ctx, rects };
  }
  // A ready, paused player of duration 1000 with nothing buffered; `over` is spread last so that
  // it wins.
  const value = (over: Partial<VideoPlayerValue>): VideoPlayerValue => ({
    isInitialized: true,
    isPlaying: false,
    position: 0,
    duration: 1000,
    width: 0,
    height: 0,
    buffered: [],
    volume: 0,
    ...over,
  });
  // The default handle is transparent, so painting stops after the played part.
  const colors = new ProgressColors();

  // Expected edges come in painting order on a width of 200: the track, then ranges ending at 500
  // and 900 of 1000 as 100 and 180, then position 250 as 50. Position 1500 is cut to 200.
  it.each([
    ['only the track before the video is ready', value({ isInitialized: false, position: 500 }), [200]],
    ['track, buffered ranges from the left end and the played part', value({ position: 250, buffered: [{ start: 0, end: 500 }, { start: 600, end: 900 }] }), [200, 100, 180, 50]],
    ['a played part no longer than the track', value({ position: 1500 }), [200, 200]],
  ])('draws %s', (_name, state, rights) => {
    const { ctx, rects } = recorder();
    paintProgress(ctx, 200, 10, state, colors);
    expect(rects.map((r) => r.right)).toEqual(rights);
  });
});
