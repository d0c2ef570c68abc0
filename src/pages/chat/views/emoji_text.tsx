import type { CSSProperties } from 'react';
import { splitEmojiText } from '../emoji_model';

const picture: CSSProperties = { width: '1.25em', height: '1.25em', verticalAlign: 'text-bottom' };

export function assetAddress(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** One closed emoji code drawn as its picture, in the size of a character; the code stays its text. */
function EmojiText({ code, path }: { code: string; path: string }) {
  return <img src={assetAddress(path)} alt={code} data-code={code} style={picture} draggable={false} />;
}

/** A text with the emoji codes in it drawn as pictures. */
export function ChatSpecialTextSpanBuilder({ text }: { text: string }) {
  return (
    <>
      {splitEmojiText(text).map((segment, i) => ('code' in segment ? <EmojiText key={i} code={segment.code} path={segment.path} /> : <span key={i}>{segment.text}</span>))}
    </>
  );
}
