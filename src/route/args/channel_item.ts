import { readText, type JsonObject } from '@/utils/json_read';

// A channel of the cashier, which the private and company payment screens receive from it. It lies with the
// route arguments so that the route names may carry it; the cashier's records hand it on to their screens.

/** One payment channel of the first and tail payments (or made from a pay type of the payment-id flow). */
export class ChannelItem {
  payName?: string;
  channelCode?: string;
  payFunc?: string;
  logo?: string;
  datail?: string;
  apiCode?: string;
  /** Made from a pay type of the payment-id flow: its payment finishes on that flow's endpoints. */
  isPayId?: boolean;

  constructor(init: Partial<ChannelItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ChannelItem {
    return new ChannelItem({
      payName: readText(json, 'payName'),
      channelCode: readText(json, 'channelCode'),
      payFunc: readText(json, 'payFunc'),
      logo: readText(json, 'logo'),
      datail: readText(json, 'datail'),
      apiCode: typeof json.apiCode === 'number' ? String(json.apiCode) : readText(json, 'apiCode'),
    });
  }
}
