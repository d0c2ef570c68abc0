import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH, frameSize } from './design_units';
import './app_frame.css';

/** The phone-width frame the app draws in; it keeps the design-unit variables in step with its size. */
export function AppFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current!;
    const apply = () => {
      const { width, height } = el.getBoundingClientRect();
      if (width === 0 || height === 0) return;
      frameSize.width = width;
      frameSize.height = height;
      el.style.setProperty('--u', `${width / DESIGN_WIDTH}px`);
      el.style.setProperty('--uh', `${height / DESIGN_HEIGHT}px`);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="app-frame" ref={ref}>
      {children}
    </div>
  );
}
