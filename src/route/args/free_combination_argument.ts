import type { AreaModel } from './area_model';

/** The argument of "/freeCombinationPage". A link fills only the combination id; the product screen all four. */
export class FreeCombinationArgument {
  /** The free-combination activity id. */
  combinationId?: string;
  /** The ship-to area. */
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;

  constructor(init: Partial<FreeCombinationArgument> = {}) {
    Object.assign(this, init);
  }
}
