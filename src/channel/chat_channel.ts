import { appChannel, type AppChannel } from '@/platform/sdk/app_channel';
import { isLogin, userInfo } from '@/constants/login_state';
import { kServiceMessageCount } from '@/constants/qz_global';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { StringUtils } from '@/utils/string_utils';
import { ChatModel } from './chat_model';
import { nativeAnswer } from '@/base/native_answer';

export { ChatModel } from './chat_model';

/** The kinds of event that the chat SDK reports. */
export enum ChatMethod {
  onMessage = 'onMessage',
  onCmdMessage = 'onCmdMessage',
  onMessageStatusUpdate = 'onMessageStatusUpdate',
  onMessageSent = 'onMessageSent',
}

/** One chat event as a listener gets it; the two message events carry their messages. */
export class ChatCallBack {
  constructor(
    readonly method: ChatMethod,
    readonly list?: ChatModel[],
  ) {}
}

export type ChatListener = (event: ChatCallBack) => void;

/** The kind of reply a call expects; a reply of another kind fails the call. */
type ReplyKind = 'bool' | 'int' | 'any';

function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (Array.isArray(value)) return 'List';
  return typeof value === 'object' ? 'Map' : typeof value;
}

function matches(kind: ReplyKind, value: unknown): boolean {
  if (kind === 'bool') return typeof value === 'boolean';
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value);
  return true;
}

/** The messages of a reply; an entry that is no message map is left out, the others still arrive. */
function modelsOf(reply: unknown): ChatModel[] {
  if (!Array.isArray(reply)) return [];
  const models: ChatModel[] = [];
  for (const map of reply) {
    if (isJsonObject(map)) models.push(ChatModel.fromJson(map));
    else debugLog('客服消息无法解析', map);
  }
  return models;
}

const messageEvents: Readonly<Record<string, ChatMethod>> = {
  onMessage: ChatMethod.onMessage,
  onCmdMessage: ChatMethod.onCmdMessage,
};

const plainEvents: Readonly<Record<string, ChatMethod>> = {
  onMessageStatusUpdate: ChatMethod.onMessageStatusUpdate,
  onMessageSent: ChatMethod.onMessageSent,
};

/** How long a chat login may go unanswered before it counts as failed. */
export const chatLoginLimitMs = 15_000;

/** The bridge to the native customer-service chat over the app channel "com/tessal/app". */
export class ChatChannel {
  private static instance: ChatChannel | undefined;

  static getInstance(): ChatChannel {
    ChatChannel.instance ??= new ChatChannel(appChannel());
    return ChatChannel.instance;
  }

  /** Screens append their listener here and take it out with `removeCallHandler`. */
  readonly listeners: ChatListener[] = [];

  constructor(private readonly channel: AppChannel) {
    channel.setMethodCallHandler((method, args) => this.platformCallHandler(method, args));
  }

  /**
   * Logs in to customer service under the user's login name; a guest gets a fresh random identity
   * when `canRandomAccount` allows one, and otherwise nothing is sent.
   */
  async loginHx({ canRandomAccount = true }: { canRandomAccount?: boolean } = {}): Promise<boolean> {
    let name: string;
    if (isLogin()) {
      name = userInfo()?.fguser?.loginname || StringUtils.getRandomAccount();
    } else if (canRandomAccount) {
      name = StringUtils.getRandomAccount();
    } else {
      return false;
    }
    // The chat SDK may drop its login callback: the callers' guards and overlays wait for this answer.
    const loggedIn = await nativeAnswer(this.sendForResult('login', { name }, 'bool'), { limitMs: chatLoginLimitMs });
    return loggedIn === true;
  }

  async logoutHx(): Promise<boolean> {
    return (await this.sendForResult('logout', undefined, 'bool')) as boolean;
  }

  async unreadMessagesCount(): Promise<number> {
    return (await this.sendForResult('unreadMessagesCount', undefined, 'int')) as number;
  }

  async markAllMessagesAsRead(): Promise<void> {
    kServiceMessageCount.value = 0;
    await this.sendForResult('markAllMessagesAsRead');
  }

  /** The latest messages of the conversation. */
  async getMsg(): Promise<ChatModel[]> {
    return modelsOf(await this.sendForResult('getMsg'));
  }

  /** The page of history before the given message; native code decides the page size. */
  async getMsgFromDb(startMsgId: string): Promise<ChatModel[]> {
    return modelsOf(await this.sendForResult('getMsgFromDb', { startMsgId, pageSize: null }));
  }

  async sendTxtMessage(text: string): Promise<unknown> {
    if (text.length === 0) return '';
    return this.sendForResult('sendTxtMsg', { content: text, ...this._info });
  }

  async sendImageMessage(imagePath: string): Promise<unknown> {
    if (imagePath.length === 0) return '';
    return this.sendForResult('sendImageMsg', { imagePath, ...this._info });
  }

  async sendVoiceMessage(filePath: string, timeLength: number): Promise<unknown> {
    if (filePath.length === 0 || timeLength < 1) return '';
    return this.sendForResult('sendVoiceMsg', { filePath, timeLength, ...this._info });
  }

  /** Sends a product or order card: the card's entries travel with an empty text message. */
  async sendProductMessage(card?: Record<string, unknown>): Promise<unknown> {
    return this.sendForResult('sendTxtMsg', { content: '', ...this._info, ...card });
  }

  async sendForResult(method: string, args?: Record<string, unknown>, kind: ReplyKind = 'any'): Promise<unknown> {
    const reply = await this.channel.invokeMethod(method, args);
    if (!matches(kind, reply)) throw new TypeError(`type error : ${kindName(reply)}`);
    return reply;
  }

  removeCallHandler(listener: ChatListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Turns a call from native code into one event per listener; the reply is "" for every known event. */
  async platformCallHandler(method: string, args: unknown): Promise<unknown> {
    const messageEvent = messageEvents[method];
    const plainEvent = plainEvents[method];
    if (!messageEvent && !plainEvent) return null;
    if (messageEvent && !Array.isArray(args)) return '';
    // A listener may add or remove listeners while it runs: the event goes to the ones there when it arrived
    // and still there when their turn comes.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      listener(messageEvent ? new ChatCallBack(messageEvent, modelsOf(args)) : new ChatCallBack(plainEvent));
    }
    return '';
  }

  /** Who writes: sent with every outgoing message. */
  private get _info(): { nickName: string; phone: string } {
    const user = userInfo()?.fguser;
    return { nickName: user?.username ?? '', phone: user?.phone ?? '' };
  }
}
