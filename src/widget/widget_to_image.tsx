import type { CSSProperties, ReactNode } from 'react';
import { toBlob } from 'html-to-image';

/** Captures the view wrapped by one `WidgetsToImage`. */
export class WidgetsToImageController {
  private element: HTMLElement | null = null;

  /** For the wrapper: the element it draws, or null when it leaves the screen. */
  readonly key = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /**
   * Renders the wrapped view into a PNG at twice its size in logical pixels. Fails when the wrapper is not on
   * screen; gives undefined when the encoder yields nothing.
   */
  async capture(): Promise<Uint8Array | undefined> {
    const element = this.element;
    if (!element || !element.isConnected) throw new Error('WidgetsToImage is not on screen');
    const blob = await toBlob(element, { pixelRatio: 2 });
    if (!blob) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

const childBox: CSSProperties = { width: 'fit-content', maxWidth: '100%' };

/** Wraps the part of a screen that its controller can render into a picture. */
export function WidgetsToImage({ child, controller }: { child: ReactNode; controller: WidgetsToImageController }) {
  return (
    <div ref={controller.key} style={childBox}>
      {child}
    </div>
  );
}
