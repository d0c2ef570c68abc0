import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { CSSProperties } from 'react';

// Server texts may carry simple formatting; nothing that runs, loads, frames or links survives.
const allowedTags = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'span', 'div', 'font', 'small', 'big', 'sub', 'sup', 'ul', 'ol', 'li'];
const allowedAttributes = ['style', 'color'];

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // Styles may colour and size text, but never fetch anything.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && /url\s*\(|expression\s*\(|@import/i.test(data.attrValue)) data.keepAttr = false;
  });
  return purifier;
}

/** The HTML text with only plain formatting left. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: allowedAttributes });
}

/** Shows an HTML text from the server after sanitising it. */
export function SafeHtml({ html, style }: { html: string; style?: CSSProperties }) {
  return <div style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
