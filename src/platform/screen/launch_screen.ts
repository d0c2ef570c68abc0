/** The element of index.html that shows the launch picture before any script has run. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Hands the screen over from index.html's launch picture to the first screen, which draws the same picture in
 * `picture`: the launch picture leaves in the frame after that copy has loaded (or failed), so that no empty
 * frame shows between the two. The returned function is for the first screen's end: a launch picture still up
 * then leaves at once, so that it never covers the screens after it.
 */
export function hideLaunchScreen(picture: HTMLImageElement | null): () => void {
  const screen = document.getElementById(LAUNCH_SCREEN_ID);
  if (!screen) return () => undefined;
  let frame = 0;
  const leave = () => {
    frame = requestAnimationFrame(() => screen.remove());
  };
  if (!picture || picture.complete) leave();
  else {
    picture.addEventListener('load', leave, { once: true });
    picture.addEventListener('error', leave, { once: true });
  }
  return () => {
    picture?.removeEventListener('load', leave);
    picture?.removeEventListener('error', leave);
    cancelAnimationFrame(frame);
    screen.remove();
  };
}
