import { isJsonObject, readBool, readInt, readText } from '@/utils/json_read';

/** The reply of order creation. */
export class CreateOrderModel {
  success?: boolean;
  /** One number for every delivery note of the new order; the cashier takes it. */
  unionOrderNumber?: string;
  /** 1: the settlement is out of date and is loaded again without a message. */
  isNeedRefresh?: number;
  /** What to do with a refusal: "refresh" or "cart". */
  operation?: string;
  error?: string;

  /** Throws when the value is no object or a field has the wrong type. */
  static fromJson(json: unknown): CreateOrderModel {
    if (!isJsonObject(json)) throw new TypeError('an order creation should be an object');
    const m = new CreateOrderModel();
    m.success = readBool(json, 'success');
    m.unionOrderNumber = readText(json, 'unionOrderNumber');
    m.isNeedRefresh = readInt(json, 'isNeedRefresh');
    m.operation = readText(json, 'operation');
    m.error = readText(json, 'error');
    return m;
  }

  /** Created: a success without an error and with a number. */
  get isCreated(): boolean {
    return this.success === true && (this.error === undefined || this.error === '') && this.unionOrderNumber !== undefined && this.unionOrderNumber !== '';
  }
}
