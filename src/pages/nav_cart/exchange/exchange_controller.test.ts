/*
 * Pins down the two pure rules of the exchange list, the control beside a product and the reaching
 * of the limit. Inputs pass through the models' fromJson, as replies do, so no controller or
 * network is needed.
 */
import { describe, expect, it } from 'vitest';
import { JoinInfoVOModel } from '@/pages/common/product_list_model';
import { exchangeControl, limitReachedBy } from './exchange_controller';
import { ExchangeProductListModel } from './exchange_product_list_model';

const join = (json: Record<string, unknown>) => JoinInfoVOModel.fromJson(json);
const product = (json: Record<string, unknown>) => ExchangeProductListModel.fromJson(json);

// The first two cases set both sold out and chosen, which fixes that sold out wins; the activity's
// status then decides only whether the button reacts.
describe('the exchange control', () => {
  it.each([
    ['sold out, open activity', { isHuanqing: 2, select: 1 }, 2, { kind: 'button', text: '换罄', colour: '#D6D6D6', tappable: true }],
    ['sold out, closed activity', { isHuanqing: 2, select: 1 }, 1, { kind: 'button', text: '换罄', colour: '#D6D6D6', tappable: false }],
    ['chosen, closed activity', { select: 1 }, 1, { kind: 'button', text: '换购', colour: '#D6D6D6', tappable: false }],
    ['chosen, open activity', { select: 1 }, 2, { kind: 'chosen' }],
    ['not chosen, open activity', { select: 2 }, 2, { kind: 'button', text: '换购', colour: '#EF7336', tappable: true }],
  ])('for a product %s', (_name, json, status, control) => {
    // The whole control is compared, so the colours written out above must equal the resource
    // colours the code uses.
    expect(exchangeControl(product(json), join({ status }))).toEqual(control);
  });

  it('is grey and does nothing without join info', () => {
    expect(exchangeControl(product({ select: 2 }), undefined)).toMatchObject({ text: '换购', tappable: false });
  });
});

// Either limit alone suffices: 2 of 3 styles but 10 of 10 boxes is reached, 9 boxes is not.
describe('the exchange limit', () => {
  it.each([
    [{ exchangeStyleNumber: 3, alreadyExchangeStyleNumber: 3, exchangeNumber: 10, alreadyExchangeNumber: 3 }, true],
    [{ exchangeStyleNumber: 3, alreadyExchangeStyleNumber: 2, exchangeNumber: 10, alreadyExchangeNumber: 10 }, true],
    [{ exchangeStyleNumber: 3, alreadyExchangeStyleNumber: 2, exchangeNumber: 10, alreadyExchangeNumber: 9 }, false],
    [{}, true],
  ])('of %j is reached: %s', (json, reached) => {
    expect(limitReachedBy(join(json))).toBe(reached);
  });
});
