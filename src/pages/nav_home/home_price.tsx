/*
 * Turns a price already worked out as a HomePrice into its view, choosing the layout by the kind
 * field alone. Amounts and texts go through the same price widget, and a range uses two of them.
 * Font sizes arrive as design numbers and are scaled here.
 */
import { sp } from '@/platform/screen/design_units';
import { accent } from '@/res/res_colors';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import type { HomePrice } from './home_prices';

/**
 * The pre setting keeps the blanks around the tilde, which would otherwise be trimmed at the edges
 * of a flex item.
 */
const rangeJoin = { fontSize: sp(12), color: accent, whiteSpace: 'pre' } as const;
const range = { display: 'inline-flex', alignItems: 'baseline', flexWrap: 'wrap' } as const;

/** The price view of a home price: an amount, a text, or two amounts joined by " ~ ". */
export function HomePriceView({ price }: { price: HomePrice }) {
  switch (price.kind) {
    case 'none':
      return null;
    case 'amount':
      return <CustomPriceWidget priceText={price.amount} color={accent} fontSize={sp(price.restSize)} integerFontSize={sp(price.integerSize)} />;
    case 'text':
      // A text price may come without sizes, as a sold-out feed product does; undefined is then
      // passed on instead of being scaled.
      return (
        <CustomPriceWidget
          priceText={price.text}
          color={accent}
          fontSize={price.restSize === undefined ? undefined : sp(price.restSize)}
          integerFontSize={price.integerSize === undefined ? undefined : sp(price.integerSize)}
        />
      );
    case 'range':
      return (
        <span style={range}>
          <CustomPriceWidget priceText={price.from} color={accent} fontSize={sp(price.restSize)} integerFontSize={sp(price.integerSize)} />
          <span style={rangeJoin}> ~ </span>
          <CustomPriceWidget priceText={price.to} color={accent} fontSize={sp(price.restSize)} integerFontSize={sp(price.integerSize)} />
        </span>
      );
  }
}
