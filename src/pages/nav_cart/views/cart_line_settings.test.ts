/*
 * Checks how a section type and the fields of a line become the settings for drawing it, along
 * with the two stock texts. The base line gives each competing field its own value, such as 10.00
 * against 8.00, so an expected row reveals which field was read.
 */
import { describe, expect, it } from 'vitest';
import { CartsItem } from '../cart_model';
import { cartLineSettings, getStockStatusString, stockTip } from './cart_line_settings';

/**
 * The case's own fields are spread last, so they override the base.
 */
const line = (json: Record<string, unknown>) => CartsItem.fromJson({ price: '10.00', combinationPrice: '8.00', bottleDirections: '6瓶', bottleDirections1: '1瓶', typeStr1: '现货', ...json });
/**
 * Flattens the settings in the order of the expected arrays; nameTag is left to its own test.
 */
const pick = ({ showSelector, priceText, specText, statusText, showStepper, showStruckPrice }: ReturnType<typeof cartLineSettings>) => [showSelector, priceText, specText, statusText, showStepper, showStruckPrice];

describe('cart line settings', () => {
  // The last row shows both steps: type 1 supplies 6瓶 and the stepper, then the exchange step
  // swaps 10.00 for 8.00, hides the selector and turns the struck price on.
  it.each([
    ['a fixed suit', 5, {}, [false, '8.00', '1瓶', '现货', false, true]],
    ['a free combination', 9, {}, [false, '8.00', '1瓶', '现货', false, false]],
    ['a type 3 section', 3, {}, [true, '10.00', '6瓶', '现货', true, false]],
    ['a type 1 section without bkzjPrice', 1, { bkzjPrice: '' }, [true, '10.00', '6瓶', '现货', true, false]],
    ['a type 1 section with bkzjPrice', 1, { bkzjPrice: '9.00' }, [true, '9.00', '6瓶', '现货', true, true]],
    ['a type 2 section', 2, {}, [true, '', '', '', false, false]],
    ['a type 7 section', 7, {}, [true, '', '', '', false, false]],
    ['an exchange line of a type 1 section', 1, { exchangeType: 1 }, [false, '8.00', '6瓶', '现货', true, true]],
  ])('for %s', (_name, type, json, expected) => {
    expect(pick(cartLineSettings(line(json), type, false))).toEqual(expected);
  });

  // On an exchange line the activity tag replaces the shelf tag altogether, so without an
  // activityIcon no tag is left.
  it('shows the "精品酒" tag for shelf 9 outside exchange lines, and the activity tag on exchange lines', () => {
    expect(cartLineSettings(line({ shelfId: 9 }), 3, false).nameTag).toEqual({ kind: 'jingpin' });
    expect(cartLineSettings(line({ shelfId: 9 }), 5, false).nameTag).toBeUndefined();
    expect(cartLineSettings(line({ shelfId: 9, exchangeType: 2, activityIcon: '换购' }), 1, false).nameTag).toEqual({ kind: 'tag', text: '换购' });
    expect(cartLineSettings(line({ shelfId: 9, exchangeType: 2 }), 1, false).nameTag).toBeUndefined();
  });

  it('gives an exchange line a selector only in edit mode', () => {
    expect(cartLineSettings(line({ exchangeType: 1 }), 3, true).showSelector).toBe(true);
    expect(cartLineSettings(line({ exchangeType: 1 }), 3, false).showSelector).toBe(false);
  });

  it.each([
    ['现货', undefined, '现货'],
    [undefined, '限购', '限购'],
    ['现货', '限购', '现货限购'],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('joins the stock texts %s and %s as "%s"', (typeStr1, typeStr2, text) => {
    expect(getStockStatusString(CartsItem.fromJson({ typeStr1, typeStr2 }))).toBe(text);
  });

  // Only a flag of exactly 0 gives a tip; a missing flag counts as no shortage.
  it.each([
    [{ isExceedStoreVirtualStock: 0, moreBuy: 5 }, '库存仅剩5箱'],
    [{ isExceedStoreVirtualStock: 0, moreBuy: 3, exchangeType: 1 }, '活动还可购3箱'],
    [{ isExceedStoreVirtualStock: 1, moreBuy: 5 }, undefined],
    [{ moreBuy: 5 }, undefined],
  ])('gives the stock tip of %j as %s', (json, tip) => {
    expect(stockTip(CartsItem.fromJson(json))).toBe(tip);
  });
});
