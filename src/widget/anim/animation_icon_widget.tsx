import { useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { startTicker } from '@/platform/scroll/frame_scheduler';
import { KeepAliveContext } from '@/platform/scroll/keep_alive_context';

/** What the owner of the icon may do with it. */
export interface AnimationIconState {
  /** Back to the first step and running; it repeats until reset. */
  reStartAnimation(): void;
  /** Back to the first step and stopped. */
  resetAnimation(): void;
}

export interface AnimationIconWidgetProps {
  /** The steps, in order. */
  icons: ReactNode[];
  /** Milliseconds per step. */
  interval: number;
  /** Glyph size in logical pixels. */
  size: number;
  autoStart?: boolean;
  repeat?: boolean;
  ref?: Ref<AnimationIconState>;
}

/** A looping icon of a few steps that stands still until its owner starts it. */
export function AnimationIconWidget({ icons, interval, size, autoStart = false, repeat = true, ref }: AnimationIconWidgetProps) {
  const [step, setStep] = useState(0);
  const [run, setRun] = useState(autoStart ? 1 : 0);
  const stop = useRef<() => void>(undefined);
  const count = icons.length;
  // It stays alive when its list scrolls it out of sight, so a running animation is not lost.
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => keepAlive?.(), [keepAlive]);

  useImperativeHandle(ref, () => ({
    reStartAnimation: () => {
      setStep(0);
      setRun((r) => Math.abs(r) + 1);
    },
    resetAnimation: () => {
      setStep(0);
      setRun((r) => -Math.abs(r) - 1);
    },
  }));

  useEffect(() => {
    if (run <= 0 || count === 0) return;
    const duration = interval * count;
    stop.current = startTicker((seconds) => {
      const elapsed = seconds * 1000;
      if (!repeat && elapsed >= duration) {
        stop.current?.();
        return;
      }
      setStep(Math.floor((elapsed % duration) / interval) % count);
    });
    return () => stop.current?.();
  }, [run, count, interval, repeat]);

  return (
    <span style={{ display: 'inline-flex', width: size, height: size, fontSize: size, lineHeight: 1 }} data-step={step}>
      {icons[step] ?? null}
    </span>
  );
}

/** The wireless-signal glyph of the platform's icon set at full strength (3), two bars (2) or one bar (1). */
export function WifiSignalGlyph({ bars, size }: { bars: 1 | 2 | 3; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="19" r="1.3" fill="currentColor" stroke="none" />
      <path d="M8.5 15.5a5 5 0 0 1 7 0" />
      {bars >= 2 ? <path d="M5 12a10 10 0 0 1 14 0" /> : null}
      {bars >= 3 ? <path d="M1.5 8.5a15 15 0 0 1 21 0" /> : null}
    </svg>
  );
}
