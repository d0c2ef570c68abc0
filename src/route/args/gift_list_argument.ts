import type { FreesBean } from './frees_bean';

/** The argument of the gift list "/giftListPage": the gifts of the order and their freight text. */
export class GiftListArgument {
  constructor(
    public allFreight: string | undefined,
    public frees: FreesBean[],
  ) {}
}
