/*
 * Drives the customer chat screen: it holds the message list, the input mode, the text field, the
 * recorder and the player, and talks to the chat bridge. Bridge events reach `_msgListener`, which
 * appends incoming messages or reloads the list; text, picture and voice sends reload it too once
 * they succeed. `onInit` registers the listeners and opens the recorder, `onClose` undoes this,
 * and async callbacks check `isClosed` because their answers may arrive after the screen has gone.
 * A recording moves through the states of `VoiceState`, so a tap at the wrong moment is dropped or
 * remembered. The rules for mode, duration and width are plain functions outside the class.
 */
import type { RefObject } from 'react';
import { BaseController } from '@/base/base_controller';
import { ChatCallBack, ChatChannel, ChatMethod, type ChatModel } from '@/channel/chat_channel';
import { AppEvents } from '@/constants/app_events';
import { pxSize, showToast } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { DownloadButtonStyle, ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { Nav, obs, type RouteArgument } from '@/platform/framework';
import { ChatAudioPlayer } from '@/platform/media/audio_player';
import { createAudioRecorder, type AudioRecorder } from '@/platform/media/audio_recorder';
import { audioSession, type AudioSessionConfiguration } from '@/platform/media/audio_session';
import { tempFiles } from '@/platform/media/temp_files';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { wPx } from '@/platform/screen/design_units';
import { AudioOutputManager } from '@/utils/audio_output_manager';
import { debugLog } from '@/platform/debug_log';
import { PermissionUtils } from '@/helper/permission_utils';
import { TimeUtils } from '@/utils/time_utils';
import type { AnimationIconState } from '@/widget/anim/animation_icon_widget';
import { FocusNode } from '@/widget/focus_node';
import { listenKeyboardShown } from '@/widget/keyboard/keyboard_height';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { TextEditingController } from '@/widget/text_editing_controller';
import { ChatArguments } from '@/route/args/chat_arguments';
import { deleteLast, emojiModels, type EmojiModel } from './emoji_model';
import { Routes } from '@/route/routes';

/** 0 typing, 1 hold-to-talk, 2 emoji panel, 3 camera and picture panel. */
export type InputMode = 0 | 1 | 2 | 3;

/** The bottom bar's mode after a tap on the toggle of `panel` (1 voice, 2 emoji, 3 add): the same toggle closes it. */
export function modeAfterToggle(current: InputMode, panel: 1 | 2 | 3): InputMode {
  // Panels switch directly: with 3 open, toggle 1 gives 1, while with 2 open, toggle 2 gives 0.
  return current === panel ? 0 : panel;
}

/** A recording's start time, from its file name (the milliseconds between the last "/" and the last ".aac"). */
export function recordingStart(path: string): number | undefined {
  const end = path.lastIndexOf('.aac');
  if (end < 0) return undefined;
  const name = path.slice(path.lastIndexOf('/') + 1, end);
  // The pattern also refuses an empty name, which `Number` would turn into 0. "/tmp/12.aac" gives
  // 12, "/tmp/x.aac" gives undefined.
  return /^\d+$/.test(name) ? Number(name) : undefined;
}

/** The whole seconds sent for a recording of `ms` milliseconds; none for one under a second. */
export function voiceSeconds(ms: number): number | undefined {
  // Part seconds are dropped, not rounded: 2999 ms is sent as 2.
  return ms < 1000 ? undefined : Math.trunc(ms / 1000);
}

/** The width of a voice bubble: 20 per second, from 60 to 200. */
export function voiceBubbleWidth(seconds: number | undefined): number {
  // Up to 3 s the width stays at 60, 4 s gives 80, and from 10 s on it stays at 200. An unknown
  // length is drawn like 0 s.
  return Math.min(200, Math.max(60, (seconds ?? 0) * 20));
}

/** A text field of a message as drawn: the bridge writes "null" for what it left out. */
export function shownText(text: string): string {
  return text === 'null' ? '' : text;
}

const recordingAudio: AudioSessionConfiguration = {
  ios: { category: 'playAndRecord', mode: 'spokenAudio', defaultToSpeaker: true },
  android: { contentType: 'speech', usage: 'voiceCommunication', gainFocus: true, pauseWhenDucked: true },
};

/**
 * A finger down leads from idle to starting, a started recorder to recording, and finishing to
 * stopping and back to idle. A refused permission or a failed start returns from starting straight
 * to idle.
 */
type VoiceState = 'idle' | 'starting' | 'recording' | 'stopping';

/** The playing indicator of one voice message, as the list draws it. */
export type PlayingKey = RefObject<AnimationIconState | null>;

/** The customer-service chat: the conversation through the chat bridge, text, emoji, pictures, voice and the card. */
export class ChatController extends MixinImagePicker(MixinTelCall(BaseController)) {
  readonly inputMode = obs<InputMode>(0);
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  messages: ChatModel[] = [];
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  emojiList: EmojiModel[] = [];
  /**
   * Comes from the route argument; while it is undefined the page draws no card bar.
   */
  card: ChatArguments | undefined;
  recorder: AudioRecorder | undefined;
  /**
   * Turns true only after the recorder's `open` has resolved; until then a press on the talk
   * button does nothing.
   */
  recorderReady = false;
  readonly isRecording = obs(false);
  /**
   * The indicator of the message now playing, kept so that it can be reset when playback ends,
   * fails or moves to another message.
   */
  playingKey: PlayingKey | undefined;
  readonly player = new ChatAudioPlayer();

  private readonly chat = ChatChannel.getInstance();
  /**
   * The number of the newest load. Each load takes the next number, and its answer counts only
   * while that number is still the highest.
   */
  private reloadTurn = 0;
  private sendingText = false;
  private voice: VoiceState = 'idle';
  /**
   * Set when the finger lifts before the recorder has started, and cleared at each new press.
   */
  private liftedWhileStarting = false;
  /**
   * Timers that have not fired yet; each removes itself when it fires, and `onClose` cancels the
   * rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopKeyboardListening: (() => void) | undefined;
  private stopFocusListening: (() => void) | undefined;

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.chatPage>) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.joinEvent(AppEvents.chatScreenOpen, () => {});
    this.card = this.routeArgument;
    this.emojiList = emojiModels();
    this.messages = [];
    // The first load shares its counter with `_updateData`, so a reload begun in the meantime
    // makes this answer stale.
    const turn = ++this.reloadTurn;
    this.chat.getMsg().then(
      (list) => {
        if (this.isClosed || turn !== this.reloadTurn) return;
        this.messages = [...this.messages, ...list];
        this.update();
      },
      (e: unknown) => debugLog('客服消息读取失败', e),
    );
    this.chat.listeners.push(this._msgListener);
    void this._initRecorderAndPlayer();
    // The keyboard and an open panel exclude each other: when the keyboard comes up the mode
    // returns to typing, and the list scrolls down again.
    const keyboardShown = () => {
      this.inputMode.value = 0;
      this._scrollToBottom();
    };
    this.stopKeyboardListening = listenKeyboardShown(keyboardShown);
    // A browser without an on-screen keyboard shows the field's focus instead.
    this.stopFocusListening = this.focusNode.addListener((hasFocus) => {
      if (hasFocus) keyboardShown();
    });
    // A playback that runs to its end resets its indicator here; `voicePlay` itself cleans up only
    // after a failure.
    this.player.onComplete(() => {
      this.playingKey?.current?.resetAnimation();
      this.playingKey = undefined;
      this.update();
    });
  }

  override onReady(): void {
    super.onReady();
    this._scrollToBottom();
  }

  override onClose(): void {
    // The listener goes first, so later bridge events no longer reach this controller. It must be
    // the same function object that `onInit` pushed.
    this.chat.removeCallHandler(this._msgListener);
    this.chat.markAllMessagesAsRead().catch((e: unknown) => debugLog('客服消息标记已读失败', e));
    this.stopKeyboardListening?.();
    this.stopFocusListening?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.textController.dispose();
    this.refreshController.dispose();
    this.scrollController.dispose();
    // The local constant keeps hold of this recorder through the async chain: it closes only after
    // the stop has resolved, and the field is cleared only if it still refers to the same object.
    const recorder = this.recorder;
    if (recorder) {
      recorder
        .stop()
        .then(() => recorder.close())
        .catch((e: unknown) => debugLog('录音器关闭失败', e))
        .finally(() => {
          if (this.recorder === recorder) this.recorder = undefined;
        });
    }
    const manager = AudioOutputManager.instance;
    // The manager is shared, so its player is taken out only if it is still this one; another
    // controller may have put in its own by now.
    if (manager.player === this.player) manager.player = undefined;
    this.player.dispose();
    super.onClose();
  }

  /**
   * An arrow function in a field, so `this` stays bound when the bridge calls it and one reference
   * serves for both adding and removing.
   */
  readonly _msgListener = (event: ChatCallBack): void => {
    switch (event.method) {
      case ChatMethod.onMessage:
        // A new array is built from the old messages and the event's list; an event without a list
        // adds nothing.
        this.messages = [...this.messages, ...(event.list ?? [])];
        this.update();
        this._scrollToBottom();
        return;
      case ChatMethod.onMessageStatusUpdate:
      case ChatMethod.onMessageSent:
        this._updateData();
        return;
      default:
        return;
    }
  };

  /** Reloads the conversation; of overlapping reloads only the newest answer sets the list. */
  _updateData(): void {
    const turn = ++this.reloadTurn;
    this.chat.getMsg().then(
      (list) => {
        // If loads 5 and 6 overlap and 6 answers first, the later answer of 5 finds the counter at
        // 6 and is thrown away.
        if (this.isClosed || turn !== this.reloadTurn) return;
        this.messages = list;
        this.update();
        this._scrollToBottom();
      },
      (e: unknown) => debugLog('客服消息读取失败', e),
    );
  }

  _scrollToBottom(): void {
    // The delay gives the list time to draw the change before its extent is read. Without an
    // attached list there is no position to jump to, so the jump is skipped.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isClosed || !this.scrollController.hasClients) return;
      this.scrollController.jumpTo(this.scrollController.position.maxScrollExtent);
    }, 300);
    this.timers.add(timer);
  }

  async _initRecorderAndPlayer(): Promise<void> {
    try {
      const manager = AudioOutputManager.instance;
      await manager.init();
      // The screen may close during either wait: no player is installed after that, and the
      // recorder is not reported ready. A failure is only logged and leaves `recorderReady` false.
      if (this.isClosed) return;
      manager.player = this.player;
      this.recorder ??= createAudioRecorder();
      await this.recorder.open();
      if (!this.isClosed) this.recorderReady = true;
    } catch (e) {
      debugLog('录音器打开失败', e);
    }
  }

  async _recorderFilePath(fileName: string): Promise<string> {
    return `${await tempFiles().temporaryDirectory()}/${fileName}`;
  }

  get _emojiTexts(): string[] {
    return this.emojiList.map((emoji) => emoji.code);
  }

  onRefresh = (): void => {
    // The id of the first message marks where older history begins. An empty list has no such id,
    // so the pull ends at once without asking the bridge.
    const first = this.messages[0];
    if (!first) {
      this.refreshController.refreshCompleted();
      return;
    }
    this.chat.getMsgFromDb(first.messageId).then(
      (older) => {
        if (this.isClosed) return;
        this.refreshController.refreshCompleted();
        // Older messages go in front, so the next pull continues from the first of them. Both
        // outcomes must end the refresh, or its header would stay open.
        this.messages = [...older, ...this.messages];
        this.update();
      },
      (e: unknown) => {
        debugLog('客服历史消息读取失败', e);
        if (!this.isClosed) this.refreshController.refreshFailed();
      },
    );
  };

  /** Sends the text; the field empties when this send completes. One text send at a time. */
  onTxtMessageSend(text: string): void {
    if (text === '' || this.sendingText) return;
    this.sendingText = true;
    this.chat.sendTxtMessage(text).then(
      () => {
        this.sendingText = false;
        if (this.isClosed) return;
        // Cleared only if the field still holds the text that was sent, so anything typed while
        // waiting is kept. After a failure the text stays for another try.
        if (this.textController.text === text) this.textController.clear();
        this._updateData();
      },
      (e: unknown) => {
        this.sendingText = false;
        debugLog('客服文字发送失败', e);
      },
    );
  }

  /** The emoji panel's "发送". */
  onEmojiSend(): void {
    this.onTxtMessageSend(this.textController.text);
    // The panel closes at once, without waiting for the send to finish.
    this.inputMode.value = 0;
  }

  onEmojiTap(index: number): void {
    // An index outside the list is ignored. The code is added at the end of the text, wherever the
    // caret stands.
    const emoji = this.emojiList[index];
    if (emoji) this.textController.text += emoji.code;
  }

  onTextDelete(): void {
    // An emoji code goes as one unit: "a[:D]" becomes "a".
    this.textController.text = deleteLast(this.textController.text);
  }

  onMicTap(): void {
    this.toggle(1);
  }

  onEmotionsTap(): void {
    this.toggle(2);
  }

  onAddTap(): void {
    this.toggle(3);
  }

  private toggle(panel: 1 | 2 | 3): void {
    const mode = modeAfterToggle(this.inputMode.value, panel);
    this.inputMode.value = mode;
    // Closing a panel means back to typing, so the field takes the focus. Opening emoji or add
    // drops the focus and scrolls the list; voice needs neither, since the page replaces the field
    // with the talk button.
    if (mode === 0) {
      // The field is drawn again first when it was replaced by the hold-to-talk button.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.focusNode.requestFocus();
      }, 0);
      this.timers.add(timer);
    } else if (panel !== 1) {
      this._scrollToBottom();
      this.focusNode.unfocus();
    }
  }

  /** A tap on the message list closes an open panel. */
  onListTap(): void {
    this.inputMode.value = 0;
  }

  onPictureTap(): void {
    void this.sendPicture(false);
  }

  onCameraTap(): void {
    void this.sendPicture(true);
  }

  private async sendPicture(camera: boolean): Promise<void> {
    const file = await this.openCameraOrGallery(camera);
    // A cancelled pick leaves the panel as it was.
    if (!file || this.isClosed) return;
    this.inputMode.value = 0;
    try {
      // The time in front of the name keeps two pictures with the same file name apart. The bridge
      // is given the saved path, not the file.
      const path = await tempFiles().save(file, `${Date.now()}_${file.name}`);
      await this.chat.sendImageMessage(path);
      if (!this.isClosed) this._updateData();
    } catch (e) {
      debugLog('客服图片发送失败', e);
    }
  }

  async onVoiceTapDown(): Promise<void> {
    const recorder = this.recorder;
    if (!this.recorderReady || !recorder || this.voice !== 'idle') return;
    // Set before the first wait, so a second press during the permission question is refused by
    // the check above.
    this.voice = 'starting';
    this.liftedWhileStarting = false;
    let granted = false;
    try {
      granted = await PermissionUtils.microphonePermission();
    } catch (e) {
      debugLog('麦克风权限读取失败', e);
    }
    // A permission check that threw counts as refused. Nothing has been started yet, so going back
    // to idle is enough.
    if (!granted || this.isClosed) {
      this.voice = 'idle';
      return;
    }
    try {
      // The file name carries the start time, and `finishRecording` reads it back to work out the
      // length; changing the name format breaks that.
      const path = await this._recorderFilePath(`${Date.now()}.aac`);
      // Shown before the recorder has really started, so the button and overlay react at once; a
      // failed start takes it back.
      this.isRecording.value = true;
      await audioSession().configure(recordingAudio);
      await recorder.start({ path, sampleRate: 16000 });
    } catch (e) {
      debugLog('开始录音失败', e);
      this.isRecording.value = false;
      this.voice = 'idle';
      showToast('开始录音失败，请重试');
      return;
    }
    this.voice = 'recording';
    // The finger came up while the recorder was starting: it stops now, and nothing is sent.
    if (this.liftedWhileStarting) await this.finishRecording(false);
  }

  /**
   * During starting the lift is only noted, and `onVoiceTapDown` acts on it later. In idle and
   * stopping it is ignored, so a repeated lift cannot stop the recorder twice.
   */
  onVoiceTapUp(): void {
    if (this.voice === 'starting') {
      this.liftedWhileStarting = true;
      return;
    }
    if (this.voice !== 'recording' || !this.isRecording.value) return;
    void this.finishRecording(true);
  }

  private async finishRecording(send: boolean): Promise<void> {
    const recorder = this.recorder;
    this.voice = 'stopping';
    try {
      const path = await recorder?.stop();
      this.isRecording.value = false;
      if (!send) {
        showToast('说话时间太短！');
        return;
      }
      const start = path === undefined ? undefined : recordingStart(path);
      if (path === undefined || start === undefined) {
        showToast('录音失败，请重试');
        return;
      }
      // A file named 1000.aac finished at 3999 gives 2999 ms and so 2 seconds. The clock is read
      // after the stop has resolved, so the time taken to stop counts as well.
      const seconds = voiceSeconds(Date.now() - start);
      if (seconds === undefined) {
        showToast('说话时间太短！');
        return;
      }
      const answer = await this.chat.sendVoiceMessage(path, seconds);
      if (this.isClosed) return;
      if (answer === true) this._updateData();
      else showToast('发送失败，请重试');
    } catch (e) {
      debugLog('录音失败', e);
      this.isRecording.value = false;
      showToast('录音失败，请重试');
    } finally {
      // Runs after the early returns too; otherwise the state would stay at stopping and every
      // later press would be refused.
      this.voice = 'idle';
    }
  }

  async voicePlay(index: number, key: PlayingKey): Promise<void> {
    const source = shownText(this.messages[index]?.msg ?? '');
    const manager = AudioOutputManager.instance;
    try {
      // The previous message's indicator stops before the new one starts. Tapping the same message
      // again restarts its animation and its playback.
      if (this.playingKey && this.playingKey !== key) this.playingKey.current?.resetAnimation();
      this.playingKey = key;
      key.current?.reStartAnimation();
      await manager.stop();
      // An address beginning with "http" is played from the network, and anything else is taken as
      // a path on the device.
      if (source.startsWith('http')) await manager.setUrl(source);
      else await manager.setFilePath(source);
      await manager.play();
    } catch (e) {
      showToast(`播放失败: ${e instanceof Error ? e.message : String(e)}`);
      this.playingKey?.current?.resetAnimation();
      this.playingKey = undefined;
      void this.player.stop();
      this.update();
    }
  }

  onImageTap(address: string): void {
    if (address === '') return;
    void Nav.toNamed(Routes.imageGallery, {
      arguments: new ImageGalleryArguments({ images: [address], index: 0, showDownload: true, downloadStyle: DownloadButtonStyle.icon }),
    });
  }

  onSendAdditionalInfo(): void {
    this.chat.sendProductMessage(this.card?.toJson()).catch((e: unknown) => debugLog('客服卡片发送失败', e));
  }

  closeAdditional(): void {
    this.card = undefined;
    this.update();
  }

  msgTime(index: number): string | undefined {
    const message = this.messages[index];
    if (!message) return undefined;
    if (index === 0) return TimeUtils.todayOrOtherDay(message.time);
    const previous = this.messages[index - 1];
    // Each message is compared with its direct neighbour, not with the last label: three messages
    // 40 s apart show only the first label, though 80 s have passed. A missing time counts as 0.
    if (Math.abs((message.time ?? 0) - (previous.time ?? 0)) < 60000) return undefined;
    return TimeUtils.todayOrOtherDay(message.time);
  }

  imageUrl(index: number): string {
    const address = shownText(this.messages[index]?.imageUrl ?? '');
    return address === '' ? '' : imagePixmoWidth(address, pxSize(wPx(50)));
  }

  type(index: number): number {
    // An index without a message gives -1, as does a message without a type.
    return this.messages[index]?.type ?? -1;
  }
}
