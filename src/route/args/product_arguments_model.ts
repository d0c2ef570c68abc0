/** The argument of "/productPage". */
export class ProductArgumentsModel {
  productId?: number;
  isSpecialInvitation = false;

  constructor(init: Partial<ProductArgumentsModel> = {}) {
    // Runs after the field initialisers, so a passed `isSpecialInvitation` replaces the default
    // false.
    Object.assign(this, init);
  }
}
