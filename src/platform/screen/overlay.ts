import { obs } from '../framework/rx';
import type { Rx } from '../framework/rx';

export type OverlayContent =
  | { kind: 'loading'; status: string }
  | { kind: 'toast'; text: string }
  | { kind: 'error'; text: string }
  | { kind: 'success'; text: string }
  | { kind: 'progress'; value: Rx<number> };

interface Shown {
  id: number;
  content: OverlayContent;
}

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The global overlay: at most one thing at a time. The rules of what may replace what live with its callers. */
export const overlayState = obs<Shown | undefined>(undefined);

export const GlobalOverlay = {
  get isShowing(): boolean {
    return overlayState.value !== undefined;
  },

  get content(): OverlayContent | undefined {
    return overlayState.value?.content;
  },

  /** The id of what is shown, so that a caller can tell later whether it is still up. */
  get shownId(): number | undefined {
    return overlayState.value?.id;
  },

  /** Shows the content in place of whatever is shown; with a duration it goes away by itself. Gives its id. */
  show(content: OverlayContent, durationMs?: number): number {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const shown = { id: nextId++, content };
    overlayState.value = shown;
    if (durationMs !== undefined) {
      timer = setTimeout(() => {
        if (overlayState.value?.id === shown.id) GlobalOverlay.dismiss();
      }, durationMs);
    }
    return shown.id;
  },

  dismiss(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    overlayState.value = undefined;
  },
};
