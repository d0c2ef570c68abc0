/*
 * Pins down the pure helpers that turn the product screen's state into request parameters and
 * share texts. Plain objects go in and the returned values are compared directly, so neither a
 * controller nor a server is involved. The stock cases vary one base choice, while the share and
 * card cases build their product from JSON.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from '@/route/args/area_model';
import { ProductVOModel } from './product_model';
import { serviceCard, shareContent, stockAsk, type StockChoice } from './product_params';

const area = (i: number) => Object.assign(new AreaModel(), { i, n: String(i) });
/**
 * The base has user area ids but no chosen area nodes, so a case overrides only the fields it is
 * about.
 */
const choice: StockChoice = { productId: 9, productType: 1, quantity: '2', province: undefined, city: undefined, county: undefined, provinceId: 44, cityId: 4403, countyId: 440305 };

describe('the stock ask', () => {
  // Each area level falls back by itself: with only the province chosen, city 4403 and county
  // 440305 still come from the user's ids.
  it.each([
    ['the user area alone', {}, [44, 4403, 440305]],
    ['a chosen area', { province: area(11), city: area(1101), county: area(110105) }, [11, 1101, 110105]],
    ['a province found, the rest not yet', { province: area(44) }, [44, 4403, 440305]],
  ])('%s', (_name, change: Partial<StockChoice>, ids) => {
    const { params } = stockAsk({ ...choice, ...change });
    expect([params.req_provinceId, params.req_cityId, params.req_countyId]).toEqual(ids);
    expect(params).toMatchObject({ req_productId: 9, req_productType: 1, req_number: '2' });
  });

  it('gives one key to the same choice and another to a new quantity', () => {
    // The spread makes a separate object, so equal keys prove that the key depends on the values
    // and not on object identity.
    expect(stockAsk({ ...choice }).key).toBe(stockAsk({ ...choice }).key);
    expect(stockAsk({ ...choice, quantity: '3' }).key).not.toBe(stockAsk(choice).key);
  });
});

describe('what the share sheet and the service card carry', () => {
  const vo = (init: Record<string, unknown>) => ProductVOModel.fromJson(init);
  // A first picture without a path yields an empty string, while no pictures at all yield
  // undefined; the two cases must stay distinct.
  it.each([
    ['with pictures', { cname: '飞天', introduction: '酱香', pictures: [{ picturePath: 'a.png' }, { picturePath: 'b.png' }] }, ['酱香', 'a.png', '飞天', 'L']],
    ['a first picture without a path', { cname: '飞天', pictures: [{}] }, ['', '', '飞天', 'L']],
    ['without pictures', {}, ['', undefined, '', 'L']],
  ])('share %s', (_name, init, content) => expect(shareContent(vo(init), 'L')).toEqual(content));

  it('links the card to the web shop page of the product', () => {
    const card = serviceCard(vo({ cname: '飞天' }), 1001, { price: '¥1.00', desc: 'd', imageUrl: 'i' });
    expect(card).toMatchObject({ title: '飞天', price: '¥1.00', desc: 'd', imageUrl: 'i' });
    // Only the end of the link is matched, because the host part comes from the settings.
    expect(card.itemUrl).toMatch(/pc\/detail\/index\?productId=1001$/);
  });
});
