/*
 * Checks the values the product screen's lists are built from: parameter rows and groups, the
 * number of packages listed and the address of description pictures. The controller cases use a
 * real controller filled with a demo record whose lists are then replaced, while the other cases
 * call plain functions directly. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { demoProductIds, demoProductRecord } from '@mock/fixtures/products';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { paramGroups } from './product_content_rows';
import { ProductController } from './product_controller';
import { descriptionPictureAddress } from './product_content_views';
import { ProductDetailsModel, ProductInfoBean } from './product_model';

const info = (propertyName: string) => new ProductInfoBean({ propertyName, propertyValue: `${propertyName}值` });

/**
 * The non-null assertions rely on the demo record carrying a product, its properties and a package
 * section.
 */
function controllerWith(baseInfo: ProductInfoBean[], suits = 0): ProductController {
  const c = new ProductController(new ProductArgumentsModel({ productId: 1 }));
  const result = demoProductRecord(demoProductIds.full, 'http://x')!;
  c.productDetails = ProductDetailsModel.fromJson(result);
  c.productDetailVO!.productVO!.productDetailProperty!.baseInfo = baseInfo;
  // A slice can only shorten the list, so the demo record must hold at least as many packages as a
  // case asks for, five at most here.
  c.productDetailVO!.productSuitVO!.productSuits = c.productDetailVO!.productSuitVO!.productSuits!.slice(0, suits);
  return c;
}

describe('parameter rows', () => {
  it.each([
    ['seven rows with the factory message', ['a', '厂家寄语', 'b', 'c', 'd', 'e', 'f'], 6, 5],
    ['three rows with the factory message', ['a', '厂家寄语', 'b'], 2, 2],
    ['no rows', [], 0, 0],
  ])('%s', (_name, names, rows, shown) => {
    // Seven names including the factory message give six rows, of which five are shown; three
    // names give two and two.
    const c = controllerWith(names.map(info));
    expect(c.baseInfoKvs).toHaveLength(rows);
    // Five is the same cap that ProductContent passes as the row count.
    expect(Math.min(c.baseInfoKvs.length, 5)).toBe(shown);
    expect(c.baseInfoKvs.map((r) => r.k)).not.toContain('厂家寄语');
    // The full list behind the sheet keeps the factory message, so its length equals the number of
    // names put in.
    expect(c.allInfo[0].kvs).toHaveLength(names.length);
  });

  it('groups: basic always, tasting and packing only with rows', () => {
    // Even without any property record the basic group exists, with no rows.
    expect(paramGroups(undefined).map((g) => g.t)).toEqual(['基本信息']);
    expect(paramGroups({ tastInfo: [info('x')] }).map((g) => g.t)).toEqual(['基本信息', '品尝信息']);
    expect(paramGroups({ baseInfo: [info('a')], tastInfo: [], packInfo: [info('p')] }).map((g) => g.t)).toEqual(['基本信息', '包装信息']);
  });
});

describe('packages', () => {
  it.each([
    [1, false, 1],
    [5, false, 2],
    [5, true, 5],
    [0, true, 0],
  ])('%d packages, expanded %j, list %d rows', (suits, expanded, count) => {
    // Collapsed, five packages list two and a single one stays one; expanded, all five are listed.
    const c = controllerWith([], suits);
    c.packageProductsExpanded = expanded;
    expect(c.packageProductsCount).toBe(count);
  });
});

describe('description picture address', () => {
  it.each([
    ['https://x/a.png', 'https://x/a.png?imageView2/2/w/750/format/webp'],
    ['https://x/a.png?v=2&w=1', 'https://x/a.png?imageView2/2/w/750/format/webp'],
  ])('%s is drawn from %s', (src, address) => expect(descriptionPictureAddress(src, 750)).toBe(address));
});
