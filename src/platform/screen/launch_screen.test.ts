import { afterEach, describe, expect, it } from 'vitest';
import { hideLaunchScreen, LAUNCH_SCREEN_ID } from './launch_screen';

/**
 * The timer runs after the frame's callbacks, so a removal requested earlier has happened by the
 * time this resolves.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function launchScreen(): HTMLElement {
  const screen = document.createElement('div');
  screen.id = LAUNCH_SCREEN_ID;
  document.body.append(screen);
  return screen;
}

/** The first screen's own copy of the launch picture, loaded or still loading. */
function picture(complete: boolean): HTMLImageElement {
  const img = document.createElement('img');
  // An own property shadows the prototype's read-only getter, which the test could not assign to.
  Object.defineProperty(img, 'complete', { value: complete });
  return img;
}

afterEach(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove());

describe('launch screen hand-over', () => {
  it('leaves in the frame after the first screen has drawn a loaded copy of the picture', async () => {
    launchScreen();
    hideLaunchScreen(picture(true));
    expect(document.getElementById(LAUNCH_SCREEN_ID)).not.toBeNull();
    await frame();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
  });

  it.each(['load', 'error'])('stays while the copy loads and leaves after its %s', async (event) => {
    launchScreen();
    const img = picture(false);
    hideLaunchScreen(img);
    // A whole frame passes without a load event, showing that time alone does not remove the
    // picture.
    await frame();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).not.toBeNull();
    img.dispatchEvent(new Event(event));
    await frame();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
  });

  it('leaves at once when the first screen closes before its copy has loaded', () => {
    launchScreen();
    const close = hideLaunchScreen(picture(false));
    close();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
  });
});
