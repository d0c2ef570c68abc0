import { useEffect, useRef, type ReactNode } from 'react';
import { setFrameSize } from './design_units';
import './app_frame.css';

/** The phone-width frame the app draws in; its style gives the design units, and `frameSize` follows its size. */
export function AppFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      if (width === 0 || height === 0) return;
      setFrameSize(width, height);
    });
    observer.observe(ref.current!);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="app-frame" ref={ref}>
      {children}
    </div>
  );
}
