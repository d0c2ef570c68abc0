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

// A product description may also hold tables, pictures and videos, from web addresses only. Links keep their
// text but lead nowhere; nothing that runs, frames, submits or loads through a style survives.
const descriptionTags = [...allowedTags, 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'hr', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'video', 'center'];
const descriptionAttributes = [...allowedAttributes, 'src', 'width', 'height', 'alt', 'colspan', 'rowspan', 'align'];

let descriptionPurifier: Purifier | undefined;

function descriptionInstance(): Purifier {
  if (descriptionPurifier) return descriptionPurifier;
  descriptionPurifier = DOMPurify(window);
  descriptionPurifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && /url\s*\(|expression\s*\(|@import/i.test(data.attrValue)) data.keepAttr = false;
    if (data.attrName === 'src' && !/^https?:\/\//i.test(data.attrValue.trim())) data.keepAttr = false;
  });
  return descriptionPurifier;
}

/** A product description with formatting, tables, and pictures and videos from http(s) addresses left. */
export function sanitizeDescriptionHtml(html: string): string {
  return descriptionInstance().sanitize(html, { ALLOWED_TAGS: descriptionTags, ALLOWED_ATTR: descriptionAttributes });
}
