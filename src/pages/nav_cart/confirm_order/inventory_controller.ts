import { BaseController } from '@/base/base_controller';
import { CartBean } from '@/route/args/delivery_note_model';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

/** The price shown for a line: "bkzjPrice" when it is a non-empty text, else "price", else an empty text. */
export function linePrice(cart: CartBean | undefined): string {
  return cart?.bkzjPrice ? cart.bkzjPrice : (cart?.price ?? '');
}

/** The line's sale type: "typeStr1" then "typeStr2". */
export function lineTypeStatus(cart: CartBean | undefined): string {
  return `${cart?.typeStr1 ?? ''}${cart?.typeStr2 ?? ''}`;
}

/** "商品清单": every product line of one delivery note. Read only. */
export class InventoryController extends BaseController {
  carts: CartBean[] | undefined;

  constructor(argument?: RouteArgument<typeof Routes.inventoryPage>) {
    super();
    this.carts = argument;
  }

  get itemCount(): number {
    return this.carts?.length ?? 0;
  }

  get pts(): CartBean[] {
    return this.carts ?? [];
  }
}
