/*
 * Draws the exchange list: a message strip and the chosen counts above a two-column product grid,
 * all within one pull-to-refresh scroll view. Data comes from the controller, whose update()
 * redraws the page through useUpdate. Cells and controls know only their index and ask the
 * controller for the rest, so a tap is judged by its current data. Pulling down reloads
 * everything, and reaching the footer asks for the next page.
 */
import type { CSSProperties } from 'react';
import { useCloseRoute, useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, paleAccent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { ProductItemView } from '@/widget/product_item_view/product_item_view';
import { buildRefresher, CustomScrollView, RefresherFooterConfig, RefresherHeaderConfig, SliverGrid, SliverToBoxAdapter } from '@/widget/pull_to_refresh/pull_to_refresh';
import { RadioButton } from '@/widget/radio_button';
import { ExchangeController } from './exchange_controller';
import { font, space } from '@/res/res_styles';

const msgStrip: CSSProperties = { background: paleAccent, color: accent, fontSize: font.sm, padding: `${w(8)} ${w(12)}` };
const countStrip: CSSProperties = { background: white, color: textPrimary, fontSize: font.sm, padding: `${w(8)} ${w(12)}`, marginBottom: space.xs };
const controlButton: CSSProperties = { border: 0, color: white, fontSize: font.xs, borderRadius: w(12), padding: `${w(3)} ${w(10)}` };
/**
 * Keeps an unknown count apart from zero: before the join info arrives the number is left blank,
 * while a real 0 is shown as "0".
 */
const shown = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * Draws what the controller's rules yield for the product at this index, and nothing if the list
 * has no such product.
 */
function Control({ controller, index }: { controller: ExchangeController; index: number }) {
  const control = controller.control(index);
  if (!control) return null;
  // The control lies inside the cell, whose own click opens the product detail; without stopping
  // the event, each exchange tap would also leave for that page.
  const tap = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    controller.clickHuanGou(index);
  };
  // The chosen mark takes the same tap handler as the button, so a second tap takes the product
  // out again.
  if (control.kind === 'chosen') {
    return (
      <span role="checkbox" aria-checked aria-label="已换购" onClick={tap}>
        <RadioButton checked text="" />
      </span>
    );
  }
  // The button is never disabled in the markup; an untappable one shows only by its grey, and
  // clickHuanGou turns its tap away.
  return (
    <button type="button" style={{ ...controlButton, background: control.colour }} onClick={tap}>
      {control.text}
    </button>
  );
}

const exchangeCellStyle: CSSProperties = { height: '100%' };
const cellGreyText: CSSProperties = { color: textGrey, fontSize: font.xs, textDecoration: 'line-through' };

function Cell({ controller, index }: { controller: ExchangeController; index: number }) {
  // May be undefined if the list has become shorter, which is why the reads below are optional and
  // the price falls back to "0".
  const product = controller.exchangeProducts?.[index];
  return (
    <div style={exchangeCellStyle} data-testid="exchange-cell" onClick={() => controller.onProductItemTap(index)}>
      <ProductItemView
        imagePath={controller.getImagePath(index)}
        title={product?.cname}
        subtitle={product?.ename}
        leftText={product?.productCountryCname}
        rightText={product?.productLevel}
        priceView={<CustomPriceWidget priceText={product?.activityPrice ?? '0'} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />}
        priceTrailing={<Control controller={controller} index={index} />}
        bottomView={<span style={cellGreyText}>¥{product?.jnPrice ?? ''}</span>}
      />
    </div>
  );
}

const exchangePageColumn: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const exchangePagePrimaryButton: CSSProperties = { border: 0, background: 'none', color: textPrimary, fontSize: font.md, padding: `0 ${w(15)}`, height: '100%' };
/**
 * The refresher gets the height left under the app bar; the zero minimum keeps a long list from
 * stretching the box, so it scrolls inside.
 */
const buildRefresherBox: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };

/** The route "/exchange/page": "换购清单". */
export default function ExchangePage() {
  const closeRoute = useCloseRoute();
  // Looks up an existing controller instead of creating one, unlike the delivery option page with
  // its usePut, so it has to be registered before this page renders.
  const controller = useFind(ExchangeController);
  useUpdate(controller);
  const join = controller.joinInfo;
  // Before the first product reply there is no list, and the grid is drawn empty under the two
  // strips.
  const products = controller.exchangeProducts ?? [];
  // The strips are part of the scrolled content and move away with the products.
  const scrollView = (
    <CustomScrollView
      slivers={[
        <SliverToBoxAdapter key="head">
          <div style={msgStrip} data-testid="exchange-msg">
            {join?.huangouMsg ?? ''}
          </div>
          <div style={countStrip} data-testid="exchange-counts">
            已选择{shown(join?.alreadyExchangeStyleNumber)}款,{shown(join?.alreadyExchangeNumber)}箱
          </div>
        </SliverToBoxAdapter>,
        <SliverGrid
          key="grid"
          itemCount={products.length}
          crossAxisCount={2}
          mainAxisSpacing={5}
          crossAxisSpacing={5}
          childAspectRatio={0.68}
          itemBuilder={(i) => <Cell controller={controller} index={i} />}
        />,
      ]}
    />
  );
  // The refresher callbacks are wrapped in arrow functions because onRefresh and onLoading are
  // ordinary methods that would lose their "this" if passed bare.
  return (
    <div style={exchangePageColumn}>
      <CustomAppBar
        title="换购清单"
        actions={
          <button type="button" style={exchangePagePrimaryButton} onClick={() => closeRoute()}>
            采购车
          </button>
        }
      />
      <div style={buildRefresherBox}>
        {buildRefresher(scrollView, controller.refreshController, new RefresherHeaderConfig({ onRefresh: () => controller.onRefresh() }), {
          footerConfig: new RefresherFooterConfig({ onLoading: () => controller.onLoading() }),
        })}
      </div>
    </div>
  );
}
