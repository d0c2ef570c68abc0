/** One emoji of the chat: its picture and the code that stands for it in message texts. */
export class EmojiModel {
  constructor(
    readonly path: string,
    readonly code: string,
  ) {}
}

/** The 35 codes, in the order of their pictures "asset/images/e_e_1.png" to "e_e_35.png". */
export const emojis: readonly string[] = [
  '[):]', '[:D]', '[;)]', '[:-o]', '[:p]',
  '[(H)]', '[:@]', '[:s]', '[:$]', '[:(]',
  "[:'(]", '[:|]', '[(a)]', '[8o|]', '[8-|]',
  '[+o(]', '[<o)]', '[|-)]', '[*-)]', '[:-#]',
  '[:-*]', '[^o)]', '[8-)]', '[(|)]', '[(u)]',
  '[(S)]', '[(*)]', '[(#)]', '[(R)]', '[({)]',
  '[(})]', '[(k)]', '[(F)]', '[(W)]', '[(D)]',
]; // prettier-ignore

export const emojiPaths: readonly string[] = emojis.map((_, i) => `asset/images/e_e_${i + 1}.png`);

/** Code to picture, for drawing texts. */
const emojiPictures: ReadonlyMap<string, string> = new Map(emojis.map((code, i) => [code, emojiPaths[i]]));

/** The emoji panel's entries, in table order. */
export function emojiModels(): EmojiModel[] {
  return emojis.map((code, i) => new EmojiModel(emojiPaths[i], code));
}

/** A piece of a text: plain text, or one emoji code drawn as its picture. */
export type TextSegment = { text: string } | { code: string; path: string };

/**
 * Splits a text into plain parts and emoji codes. A "[" opens a candidate up to the next "]"; a closed candidate
 * that is one of the codes is an emoji, anything else stays text, also a "[" inside a candidate and a candidate
 * still open at the end.
 */
export function splitEmojiText(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plain = '';
  let candidate: string | undefined;
  const pushPlain = (part: string) => {
    if (part === '') return;
    const last = segments[segments.length - 1];
    if (last && 'text' in last) last.text += part;
    else segments.push({ text: part });
  };
  for (const ch of text) {
    if (candidate === undefined) {
      if (ch === '[') {
        pushPlain(plain);
        plain = '';
        candidate = ch;
      } else {
        plain += ch;
      }
      continue;
    }
    candidate += ch;
    if (ch !== ']') continue;
    const path = emojiPictures.get(candidate);
    if (path) segments.push({ code: candidate, path });
    else pushPlain(candidate);
    candidate = undefined;
  }
  pushPlain(plain + (candidate ?? ''));
  return segments;
}

/**
 * The text after the emoji panel's delete key: a text that ends with a whole code loses the code, any other
 * text its last character.
 */
export function deleteLast(text: string): string {
  if (text === '') return text;
  const open = text.lastIndexOf('[');
  if (open >= 0 && text.endsWith(']') && text.lastIndexOf(']') === text.length - 1 && emojiPictures.has(text.slice(open))) {
    return text.slice(0, open);
  }
  const chars = [...text];
  chars.pop();
  return chars.join('');
}
