import { useEffect, useLayoutEffect, useRef } from 'react';
import { observer } from '@/platform/framework';
import type { ChatController } from '../chat_controller';
import { splitEmojiText } from '../emoji_model';
import { assetAddress } from './emoji_text';

// The chat's text field: a content-editable line whose emoji codes are pictures that act as one character (they
// are not editable, so the caret never stops inside a code and one delete removes the whole code).

/** The field's text: text nodes as they are, each picture as its code. */
function readField(element: Node): string {
  let text = '';
  for (const node of element.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    else if (node instanceof HTMLImageElement) text += node.dataset.code ?? '';
    else if (node instanceof HTMLElement && node.tagName !== 'BR') text += readField(node);
  }
  return text;
}

function renderField(element: HTMLElement, text: string): void {
  element.replaceChildren(
    ...splitEmojiText(text).map((segment) => {
      if ('text' in segment) return document.createTextNode(segment.text);
      const img = document.createElement('img');
      img.src = assetAddress(segment.path);
      img.alt = segment.code;
      img.dataset.code = segment.code;
      img.contentEditable = 'false';
      img.draggable = false;
      img.className = 'chat-field-emoji';
      return img;
    }),
  );
}

function caretToEnd(element: HTMLElement): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(element);
  range.collapse(false);
  selection.removeAllRanges();
  selection.addRange(range);
}

function pictureCount(element: HTMLElement): number {
  return element.querySelectorAll('img[data-code]').length;
}

const noLineBreaks = (text: string) => text.replace(/[\r\n]/g, '');

export const EmojiTextField = observer(function EmojiTextField({ controller }: { controller: ChatController }) {
  const field = useRef<HTMLDivElement>(null);
  const text = controller.textController.text;

  useEffect(() => {
    controller.focusNode.attach(field.current);
    return () => controller.focusNode.attach(null);
  }, [controller]);

  // A text set by the controller (an emoji, the delete key, a sent message) is drawn again, the caret at its end.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || readField(element) === text) return;
    renderField(element, text);
    if (document.activeElement === element) caretToEnd(element);
  }, [text]);

  const onInput = () => {
    const element = field.current;
    if (!element) return;
    const raw = readField(element);
    const clean = noLineBreaks(raw);
    // A code typed by hand becomes its picture; a pasted line break goes.
    if (clean !== raw || splitEmojiText(clean).filter((s) => 'code' in s).length !== pictureCount(element)) {
      renderField(element, clean);
      caretToEnd(element);
    }
    controller.textController.text = clean;
  };

  return (
    <div
      ref={field}
      className="chat-field"
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-label="输入新消息"
      data-placeholder="输入新消息"
      enterKeyHint="send"
      onInput={onInput}
      onPaste={(event) => {
        event.preventDefault();
        document.execCommand('insertText', false, noLineBreaks(event.clipboardData.getData('text/plain')));
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        if (!event.nativeEvent.isComposing) controller.onTxtMessageSend(controller.textController.text);
      }}
      onFocus={() => controller.focusNode.report(true)}
      onBlur={() => controller.focusNode.report(false)}
    />
  );
});
