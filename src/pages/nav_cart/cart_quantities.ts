import type { BaseController } from '@/base/base_controller';
import { dismissLoading, partOf, type Closes, showLoading, showToast } from '@/constants/qz_global';
import { TextEditingController } from '@/widget/text_editing_controller';
import type { CartsItem, FreeSuitsItem, SuitItem } from './cart_model';
import { updateCartParams } from './cart_requests';
import { QuantityRuns } from './quantity_runs';

const REQUEST_FAILED = '数据请求失败, 请稍后再试';

/** A line's key among the quantity editors and runs: product and line id kept apart. */
export function lineKey(line: CartsItem): string {
  return `${line.productId ?? ''}|${line.id ?? ''}`;
}

/**
 * The cart's quantity fields: one editor per line, suit or basket, kept across reloads so that a field keeps its
 * text, and the quantity requests, one per field at a time through the cart's own requests. A sent quantity
 * reloads the cart.
 */
export class CartQuantities {
  readonly editors = new Map<string, TextEditingController>();
  /** The keys of the lines whose quantity was sent since the cart list was last read. */
  readonly sentLines = new Set<string>();
  private readonly runs: QuantityRuns;

  /** The quantity requests' indicator, apart from the cart's loads; it ends with the cart. */
  private readonly loading: Closes;

  constructor(
    private readonly host: BaseController,
    private readonly reload: () => void,
  ) {
    this.loading = partOf(host);
    this.runs = new QuantityRuns(
      () => showLoading(this.loading),
      () => host.isClosed,
    );
  }

  // A new editor starts with its line's quantity, the text its stepper shows: a stepper that had to write it once
  // drawn would make its field draw a second time, at once, for every line that mounts while the cart scrolls.
  private editor(key: string, quantity: number | undefined): TextEditingController {
    let editor = this.editors.get(key);
    if (!editor) {
      editor = new TextEditingController(String(Math.trunc(quantity ?? 0)));
      this.editors.set(key, editor);
    }
    return editor;
  }

  forLine(line: CartsItem | undefined): TextEditingController {
    return line ? this.editor(lineKey(line), line.buyNumber) : new TextEditingController();
  }

  forSuit(suit: SuitItem): TextEditingController {
    return this.editor(`suit:${suit.suitId ?? 0}`, suit.buyNumber);
  }

  forFreeSuit(suit: FreeSuitsItem): TextEditingController {
    return this.editor(`free:${suit.freeSuitActivityId ?? 0}+${suit.freeSuitKey ?? ''}`, suit.buyNumber);
  }

  // The reload's own indicator takes over from the quantity's, under the same overlay.
  private reloaded(): void {
    this.reload();
    dismissLoading(this.loading);
  }

  /** Another account's cart follows: its fields start from its own quantities, and no waiting quantity is sent. */
  reset(): void {
    this.editors.clear();
    this.sentLines.clear();
    this.runs.dropPending();
  }

  private failed(): void {
    dismissLoading(this.loading);
    showToast(REQUEST_FAILED);
  }

  updateCart(id: string, isZxxc: boolean, buyNumber: string, productId: string, productType: string): void {
    this.sentLines.add(`${productId}|${id}`);
    this.runs.send(`${productId}|${id}`, () =>
      this.host.requestPost(
        'api/cart/app/updateCart',
        () => this.failed(),
        () => this.reloaded(),
        { data: updateCartParams(id, isZxxc, buyNumber, productId, productType) },
      ),
    );
  }

  updateSuits(buyNumber: number, suitId: string): void {
    this.runs.send(`suit:${suitId}`, () =>
      this.host.requestPost(
        'api/cart/app/updateCartProductSuits',
        () => this.failed(),
        (reply) => {
          if (reply.states === 200) {
            this.reloaded();
            return;
          }
          dismissLoading(this.loading);
          showToast(reply.states === 512 && typeof reply.msg === 'string' ? reply.msg : '更改套装数量失败,请重试');
        },
        { data: { buyNumber, productSuitsId: suitId }, need200Status: false },
      ),
    );
  }

  updateFreeSuits(activityId: number, freeSuitKey: string, buyNumber: number): void {
    this.runs.send(`free:${activityId}+${freeSuitKey}`, () =>
      this.host.requestPost(
        'api/free/suit/update/buyNumber',
        () => {
          dismissLoading(this.loading);
          showToast('据请求失败, 请稍后再试');
        },
        () => this.reloaded(),
        { data: { buyNumber, freeSuitKey, activityId } },
      ),
    );
  }
}
