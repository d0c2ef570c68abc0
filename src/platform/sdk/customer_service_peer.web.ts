/** One message as the chat SDK hands it over the channel. */
export type MessageMap = Record<string, unknown>;

/** How the peer calls the app back (the native side's calls on the channel). */
export type PeerNotify = (method: string, args: unknown) => void;

const pageSize = 10;
const serviceName = 'kefu';

// A short past conversation, so that a new chat has history to page through.
const texts: [direct: number, text: string][] = [
  [1, '您好，欢迎光临栖樽网，有什么可以帮您？'],
  [0, '你好，请问飞天53度500ml现在有货吗？'],
  [1, '您好，目前有现货，下单后48小时内发货。'],
  [0, '批发价是多少？'],
  [1, '价格以商品详情页为准，认证客户可享受阶梯价。'],
  [0, '好的，谢谢'],
  [1, '不客气，祝您生意兴隆！'],
  [0, '请问发票怎么开？'],
  [1, '订单完成后可在“我的-发票中心”申请开具增值税发票。'],
  [0, '收到'],
  [1, '还有其他问题随时联系我们。'],
  [1, '本周末全场白酒满5000减200，欢迎选购。'],
];

/** The past conversation: the texts, then a picture, a voice clip and a product card from customer service. */
function history(cdn: string): Partial<MessageMap>[] {
  return [
    ...texts.map(([direct, msg]) => ({ direct, msg, type: 0 })),
    { direct: 1, type: 1, msg: `${cdn}demo/product/p7101_1.svg` },
    { direct: 1, type: 4, msg: `${cdn}chat/demo_voice.wav`, voiceLength: 3 },
    {
      direct: 1,
      type: 7,
      msg: '',
      title: '拉菲传奇波尔多红葡萄酒',
      desc: '法国波尔多产区，果香浓郁，口感柔顺',
      price: '¥168.00',
      imageUrl: `${cdn}demo/product/p7102_1.svg`,
    },
  ];
}

function replyTo(type: number): string {
  switch (type) {
    case 1:
      return '图片已收到，我们会尽快为您核实。';
    case 4:
      return '语音已收到，客服正在处理。';
    case 7:
      return '已收到您发送的商品信息，请问需要了解哪些内容？';
    case 8:
      return '已收到您的订单信息，正在为您查询。';
    default:
      return '您好，客服已收到您的消息，稍后为您解答。';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface StoredMessage {
  map: MessageMap;
  read: boolean;
}

/**
 * The browser's stand-in for the native customer-service SDK: a customer-service desk that keeps
 * one conversation per login name in memory, acknowledges every message sent and answers it.
 */
export class CustomerServicePeer {
  private user: string | undefined;
  private readonly conversations = new Map<string, StoredMessage[]>();
  private nextId = 1;

  /** `cdn` is the demo image host with its trailing "/", where the history's picture and voice clip lie. */
  constructor(
    private readonly notify: PeerNotify,
    private readonly replyDelay = 1200,
    private readonly cdn = '',
  ) {}

  /** Answers one call of the app; unknown methods fail like a missing native implementation. */
  handle(method: string, args: Record<string, unknown>): unknown {
    switch (method) {
      case 'login':
        return this.login(args.name);
      case 'logout':
        this.user = undefined;
        return true;
      case 'unreadMessagesCount':
        return this.conversation().filter((m) => !m.read).length;
      case 'markAllMessagesAsRead':
        for (const m of this.conversation()) m.read = true;
        return null;
      case 'getMsg':
        return this.conversation()
          .slice(-pageSize)
          .map((m) => ({ ...m.map }));
      case 'getMsgFromDb':
        return this.before(args.startMsgId);
      case 'sendTxtMsg':
        return this.send(this.outgoingText(args));
      case 'sendImageMsg':
        return this.send({ type: 1, msg: text(args.imagePath) });
      case 'sendVoiceMsg':
        // The SDK answers a voice message with true once it is on its way.
        this.send({ type: 4, msg: text(args.filePath), voiceLength: Number(args.timeLength) || 0 });
        return true;
      default:
        throw new Error(`No implementation found for method ${method} on channel com/tessal/app`);
    }
  }

  /** A message written by customer service; it reaches the app only while someone is logged in. */
  receive(fields: { type?: number; msg?: string }): void {
    if (!this.user) return;
    const map = this.append({ direct: 1, type: fields.type ?? 0, msg: fields.msg ?? '您好，有什么可以帮您？' }, false);
    this.notify('onMessage', [{ ...map }]);
  }

  private login(name: unknown): boolean {
    if (typeof name !== 'string' || name.length === 0) return false;
    this.user = name;
    if (!this.conversations.has(name)) {
      const past = history(this.cdn);
      const start = Date.now() - past.length * 60_000;
      this.conversations.set(name, []);
      past.forEach((fields, i) => this.append({ ...fields, time: start + i * 60_000 }, true));
    }
    return true;
  }

  private conversation(): StoredMessage[] {
    return (this.user && this.conversations.get(this.user)) || [];
  }

  private before(startMsgId: unknown): MessageMap[] {
    const messages = this.conversation();
    const index = messages.findIndex((m) => m.map.messageId === startMsgId);
    if (index <= 0) return [];
    return messages.slice(Math.max(0, index - pageSize), index).map((m) => ({ ...m.map }));
  }

  private outgoingText(args: Record<string, unknown>): Partial<MessageMap> {
    const card = args.type;
    if (card === 'product' || card === 'order') {
      return {
        type: card === 'product' ? 7 : 8,
        msg: '',
        title: text(args.title),
        desc: text(args.desc),
        price: text(args.price),
        imageUrl: text(args.imageUrl),
        itemUrl: text(args.itemUrl),
      };
    }
    return { type: 0, msg: text(args.content) };
  }

  private send(fields: Partial<MessageMap>): string {
    if (!this.user) throw new Error('not logged in to customer service');
    const map = this.append({ ...fields, direct: 0 }, true);
    const conversation = this.user;
    setTimeout(() => this.notify('onMessageSent', null), 0);
    setTimeout(() => {
      if (this.user !== conversation) return;
      const reply = this.append({ direct: 1, type: 0, msg: replyTo(Number(map.type)) }, false);
      this.notify('onMessage', [{ ...reply }]);
    }, this.replyDelay);
    return String(map.messageId);
  }

  private append(fields: Partial<MessageMap>, read: boolean): MessageMap {
    const direct = fields.direct === 0 ? 0 : 1;
    const map: MessageMap = {
      messageId: `demo-${this.nextId++}`,
      time: Date.now(),
      msg: '',
      type: 0,
      voiceLength: 0,
      title: '',
      desc: '',
      price: '',
      imageUrl: '',
      itemUrl: '',
      ...fields,
      direct,
      from: direct === 0 ? this.user : serviceName,
      to: direct === 0 ? serviceName : this.user,
      status: 'SUCCESS',
      latitude: 0,
      longitude: 0,
    };
    this.conversations.get(this.user ?? '')?.push({ map, read });
    return map;
  }
}
