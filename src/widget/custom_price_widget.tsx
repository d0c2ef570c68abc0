import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { isLogin } from '@/constants/login_state';
import type { Color } from '@/ext/ext_color';
import type { Length } from '@/ext/ext_string';
import './custom_price_widget.css';

// Tested in this order: a text with both a "¥" and an "HK$" counts as yuan.
const symbols = ['¥', '￥', '€', 'HK$'];

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a price text is, or undefined when it is none (a thousands separator, a word, nothing). */
function parsePrice(text: string): number | undefined {
  if (!decimalNumber.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export interface CustomPriceWidgetProps {
  price?: number;
  /** The price as text, possibly with its currency symbol; wins over `price`. */
  priceText?: string;
  integerStyle?: CSSProperties;
  color?: Color;
  /** Size of the symbol, the point and the decimals, and of the login prompt. */
  fontSize?: Length;
  integerFontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  /** Of the symbol, the point and the decimals (a line through an old price). */
  decoration?: CSSProperties['textDecoration'];
  /** Text spans after the price. */
  children?: ReactNode;
}

// A list draws many prices in one size: its CSS sizes the parts by these classes, so that no part carries a style of
// its own. A style is written only for what the caller gives.
function partStyle(style: CSSProperties): CSSProperties | undefined {
  return Object.values(style).some((value) => value !== undefined) ? style : undefined;
}

/** A price with its currency symbol, a larger integer part and two decimals; guests see a login prompt. */
export function CustomPriceWidget({
  price,
  priceText,
  integerStyle,
  color,
  fontSize,
  integerFontSize,
  fontWeight,
  decoration,
  children,
}: CustomPriceWidgetProps) {
  const rich = (content: ReactNode) => <span className="custom-price">{content}</span>;
  if (!isLogin()) return rich(<span className="custom-price-small" style={partStyle({ color, fontSize, fontWeight })}>{'登录后查看价格 '}</span>);
  const small = partStyle({ color, fontSize, fontWeight, textDecoration: decoration });
  let symbol = '¥';
  let value = price;
  if (priceText !== undefined) {
    symbol = symbols.find((s) => priceText.includes(s)) ?? '¥';
    value = parsePrice(priceText.replaceAll(symbol, '').replaceAll(' ', ''));
    if (value === undefined) {
      return rich(
        <>
          <span className="custom-price-small" style={small}>
            {priceText}
          </span>
          {children}
        </>,
      );
    }
  }
  if (value === undefined) return null;
  const [integer, decimals] = value.toFixed(2).split('.');
  return rich(
    <>
      <span className="custom-price-small" style={small}>
        {symbol}
      </span>
      <span className="custom-price-integer" style={integerStyle ?? partStyle({ color, fontSize: integerFontSize, fontWeight })}>
        {integer}
      </span>
      <span className="custom-price-small" style={small}>
        .
      </span>
      <span className="custom-price-small" style={small}>
        {decimals}
      </span>
      {children}
    </>,
  );
}

export interface CustomPriceRangeProps extends Omit<CustomPriceWidgetProps, 'price' | 'priceText' | 'children'> {
  /** The prices of the range, lowest first, as texts. */
  parts: string[];
  /** Of the "~" between two prices; without it the list's CSS styles it. */
  separatorStyle?: CSSProperties;
}

/**
 * Prices joined by "~", each drawn as a price. A guest sees the login prompt once for the whole range: a prompt for
 * each end would read "登录后查看价格~登录后查看价格".
 */
export function CustomPriceRange({ parts, separatorStyle, ...price }: CustomPriceRangeProps) {
  if (!isLogin()) return <CustomPriceWidget {...price} />;
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && (
        <span className="custom-price-separator" style={separatorStyle}>
          ~
        </span>
      )}
      <CustomPriceWidget priceText={part} {...price} />
    </Fragment>
  ));
}
