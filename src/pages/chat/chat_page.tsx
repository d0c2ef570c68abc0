/*
 * Draws the chat screen: an app bar with a call button, the message list inside a pull-to-refresh,
 * an optional card bar and the input bar with its panels. `ChatPage` obtains the controller and
 * hands it down; the components here keep no state of their own, so a tap calls a controller
 * method and the changed state is read back on the next draw. Redraws come by two routes:
 * `useUpdate` follows the controller's `update()`, which messages and the card depend on, while
 * the components wrapped in `observer` follow `inputMode` and `isRecording`.
 */
import { AddCircleOutline, CameraOutline, CloseOutline, PhoneFill, PictureOutline } from 'antd-mobile-icons';
import { settings } from '@/constants/settings';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { ListView } from '@/platform/scroll/scroll_views';
import { w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { buildRefresher, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { VoiceWaveView } from '@/widget/voice_wave/voice_wave_view';
import { ChatController } from './chat_controller';
import { ChatItemView } from './views/chat_item_view';
import { DeleteLeftGlyph, EmojiFaceGlyph, KeyboardGlyph, MicCircleGlyph } from './views/chat_icons';
import { assetAddress } from './views/emoji_text';
import { EmojiTextField } from './views/emoji_text_field';
import './chat_page.css';
import { Routes } from '@/route/routes';

/**
 * A CSS expression rather than a number, so the glyphs scale with the `--u` variable.
 */
const iconSize = 'calc(28 * var(--u))';

/**
 * The card is a plain field, so this needs no `observer`: closing it calls `update()`, the page
 * redraws, and the bar returns null. Sending the details leaves the bar open.
 */
function Additional({ controller }: { controller: ChatController }) {
  const card = controller.card;
  if (!card) return null;
  return (
    <div className="chat-additional" data-testid="card-bar">
      <div className="chat-additional-head">
        <span className="chat-additional-title">{card.title ?? ''}</span>
        <button type="button" className="chat-icon" aria-label="关闭卡片" onClick={() => controller.closeAdditional()}>
          <CloseOutline fontSize={18} />
        </button>
      </div>
      <div className="chat-card-row">
        <CustomImage path={card.imageUrl ?? ''} width={w(50)} height={w(50)} fit="cover" />
        <div className="chat-card-texts">
          <div className="chat-card-desc">{card.desc ?? ''}</div>
          <div className="chat-card-price">{card.price ?? ''}</div>
        </div>
      </div>
      <button type="button" className="chat-accent-button" onClick={() => controller.onSendAdditionalInfo()}>
        发送详情
      </button>
    </div>
  );
}

/**
 * A press starts the recording, and a lift or a cancelled pointer ends it. Cancel has to be
 * handled as well: if the system takes the touch away no lift follows, and the recording would go
 * on. The context menu is suppressed because a long press could open it in the middle of a hold.
 */
const HoldToTalk = observer(function HoldToTalk({ controller }: { controller: ChatController }) {
  return (
    <button
      type="button"
      className="chat-talk"
      onPointerDown={(event) => {
        // The finger may slide off the button: its lift still ends the recording.
        event.currentTarget.setPointerCapture(event.pointerId);
        // Not awaited: the recorder may still be starting when the finger lifts, and the
        // controller sorts that case out.
        void controller.onVoiceTapDown();
      }}
      onPointerUp={() => controller.onVoiceTapUp()}
      onPointerCancel={() => controller.onVoiceTapUp()}
      onContextMenu={(event) => event.preventDefault()}
    >
      {controller.isRecording.value ? '松开 发送' : '按住 说话'}
    </button>
  );
});

/**
 * The index passed on tap is looked up again in the same `emojiList`, so the buttons must be drawn
 * in that list's order without filtering. The code also serves as the React key and must be
 * unique.
 */
function EmojiPanel({ controller }: { controller: ChatController }) {
  return (
    <div className="chat-panel chat-emoji-panel" data-testid="emoji-panel">
      <div className="chat-emoji-grid">
        {controller.emojiList.map((emoji, i) => (
          <button key={emoji.code} type="button" className="chat-emoji-cell" aria-label={emoji.code} onClick={() => controller.onEmojiTap(i)}>
            <img src={assetAddress(emoji.path)} alt="" draggable={false} />
          </button>
        ))}
      </div>
      <div className="chat-emoji-actions">
        <button type="button" className="chat-emoji-delete" aria-label="删除" onClick={() => controller.onTextDelete()}>
          <DeleteLeftGlyph size={iconSize} />
        </button>
        <button type="button" className="chat-emoji-send" onClick={() => controller.onEmojiSend()}>
          发送
        </button>
      </div>
    </div>
  );
}

/**
 * Both tiles lead to the same sending path and differ only in where the picture comes from. The
 * panel stays open until a file has been picked.
 */
function AddPanel({ controller }: { controller: ChatController }) {
  return (
    <div className="chat-panel chat-add-panel">
      <button type="button" className="chat-tile" onClick={() => controller.onCameraTap()}>
        <span className="chat-tile-icon">
          <CameraOutline fontSize={28} />
        </span>
        相机
      </button>
      <button type="button" className="chat-tile" onClick={() => controller.onPictureTap()}>
        <span className="chat-tile-icon">
          <PictureOutline fontSize={28} />
        </span>
        图片
      </button>
    </div>
  );
}

const BottomBar = observer(function BottomBar({ controller }: { controller: ChatController }) {
  // Reading the value while drawing is what ties this component to the mode. In mode 1 the talk
  // button takes the place of the text field, which is why the controller delays its focus request
  // when the mode goes back to 0. The voice and emoji buttons turn into a keyboard while their own
  // mode is active, since a second tap returns to typing.
  const mode = controller.inputMode.value;
  return (
    <div className="chat-bottom">
      <div className="chat-input-row">
        <button type="button" className="chat-icon" aria-label={mode === 1 ? '键盘' : '语音'} onClick={() => controller.onMicTap()}>
          {mode === 1 ? <KeyboardGlyph size={iconSize} /> : <MicCircleGlyph size={iconSize} />}
        </button>
        {mode === 1 ? <HoldToTalk controller={controller} /> : <EmojiTextField controller={controller} />}
        <button type="button" className="chat-icon" aria-label={mode === 2 ? '键盘' : '表情'} onClick={() => controller.onEmotionsTap()}>
          {mode === 2 ? <KeyboardGlyph size={iconSize} /> : <EmojiFaceGlyph size={iconSize} />}
        </button>
        <button type="button" className="chat-icon" aria-label="更多" onClick={() => controller.onAddTap()}>
          <AddCircleOutline fontSize={26} />
        </button>
      </div>
      <DividerHorizontal />
      {mode === 2 ? <EmojiPanel controller={controller} /> : null}
      {mode === 3 ? <AddPanel controller={controller} /> : null}
    </div>
  );
});

const RecordingOverlay = observer(function RecordingOverlay({ controller }: { controller: ChatController }) {
  // Follows the flag and not the recorder, so the waves already appear while the recorder is
  // starting, and vanish if the start fails.
  if (!controller.isRecording.value) return null;
  return (
    <div className="chat-recording" data-testid="recording-overlay">
      <div className="chat-recording-box">
        <VoiceWaveView width={180} height={70} />
      </div>
    </div>
  );
});

/** The route "/chatPage": the customer-service chat "移动客服". */
export default function ChatPage() {
  const argument = useArguments(Routes.chatPage);
  const controller = usePut(() => new ChatController(argument));
  // Messages and the card are not observable values; without this hook a new message would be
  // stored but not drawn.
  useUpdate(controller);
  // Spaces are for reading only: "12 34 56" is handed to the call sheet as "123456".
  const hotline = settings.serviceHotline.replace(/\s/g, '');
  // Each row gets only its index and the controller. The scroll controller is the one
  // `_scrollToBottom` moves, so it must be attached to this list for the jump to the newest
  // message to work.
  const list = (
    <ListView
      controller={controller.scrollController}
      itemCount={controller.messages.length}
      itemBuilder={(i) => <ChatItemView controller={controller} index={i} />}
      className="chat-list"
    />
  );
  // The click handler that closes a panel sits on the message area alone. The input bar lies
  // outside it, so a tap on a toggle does not also count as a tap on the list and close the panel
  // it has just opened.
  return (
    <div className="chat-page">
      <CustomAppBar
        title="移动客服"
        actions={
          <button type="button" className="chat-phone" onClick={() => controller.telCallBottomSheet([hotline])}>
            <PhoneFill fontSize={16} />
            电话
          </button>
        }
      />
      <div className="chat-body">
        <div className="chat-messages" onClick={() => controller.onListTap()}>
          {buildRefresher(list, controller.refreshController, new RefresherHeaderConfig({ onRefresh: controller.onRefresh }))}
        </div>
        <Additional controller={controller} />
        <DividerHorizontal />
        <BottomBar controller={controller} />
        <RecordingOverlay controller={controller} />
      </div>
    </div>
  );
}
