/**
 * The built index.html names the entry's style sheets as preloads: a style sheet would hold the first paint, the
 * launch picture's, until it had loaded. Each preload turns into the style sheet in its own place in the head, ahead
 * of every sheet a later chunk adds after it, so the cascade keeps the build's order; the chunk loader then finds
 * it by its address and fetches it no second time. The returned promise settles once every sheet has loaded or
 * failed: the first screen renders only after, so it never shows unstyled. (The development server injects its
 * styles from the scripts, and its page names none.)
 */
export function applyEntryStyles(): Promise<void> {
  const preloads = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]');
  const sheets = [...preloads].map(
    (link) =>
      new Promise<void>((settle) => {
        link.addEventListener('load', () => settle(), { once: true });
        link.addEventListener('error', () => settle(), { once: true });
        link.rel = 'stylesheet';
      }),
  );
  return Promise.all(sheets).then(() => undefined);
}
