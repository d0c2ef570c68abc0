/*
 * Holds the one snackbar on screen in an observable and clears it when its duration is over.
 * Showing another replaces it and restarts the shared timer; each gets a fresh id, so a dismissal
 * can name the one it means.
 */
import { obs } from './rx';

export interface SnackbarSpec {
  text: string;
  onTap?: () => void;
  /** Milliseconds on screen. */
  duration: number;
}

export interface ShownSnackbar extends SnackbarSpec {
  id: number;
}

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The one snackbar on screen (a newer one replaces it). */
export const snackbarState = obs<ShownSnackbar | undefined>(undefined);

export const Snackbar = {
  show(spec: SnackbarSpec): void {
    if (timer) clearTimeout(timer);
    const shown = { ...spec, id: nextId++ };
    snackbarState.value = shown;
    timer = setTimeout(() => Snackbar.dismiss(shown.id), spec.duration);
  },

  dismiss(id?: number): void {
    // A dismissal that names snackbar 1 while 2 is on screen does nothing; without an id, whatever
    // is shown goes.
    if (id !== undefined && snackbarState.value?.id !== id) return;
    if (timer) clearTimeout(timer);
    timer = undefined;
    snackbarState.value = undefined;
  },
};
