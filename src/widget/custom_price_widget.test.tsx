/*
 * Renders prices with the login state mocked and compares the text, style and class of the spans
 * that come out. A price that parses gives four spans in order: symbol, integer part, point and
 * decimals; any other text stays in one span. The login state is checked before the price is
 * looked at, so the tests set the mock before they render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { isLogin } from '@/constants/login_state';
import { CustomPriceRange, CustomPriceWidget, type CustomPriceWidgetProps } from './custom_price_widget';

// Vitest lifts this call above the imports, so the widget gets the mocked function too. Until a
// return value is set it yields undefined, which the widget takes as a guest.
vi.mock('@/constants/login_state', () => ({ isLogin: vi.fn() }));

function parts(props: CustomPriceWidgetProps): string[] {
  const { container } = render(<CustomPriceWidget {...props} />);
  // Matches spans directly inside another span: the outer price span is left out, extra spans
  // passed as children are included.
  return [...container.querySelectorAll('span > span')].map((s) => s.textContent ?? '');
}

describe('CustomPriceWidget', () => {
  // Runs before each test of this block, which also undoes the guest state set by the last one.
  beforeEach(() => vi.mocked(isLogin).mockReturnValue(true));

  // The symbol and blanks are removed before parsing: '€ 1 200.1' becomes '1200.1' and, with two
  // decimals, '1200.10'. A comma is not removed, so '¥1,299.00' fails to parse and is drawn as
  // written, symbol included. A lone '¥' leaves an empty text, which is no number either.
  it.each<[string, CustomPriceWidgetProps, string[]]>([
    ['a number', { price: 12 }, ['¥', '12', '.', '00']],
    ['a rounded number', { price: 3.456 }, ['¥', '3', '.', '46']],
    ['HK$ and a blank', { priceText: 'HK$ 12' }, ['HK$', '12', '.', '00']],
    ['the full-width yuan sign', { priceText: '￥8.5' }, ['￥', '8', '.', '50']],
    ['euro', { priceText: '€ 1 200.1' }, ['€', '1200', '.', '10']],
    ['a plain number text', { priceText: '99' }, ['¥', '99', '.', '00']],
    ['text over number', { price: 1, priceText: '¥2' }, ['¥', '2', '.', '00']],
    ['a word', { priceText: '询价' }, ['询价']],
    ['a thousands separator', { priceText: '¥1,299.00' }, ['¥1,299.00']],
    ['a symbol alone', { priceText: '¥' }, ['¥']],
  ])('%s', (_name, props, expected) => expect(parts(props)).toEqual(expected));

  it('appends the extra spans, also after a text that is not a number', () => {
    expect(parts({ price: 5, children: <span>/瓶</span> })).toEqual(['¥', '5', '.', '00', '/瓶']);
    expect(parts({ priceText: '询价', children: <span>/瓶</span> })).toEqual(['询价', '/瓶']);
  });

  it('is empty without a price', () => {
    const { container } = render(<CustomPriceWidget />);
    expect(container.innerHTML).toBe('');
  });

  it('styles the integer part apart from the symbol, point and decimals', () => {
    const { container } = render(
      <CustomPriceWidget price={8.5} color="#EF7336" fontSize={14} integerFontSize={16} decoration="line-through" />,
    );
    const [symbol, integer, point, decimals] = [...container.querySelectorAll('span > span')] as HTMLElement[];
    // The decoration goes to the three small parts; the integer part is left without a line.
    for (const small of [symbol, point, decimals]) {
      expect(small.style.fontSize).toBe('14px');
      expect(small.style.textDecoration).toBe('line-through');
    }
    expect(integer.style.fontSize).toBe('16px');
    expect(integer.style.color).toBe('#EF7336');
    expect(integer.style.textDecoration).toBe('');
  });

  // The result grid sizes its prices from its CSS by these classes: a part that lost its class, or a style written
  // for sizes the caller never gave, would draw the price unstyled or set a style on every part of every cell.
  it('without given colours or sizes, marks each part by its class and writes no style', () => {
    const { container } = render(<CustomPriceRange parts={['¥88', '¥120.5']} />);
    const drawn = [...container.querySelectorAll('span')].map((s) => [s.className, s.getAttribute('style')]);
    // One price as expected in document order: the outer span, then its four parts. Null means the
    // style attribute is absent, not merely empty.
    const price = [['custom-price', null], ...['small', 'integer', 'small', 'small'].map((part) => [`custom-price-${part}`, null])];
    expect(drawn).toEqual([...price, ['custom-price-separator', null], ...price]);
  });

  it('asks guests to log in whatever the price', () => {
    vi.mocked(isLogin).mockReturnValue(false);
    // The guest branch returns before the children are used, so the unit after the price is left
    // out too.
    expect(parts({ priceText: '¥12', children: <span>/瓶</span> })).toEqual(['登录后查看价格 ']);
    expect(parts({})).toEqual(['登录后查看价格 ']);
  });
});

// The login default above belongs to the other block, so the helper here sets the state itself.
describe('CustomPriceRange', () => {
  const range = (login: boolean) => {
    vi.mocked(isLogin).mockReturnValue(login);
    return render(<CustomPriceRange parts={['¥88', '¥120.5']} separatorStyle={{}} />).container.textContent;
  };

  it('draws each end as a price for a logged-in user', () => expect(range(true)).toBe('¥88.00~¥120.50'));

  // For a guest the range draws a single price widget without its parts, so there is one prompt
  // and no "~".
  it('shows a guest the login prompt once for the whole range', () => expect(range(false)).toBe('登录后查看价格 '));
});
