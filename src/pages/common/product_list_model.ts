import { CouponModel } from '@/route/args/coupon_model';
import { KeyValueModel } from './key_value_model';
import { isJsonObject, readInt, readNum, readObject, readText, type JsonObject } from '@/utils/json_read';
import { ProductItemModel } from '@/widget/product_item_view/product_item_model';

/** The entries of a JSON array read one by one, or undefined when the value is no array. */
function readList<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value.map(read) : undefined;
}

/** One page of the product list ("result" of "api/product/list/screen"). */
export class ProductListModel {
  productList?: ProductItemModel[];
  /** Shown when the list is empty. */
  notice1?: string;
  /** The second notice; "联系销售" in it links to `contactSaleUrl`. */
  notice2?: string;
  contactSaleUrl?: string;

  static fromJson(json: unknown): ProductListModel {
    if (!isJsonObject(json)) throw new TypeError('a product page should be an object');
    const model = new ProductListModel();
    model.productList = readList(json, 'productList', ProductItemModel.fromJson);
    const coupon = readObject(json, 'listCouponVO');
    if (coupon) CouponModel.fromJson(coupon);
    readInt(json, 'searchType');
    model.notice1 = readText(json, 'notice1');
    model.notice2 = readText(json, 'notice2');
    model.contactSaleUrl = readText(json, 'contactSaleUrl');
    readInt(json, 'tagId');
    readText(json, 'bannerImgUrl');
    return model;
  }
}

/** The make-up-order state of an exchange activity ("result"."joinInfoVO" of "api/superBuy/activityJoinInfo"). */
export class JoinInfoVOModel {
  status?: number;
  exchangeStyleNumber?: number;
  exchangeNumber?: number;
  alreadyExchangeNumber?: number;
  alreadyExchangeStyleNumber?: number;
  /** The message of the make-up bar. */
  couanMsg?: string;
  huangouMsg?: string;

  static fromJson(json: unknown): JoinInfoVOModel {
    if (!isJsonObject(json)) throw new TypeError('the join info should be an object');
    const model = new JoinInfoVOModel();
    model.status = readNum(json, 'status');
    readText(json, 'exchangeTerms');
    readText(json, 'difference');
    model.exchangeStyleNumber = readNum(json, 'exchangeStyleNumber');
    model.exchangeNumber = readNum(json, 'exchangeNumber');
    model.alreadyExchangeNumber = readNum(json, 'alreadyExchangeNumber');
    model.alreadyExchangeStyleNumber = readNum(json, 'alreadyExchangeStyleNumber');
    model.couanMsg = readText(json, 'couanMsg');
    model.huangouMsg = readText(json, 'huangouMsg');
    return model;
  }
}

/** One filter group of the drawer. */
export class CategoryModel {
  title?: string;
  list?: KeyValueModel[];
  /** The query key the group sets. */
  reqName?: string;
  type?: number;
  /** "CHECKBOX": several options may be chosen. */
  selectType?: string;
  /** All options are shown, not only the first 9. */
  isExpanded = false;

  get isRadio(): boolean {
    return this.selectType !== 'CHECKBOX';
  }

  static fromJson(json: unknown): CategoryModel {
    if (!isJsonObject(json)) throw new TypeError('a filter group should be an object');
    const model = new CategoryModel();
    model.title = readText(json, 'title');
    model.list = readList(json, 'list', KeyValueModel.fromJson);
    model.reqName = readText(json, 'reqName');
    model.type = readInt(json, 'type');
    model.selectType = readText(json, 'selectType');
    return model;
  }
}

/** The filter groups for a query and how many products match it ("result" of the count request). */
export class FilterModel {
  categoryList?: CategoryModel[];
  count?: number;

  static fromJson(json: unknown): FilterModel {
    if (!isJsonObject(json)) throw new TypeError('a filter reply should be an object');
    const model = new FilterModel();
    model.categoryList = readList(json, 'categoryList', CategoryModel.fromJson);
    model.count = readInt(json, 'count');
    return model;
  }
}
