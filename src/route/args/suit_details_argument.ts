import type { AreaModel } from './area_model';

/** The argument of "/suitDetailsPage", filled by the product screen. */
export class SuitDetailsArgument {
  /** Sent as "productSuitsId" and as "suitId" of every warehouse choice. */
  suitId?: number;
  /** The product the suit was opened from; sent as "productId". */
  productId?: number;
  /** The ship-to area of the product screen. */
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;

  constructor(init: Partial<SuitDetailsArgument> = {}) {
    Object.assign(this, init);
  }
}
