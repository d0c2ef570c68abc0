/*
 * Lays out one chat message, found by its index in the controller's messages: the outer view picks
 * side, avatar and tail, and an inner switch on the type picks picture, voice, card or text
 * content. Whether the user sent it is worked out once and passed down, so tail, bubble colour and
 * voice layout agree. Taps go back to the controller, which also supplies the time label and the
 * card picture. Nothing is kept here but the handle of the voice indicator.
 */
import { useRef, type CSSProperties } from 'react';
import { userInfo } from '@/constants/qz_global';
import { w } from '@/platform/screen/design_units';
import { AnimationIconWidget, WifiSignalGlyph, type AnimationIconState } from '@/widget/anim/animation_icon_widget';
import { CustomImage } from '@/widget/custom_image';
import { shownText, voiceBubbleWidth, type ChatController } from '../chat_controller';
import { ChatSpecialTextSpanBuilder } from './emoji_text';
import { white } from '@/res/res_colors';

const ownBubble = '#FCE3D4';
const receivedBubble = white;
/**
 * The frames run from three bars down to one; each needs its own key because they are elements in
 * an array.
 */
const wifiIcons = [<WifiSignalGlyph key={3} bars={3} size={14} />, <WifiSignalGlyph key={2} bars={2} size={14} />, <WifiSignalGlyph key={1} bars={1} size={14} />];

/** The bubble tail: a small triangle pointing from the bubble towards the avatar. */
function CustomShape({ color, own }: { color: string; own: boolean }) {
  // One coloured border side makes the triangle: the left side points right for an own message,
  // the right side points left for a received one. The colour has to be the bubble's, or the tail
  // looks detached.
  return <span className={own ? 'chat-tail chat-tail-own' : 'chat-tail'} style={{ borderColor: own ? `transparent transparent transparent ${color}` : `transparent ${color} transparent transparent` }} />;
}

function VoiceContent({ controller, index, own }: { controller: ChatController; index: number; own: boolean }) {
  // Each drawing of the list gives the bubble a new indicator; a redraw while it plays shows it at rest.
  const key = useRef<AnimationIconState>(null);
  const message = controller.messages[index];
  // A missing length shows as 0''.
  const length = `${message.voiceLength ?? 0}''`;
  // One glyph serves both sides, turned 270 degrees for own and 90 for received messages, so the
  // two face opposite ways. The span is inline-flex because a transform has no effect on a plain
  // inline box.
  const indicator = (
    <span style={{ display: 'inline-flex', transform: `rotate(${own ? 270 : 90}deg)` }}>
      <AnimationIconWidget ref={key} icons={wifiIcons} interval={500} size={14} />
    </span>
  );
  return (
    <button
      type="button"
      className="chat-bubble chat-voice"
      data-testid="voice-bubble"
      style={{ width: w(voiceBubbleWidth(message.voiceLength)), justifyContent: own ? 'flex-end' : 'flex-start', background: own ? ownBubble : receivedBubble }}
      onClick={() => void controller.voicePlay(index, key)}
    >
      {own ? (
        <>
          <span>{length}</span>
          {indicator}
        </>
      ) : (
        <>
          {indicator}
          <span>{length}</span>
        </>
      )}
    </button>
  );
}

function ChatContent({ controller, index, own }: { controller: ChatController; index: number; own: boolean }) {
  const message = controller.messages[index];
  const background = own ? ownBubble : receivedBubble;
  // Types 7 and 8 share the card. A type without a case of its own, or a missing one, falls to the
  // text bubble, so a message is never left without content.
  switch (message.type) {
    case 1: {
      const address = shownText(message.msg);
      return (
        <button type="button" className="chat-picture" data-testid="picture-message" onClick={() => controller.onImageTap(address)}>
          <CustomImage path={address} width="100%" fit="fitWidth" />
        </button>
      );
    }
    case 4:
      return <VoiceContent controller={controller} index={index} own={own} />;
    case 7:
    case 8:
      return (
        <div className="chat-bubble chat-card" data-testid="card-message" style={{ background }}>
          <div className="chat-card-title">{shownText(message.title)}</div>
          <div className="chat-card-row">
            <CustomImage path={controller.imageUrl(index)} width={w(50)} height={w(50)} fit="cover" />
            <div className="chat-card-texts">
              <div className="chat-card-desc">{shownText(message.desc)}</div>
              <div className="chat-card-price">{shownText(message.price)}</div>
            </div>
          </div>
        </div>
      );
    default:
      return (
        <div className="chat-bubble chat-text" data-testid="text-message" style={{ background }}>
          <ChatSpecialTextSpanBuilder text={shownText(message.msg)} />
        </div>
      );
  }
}

const chatItemViewPicture: CSSProperties = { borderRadius: '50%', overflow: 'hidden', flexShrink: 0 };

/** One message: its time label, the avatar, the tail and the content, on the side of its sender. */
export function ChatItemView({ controller, index }: { controller: ChatController; index: number }) {
  const message = controller.messages[index];
  // Just 0 counts as the user's own; a missing direction is shown as received.
  const own = message.direct === 0;
  const time = controller.msgTime(index);
  const avatar = own ? (userInfo()?.fguser?.cardImg ?? '') : 'asset/images/wareHouseClient.png';
  // A picture has no bubble for a tail to belong to, so a gap element takes the tail's place in
  // the row.
  const tail = message.type !== 1;
  // React would write data-own="false" for false; undefined leaves the attribute out, so a
  // selector on its presence matches own messages alone.
  return (
    <div className="chat-item" data-own={own || undefined}>
      {time !== undefined ? <div className="chat-time">{time}</div> : null}
      <div className={own ? 'chat-row chat-row-own' : 'chat-row'}>
        <CustomImage path={avatar} width={w(36)} height={w(36)} fit="cover" style={chatItemViewPicture} />
        {tail ? <CustomShape color={own ? ownBubble : receivedBubble} own={own} /> : <span className="chat-tail-gap" />}
        <div className="chat-content">
          <ChatContent controller={controller} index={index} own={own} />
        </div>
      </div>
    </div>
  );
}
