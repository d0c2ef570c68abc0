import type { FreesBean } from '@/pages/nav_cart/confirm_order/confirm_order_model';

/** The argument of the gift list "/giftListPage": the gifts of the order and their freight text. */
export class GiftListArgument {
  constructor(
    public allFreight: string | undefined,
    public frees: FreesBean[],
  ) {}
}
