import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { CSSProperties } from 'react';
import { secureAddress } from '@/network/secure_address';
import { hasOwn } from '@/platform/web_compat';

// Server texts may carry simple formatting; nothing that runs, loads, frames or links survives.
const allowedTags = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'span', 'div', 'font', 'small', 'big', 'sub', 'sup', 'ul', 'ol', 'li'];
const allowedAttributes = ['style', 'color'];

type ValueCheck = (value: string) => boolean;

const keyword =
  (...words: string[]): ValueCheck =>
  (value) =>
    words.includes(value.toLowerCase());

const colour: ValueCheck = (value) => /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) || /^[a-z]+$/i.test(value);

/**
 * A size that is not negative and stays within `maxPx` pixels (an em or rem counted as 16 pixels, a point as 4/3);
 * a percentage and a plain number only where a bound is given for them.
 */
function size(maxPx: number, { percent, plain }: { percent?: number; plain?: number } = {}): ValueCheck {
  return (value) => {
    const match = /^(\d{1,4}(?:\.\d{1,4})?|\.\d{1,4})(px|pt|em|rem|%)?$/i.exec(value);
    if (!match) return false;
    const n = Number(match[1]);
    switch ((match[2] ?? '').toLowerCase()) {
      case 'px':
        return n <= maxPx;
      case 'pt':
        return (n * 4) / 3 <= maxPx;
      case 'em':
      case 'rem':
        return n * 16 <= maxPx;
      case '%':
        return percent !== undefined && n <= percent;
      default:
        return n === 0 || (plain !== undefined && n <= plain);
    }
  };
}

const spacing = size(24);
const box: ValueCheck = (value) => {
  const parts = value.split(' ');
  return parts.length <= 4 && parts.every(spacing);
};
const decoration: ValueCheck = (value) => value.split(' ').every(keyword('none', 'underline', 'line-through', 'overline'));
const fontSize = size(48, { percent: 300 });
const lineHeight = size(64, { percent: 300, plain: 3 });

// What the rich texts of the shop use: colours, the font's size, weight and style, alignment, decoration, line
// height and small spacing. Nothing else: no position or layering that could lay a fake dialog over the screen,
// and no function, so no url(), image-set() or expression() can make the app fetch or run anything.
const allowedStyles: Readonly<Record<string, ValueCheck>> = {
  color: colour,
  background: colour,
  'background-color': colour,
  'font-size': (value) => keyword('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'smaller', 'larger')(value) || fontSize(value),
  'font-weight': keyword('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900'),
  'font-style': keyword('normal', 'italic', 'oblique'),
  'text-align': keyword('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': decoration,
  'text-decoration-line': decoration,
  'line-height': (value) => keyword('normal')(value) || lineHeight(value),
  ...Object.fromEntries(
    ['margin', 'padding'].flatMap((name) => [name, ...['top', 'right', 'bottom', 'left'].map((side) => `${name}-${side}`)]).map((name) => [name, box]),
  ),
};

/**
 * A style attribute with only the allowed declarations left, each written anew from its checked parts: a
 * declaration with an escape, a comment, a quote, a function or "!important" matches no value shape and goes.
 */
function cleanStyle(text: string): string {
  const kept: string[] = [];
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s+/g, ' ');
    const check = hasOwn(allowedStyles, property) ? allowedStyles[property] : undefined;
    if (check?.(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** The purifier's attribute hook for styles: the cleaned style, or no style attribute when nothing is left. */
function keepAllowedStyle(data: { attrName: string; attrValue: string; keepAttr: boolean }): void {
  if (data.attrName !== 'style') return;
  data.attrValue = cleanStyle(data.attrValue);
  if (data.attrValue === '') data.keepAttr = false;
}

let purifier: Purifier | undefined;

/** The sanitiser keeps what it removed until its next call, and each removed node the document it was parsed in. */
function forgetRemoved(purifier: Purifier): void {
  purifier.removed = [];
}

function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => keepAllowedStyle(data));
  return purifier;
}

/** The HTML text with only plain formatting left. */
export function sanitizeHtml(html: string): string {
  const purifier = instance();
  const clean = purifier.sanitize(html, { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: allowedAttributes });
  forgetRemoved(purifier);
  return clean;
}

/** Shows an HTML text from the server after sanitising it. */
export function SafeHtml({ html, style }: { html: string; style?: CSSProperties }) {
  return <div style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}

// A product description may also hold tables, pictures and videos, over https only (the shop's own hosts upgraded).
// Links keep their text but lead nowhere; nothing that runs, frames, submits or loads through a style survives.
const descriptionTags = [...allowedTags, 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'hr', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'video', 'center'];
const descriptionAttributes = [...allowedAttributes, 'src', 'width', 'height', 'alt', 'colspan', 'rowspan', 'align'];

let descriptionPurifier: Purifier | undefined;

function descriptionInstance(): Purifier {
  if (descriptionPurifier) return descriptionPurifier;
  descriptionPurifier = DOMPurify(window);
  descriptionPurifier.addHook('uponSanitizeAttribute', (_node, data) => {
    keepAllowedStyle(data);
    if (data.attrName !== 'src') return;
    const address = secureAddress(data.attrValue);
    if (address === undefined) data.keepAttr = false;
    else data.attrValue = address;
  });
  return descriptionPurifier;
}

/**
 * A product description with formatting, tables, and pictures and videos of secure addresses left, as a tree for the
 * screen to draw from: parsed once and sanitised in place, where sanitising the text and parsing its result again
 * made two documents of every description. Once the screen lets go of the tree, nothing keeps its document.
 */
export function sanitizedDescription(html: string): Element {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const root = parsed.createElement('div');
  root.append(...parsed.body.childNodes);
  const purifier = descriptionInstance();
  purifier.sanitize(root, { ALLOWED_TAGS: descriptionTags, ALLOWED_ATTR: descriptionAttributes, IN_PLACE: true });
  forgetRemoved(purifier);
  return root;
}
