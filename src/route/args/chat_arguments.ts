/** The kind of card offered in the chat. */
export enum TrackType {
  product = 'product',
  order = 'order',
}

/** The optional argument of "/chatPage": a product or order card the user can send. */
export class ChatArguments {
  type?: TrackType;
  title?: string;
  price?: string;
  desc?: string;
  imageUrl?: string;
  /** The product's web page; empty for order cards. */
  itemUrl?: string;

  constructor(init: Partial<Omit<ChatArguments, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** The map that goes to the chat bridge with the card: always the six keys, an absent text as null. */
  toJson(): Record<string, string | null> {
    return {
      type: this.type === TrackType.product ? 'product' : 'order',
      title: this.title ?? null,
      price: this.price ?? null,
      desc: this.desc ?? null,
      imageUrl: this.imageUrl ?? null,
      itemUrl: this.itemUrl ?? null,
    };
  }
}
