import type { Page } from '@playwright/test';

// A toast is read on screen. Where one is meant to be brief (the next screen's toast takes its place at once, as in
// a sweep through failing screens), a flow reads the page's record of every toast and failure view it put up.

interface Feedback {
  toasts: string[];
  failureViews: number;
}

declare global {
  interface Window {
    feedbackSeen?: Feedback;
  }
}

/** Before the page loads: keeps a record of every toast and failure view the page puts up. */
export async function watchFeedback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Feedback = { toasts: [], failureViews: 0 };
    window.feedbackSeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const el of [node, ...node.querySelectorAll('[role="alert"], [data-testid="fetch-data-error"]')]) {
            if (el.getAttribute('role') === 'alert') seen.toasts.push(el.textContent ?? '');
            if (el.getAttribute('data-testid') === 'fetch-data-error') seen.failureViews++;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** What the page put up since it loaded or since `forgetFeedback`. */
export function feedbackSeen(page: Page): Promise<Feedback> {
  return page.evaluate(() => window.feedbackSeen ?? { toasts: [], failureViews: 0 });
}

export async function forgetFeedback(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!window.feedbackSeen) return;
    window.feedbackSeen.toasts = [];
    window.feedbackSeen.failureViews = 0;
  });
}
