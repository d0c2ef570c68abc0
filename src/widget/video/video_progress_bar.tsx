/*
 * Draws a video's progress on a canvas and turns pointer presses on it into seeks. One effect
 * subscribes to the player and repaints on its notifications and on resizes, reading the player's
 * current value each time, so no progress is kept in React state. The pointer handlers share a
 * press record and a was-playing flag through refs: a press opens the record, enough movement
 * makes it a drag, and release or cancel closes it.
 */
import { useEffect, useRef, type PointerEvent, type CSSProperties } from 'react';
import type { VideoPlayer, VideoPlayerValue } from '@/platform/video/video_player';
import { ProgressColors } from './progress_colors';

const kBarHeight = 2;
const kHandleRadius = 6;
const kCornerRadius = 4;
const kHeight = 10;
/** Movement in logical pixels before a press counts as a drag. */
const kDragSlop = 4;

interface Canvas2D {
  fillStyle: string | CanvasGradient | CanvasPattern;
  shadowColor: string;
  shadowBlur: number;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

/**
 * Bars start at the left edge, so only the right edge is passed. A negative one is raised to 0, as
 * `roundRect` would otherwise draw leftwards.
 */
function rect(ctx: Canvas2D, right: number, top: number, paint: string) {
  ctx.fillStyle = paint;
  ctx.beginPath();
  ctx.roundRect(0, top, Math.max(0, right), kBarHeight, kCornerRadius);
  ctx.fill();
}

/** Draws the track, the buffered ranges, the played part and the handle on a canvas of `width` by `height`. */
export function paintProgress(ctx: Canvas2D, width: number, height: number, value: VideoPlayerValue, colors: ProgressColors, shadow = true): void {
  // Centres the bar: a height of 10 gives 5 - 1 = 4, so it covers 4 to 6.
  const top = height / 2 - kBarHeight / 2;
  ctx.clearRect(0, 0, width, height);
  rect(ctx, width, top, colors.backgroundPaint);
  if (!value.isInitialized) return;
  // A duration of 0 counts as no progress instead of dividing by zero. A position of 1500 in 1000
  // gives 1.5, which is cut to the full width.
  const fraction = value.duration > 0 ? value.position / value.duration : 0;
  const played = fraction > 1 ? width : fraction * width;
  // Each range is painted from the left edge to its end, before the played part so that the latter
  // lies on top.
  if (value.duration > 0) for (const range of value.buffered) rect(ctx, (range.end / value.duration) * width, top, colors.bufferedPaint);
  rect(ctx, played, top, colors.playedPaint);
  if (!colors.handleVisible) return;
  const centreY = top + kBarHeight / 2;
  if (shadow) {
    ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
    ctx.shadowBlur = 1;
  }
  ctx.fillStyle = colors.handlePaint;
  ctx.beginPath();
  ctx.arc(played, centreY, kHandleRadius, 0, 2 * Math.PI);
  ctx.fill();
  // The context keeps its shadow between calls; without this reset the next repaint would put it
  // under the track too.
  ctx.shadowColor = 'transparent';
  ctx.shadowBlur = 0;
}

export interface VideoProgressBarProps {
  /** The platform player itself: the bar seeks it directly and leaves the controller's flags alone. */
  controller: VideoPlayer;
  colors?: ProgressColors;
}

/**
 * `touchAction: 'none'` keeps the browser from taking a touch drag for scrolling, which would
 * cancel the pointer.
 */
const videoProgressBar: CSSProperties = { display: 'block', width: '100%', height: kHeight, touchAction: 'none', background: 'transparent' };

/** A thin progress bar: a tap seeks, a horizontal drag pauses the video, seeks along and plays again at the end. */
export function VideoProgressBar({ controller, colors = new ProgressColors() }: VideoProgressBarProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const wasPlaying = useRef(false);
  const press = useRef<{ pointerId: number; x: number; dragging: boolean } | undefined>(undefined);
  // With `colors` left out, every render makes a new palette. The ref lets `redraw` read the
  // latest one without being an effect dependency, which would resubscribe to the player on each
  // render.
  const colorsRef = useRef(colors);
  useEffect(() => {
    colorsRef.current = colors;
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const redraw = () => {
      const width = element.clientWidth;
      const ratio = window.devicePixelRatio || 1;
      // Assigning a canvas size clears it, even when the number is the same, so it is set only on
      // a change. A width of 200 at ratio 2 needs 400 pixels.
      if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
      if (element.height !== Math.round(kHeight * ratio)) element.height = Math.round(kHeight * ratio);
      const ctx = element.getContext('2d');
      if (!ctx) return;
      // Replaces the transform instead of multiplying it, so repeated redraws do not add up and
      // the painting can work in CSS pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintProgress(ctx, width, kHeight, controller.value, colorsRef.current);
    };
    redraw();
    controller.addListener(redraw);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(redraw);
    resize?.observe(element);
    return () => {
      controller.removeListener(redraw);
      resize?.disconnect();
    };
  }, [controller]);

  // Maps a window x to a time: 50 in a box 200 wide from 0, with a duration of 100, seeks to 25. A
  // box without width is skipped, as it would divide by zero.
  const seekToPoint = (clientX: number) => {
    const box = canvas.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return;
    controller.seekTo(controller.value.duration * ((clientX - box.left) / box.width));
  };

  const down = (event: PointerEvent<HTMLCanvasElement>) => {
    // The first pointer owns the bar until it is released; a second finger is ignored.
    if (press.current) return;
    press.current = { pointerId: event.pointerId, x: event.clientX, dragging: false };
    // Capture keeps the moves and the release coming here when the pointer leaves the thin bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (controller.value.isInitialized) seekToPoint(event.clientX);
  };

  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      // After a press at 20, a move to 23 does nothing and one to 24 starts the drag.
      if (Math.abs(event.clientX - current.x) < kDragSlop) return;
      current.dragging = true;
      if (controller.value.isInitialized) {
        // Read once, before the pause; on a later move the player would already report that it is
        // paused.
        wasPlaying.current = controller.value.isPlaying;
        if (wasPlaying.current) controller.pause();
      }
    }
    if (controller.value.isInitialized) seekToPoint(event.clientX);
  };

  const up = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = undefined;
    // `dragging` is tested too because `wasPlaying` keeps its value from an earlier drag, and a
    // mere tap must not start the video.
    if (current.dragging && wasPlaying.current) void controller.play().catch(() => undefined);
  };

  return (
    <canvas
      ref={canvas}
      data-testid="video-progress-bar"
      style={videoProgressBar}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    />
  );
}
