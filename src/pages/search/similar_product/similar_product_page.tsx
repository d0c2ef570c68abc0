/*
 * Draws the similar products as rows below an app bar and passes a tap on a row to the controller.
 * The page creates the controller from the route argument, subscribes to its updates and hands the
 * rows to PageStatusView as a builder. Rows keep no data of their own: each reads its product from
 * the controller by index whenever it renders.
 */
import type { CSSProperties } from 'react';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { SimilarProductController } from './similar_product_controller';
import { Routes } from '@/route/routes';
import { font } from '@/res/res_styles';

const row = { height: w(120), background: white, display: 'flex', gap: w(10), padding: `${w(10)} ${w(15)}`, cursor: 'pointer' } as const;
/**
 * The ellipsis needs all three settings: without nowrap the text would wrap, and without hidden
 * overflow it would run on past its box.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A flex item does not shrink below the width of its content by default. minWidth 0 lifts that
 * limit, so a long English name is cut off instead of widening the row.
 */
const rowColumn: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
const rowPrimaryBox: CSSProperties = { fontSize: font.lg, fontWeight: 'bold', color: textPrimary };
const englishNameText: CSSProperties = { ...oneLine, fontSize: font.xs, color: textPrimary };
/**
 * An empty box with this style takes up the free height of the column and so pushes the price and
 * the country to the bottom of the row.
 */
const grow: CSSProperties = { flex: 1 };
/**
 * The value pre keeps both blanks between country and grade, which HTML would otherwise collapse
 * into one.
 */
const countryNameBox: CSSProperties = { fontSize: font.xs, color: textGrey, whiteSpace: 'pre' };

function Row({ controller, index }: { controller: SimilarProductController; index: number }) {
  // Undefined for an index outside the list, hence the empty fallbacks below.
  const item = controller.item(index);
  return (
    <div style={row} data-testid="similar-row" onClick={() => controller.onItemTap(index)}>
      <CustomImage path={controller.imagePath(index)} width={w(100)} height={w(100)} />
      <div style={rowColumn}>
        <div style={rowPrimaryBox}>{item?.cname ?? ''}</div>
        <div style={englishNameText}>{item?.ename ?? ''}</div>
        <div style={grow} />
        <CustomPriceWidget priceText={item?.price ?? ''} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />
        <div style={countryNameBox}>{controller.countryName(index)}</div>
      </div>
    </div>
  );
}

const similarProductPageColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * minHeight 0 lets this box be lower than its content, so the rows scroll inside it and the app
 * bar stays in place.
 */
const similarProductPageFill: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };

/** "/similarProductPage": the products similar to one product. */
export default function SimilarProductPage() {
  const tag = usePageTag();
  const routeArguments = useArguments(Routes.similarProductPage);
  const controller = usePut(() => new SimilarProductController(routeArguments), tag);
  useUpdate(controller);
  return (
    <div style={similarProductPageColumn}>
      <CustomAppBar title="相似商品" />
      <div style={similarProductPageFill}>
        <PageStatusView
          controller={controller}
          builder={() =>
            Array.from({ length: controller.count }, (_, i) => (
              <div key={i}>
                {i > 0 && <DividerHorizontal />}
                <Row controller={controller} index={i} />
              </div>
            ))
          }
        />
      </div>
    </div>
  );
}
