import { readNum, readText, type JsonObject } from '@/utils/json_read';

/** One product an exchange activity offers. */
export class ExchangeProductListModel {
  id?: number;
  picture?: string;
  cname?: string;
  ename?: string;
  productCountryCname?: string;
  productLevel?: string;
  jnPrice?: string;
  activityPrice?: string;
  /** 1: chosen (in the cart for this activity); 2: not chosen. */
  select?: number;
  /** 2: the product's exchange stock is used up. */
  isHuanqing?: number;

  static fromJson(json: JsonObject): ExchangeProductListModel {
    const m = new ExchangeProductListModel();
    m.id = readNum(json, 'id');
    m.picture = readText(json, 'picture');
    m.cname = readText(json, 'cname');
    m.ename = readText(json, 'ename');
    m.productCountryCname = readText(json, 'productCountryCname');
    readText(json, 'productCountryEname');
    m.productLevel = readText(json, 'productLevel');
    m.jnPrice = readText(json, 'jnPrice');
    m.activityPrice = readText(json, 'activityPrice');
    m.select = readNum(json, 'select');
    m.isHuanqing = readNum(json, 'isHuanqing');
    return m;
  }
}
