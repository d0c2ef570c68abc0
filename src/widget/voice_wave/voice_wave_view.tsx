/*
 * Draws the wave's bars on a canvas and keeps them moving. The effect sizes the canvas, builds a
 * fresh state and paints it once, then a timer ticks that state and repaints when a tick reports
 * movement. A new width or height stops the timer and starts over with new bars.
 */
import { useEffect, useRef } from 'react';
import { VoiceWaveViewState, type LineData } from './voice_wave_state';
import { validGreen } from '@/res/res_colors';

const kTickMs = 8;
const kBarColor = validGreen;

function paint(canvas: HTMLCanvasElement, width: number, height: number, bars: readonly LineData[], barWidth: number) {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  // Replaces the transform instead of multiplying it, so the scale does not compound from one
  // paint to the next.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.strokeStyle = kBarColor;
  ctx.lineWidth = barWidth;
  ctx.beginPath();
  for (const bar of bars) {
    ctx.moveTo(bar.x, bar.y - bar.length / 2);
    ctx.lineTo(bar.x, bar.y + bar.length / 2);
  }
  ctx.stroke();
}

export interface VoiceWaveViewProps {
  /** Logical pixels. */
  width: number;
  height: number;
}

/** The animated green sound wave shown while a voice message is recorded; its timer ends with the view. */
export function VoiceWaveView({ width, height }: VoiceWaveViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    const state = new VoiceWaveViewState(width, height);
    paint(element, width, height, state.bars, state.barWidth);
    // The state's count starts at 5, so the first tick already moves the bars; after that every
    // second tick does, about 16 ms apart.
    const timer = setInterval(() => {
      if (state.tick()) paint(element, width, height, state.bars, state.barWidth);
    }, kTickMs);
    return () => clearInterval(timer);
  }, [width, height]);
  return <canvas ref={canvas} data-testid="voice-wave" aria-hidden style={{ display: 'block', width, height }} />;
}
