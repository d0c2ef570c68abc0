/** The argument of "/freeCombinationPage". A link fills only the combination id. */
export class FreeCombinationArgument {
  /** The free-combination activity id. */
  combinationId?: string;

  constructor(init: Partial<FreeCombinationArgument> = {}) {
    Object.assign(this, init);
  }
}
