import { useContext, useEffect, useState } from 'react';
import { startTicker } from '@/platform/scroll/frame_scheduler';
import { KeepAliveContext } from '@/platform/scroll/keep_alive_context';

export interface AnimationImageWidgetProps {
  /** Paths of the app's pictures ("asset/images/..."), in order. */
  frames: string[];
  /** Picture height in logical pixels; the width follows the picture. */
  height: number;
  /** Milliseconds per picture. */
  interval: number;
  autoStart?: boolean;
  repeat?: boolean;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The picture to show after `elapsedMs`. */
export function frameAt(elapsedMs: number, frameCount: number, interval: number, repeat: boolean): number {
  if (frameCount === 0) return 0;
  const step = Math.floor(elapsedMs / interval);
  return repeat ? step % frameCount : Math.min(step, frameCount - 1);
}

/** A sequence of pictures shown one after the other, driven by the frame clock until the view goes away. */
export function AnimationImageWidget({ frames, height, interval, autoStart = true, repeat = true }: AnimationImageWidgetProps) {
  const [frame, setFrame] = useState(0);
  const count = frames.length;
  // It stays alive when its list scrolls it out of sight, so a running animation is not lost.
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => keepAlive?.(), [keepAlive]);

  useEffect(() => {
    if (!autoStart || count === 0) return;
    return startTicker((seconds) => setFrame(frameAt(seconds * 1000, count, interval, repeat)));
  }, [autoStart, count, interval, repeat]);

  // Every picture stays loaded and only the current one is visible, so no frame ever shows a gap.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', justifyContent: 'center', height }} data-frame={frame}>
      {frames.map((path, i) => (
        <img
          key={path + i}
          src={assetUrl(path)}
          alt=""
          draggable={false}
          style={{
            height,
            width: 'auto',
            objectFit: 'cover',
            visibility: i === frame ? 'visible' : 'hidden',
            position: i === 0 ? 'relative' : 'absolute',
            top: 0,
          }}
        />
      ))}
    </span>
  );
}
