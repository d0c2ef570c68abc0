import type { CSSProperties } from 'react';
import { Nav, useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { ProductItemView } from '@/widget/product_item_view/product_item_view';
import { buildRefresher, CustomScrollView, RefresherFooterConfig, RefresherHeaderConfig, SliverGrid, SliverToBoxAdapter } from '@/widget/pull_to_refresh/pull_to_refresh';
import { RadioButton } from '@/widget/radio_button';
import { ExchangeController } from './exchange_controller';

const msgStrip: CSSProperties = { background: '#FFF3EC', color: accent, fontSize: sp(13), padding: `${w(8)} ${w(12)}` };
const countStrip: CSSProperties = { background: white, color: textPrimary, fontSize: sp(13), padding: `${w(8)} ${w(12)}`, marginBottom: w(5) };
const controlButton: CSSProperties = { border: 0, color: white, fontSize: sp(12), borderRadius: w(12), padding: `${w(3)} ${w(10)}` };
const shown = (n: number | undefined) => (n === undefined ? '' : String(n));

function Control({ controller, index }: { controller: ExchangeController; index: number }) {
  const control = controller.control(index);
  if (!control) return null;
  const tap = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    controller.clickHuanGou(index);
  };
  if (control.kind === 'chosen') {
    return (
      <span role="checkbox" aria-checked aria-label="已换购" onClick={tap}>
        <RadioButton checked text="" />
      </span>
    );
  }
  return (
    <button type="button" style={{ ...controlButton, background: control.colour }} onClick={tap}>
      {control.text}
    </button>
  );
}

function Cell({ controller, index }: { controller: ExchangeController; index: number }) {
  const product = controller.exchangeProducts?.[index];
  return (
    <div style={{ height: '100%' }} data-testid="exchange-cell" onClick={() => controller.onProductItemTap(index)}>
      <ProductItemView
        imagePath={controller.getImagePath(index)}
        title={product?.cname}
        subtitle={product?.ename}
        leftText={product?.productCountryCname}
        rightText={product?.productLevel}
        priceView={<CustomPriceWidget priceText={product?.activityPrice ?? '0'} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />}
        priceTrailing={<Control controller={controller} index={index} />}
        bottomView={<span style={{ color: textGrey, fontSize: sp(12), textDecoration: 'line-through' }}>¥{product?.jnPrice ?? ''}</span>}
      />
    </div>
  );
}

/** The route "/exchange/page": "换购清单". */
export default function ExchangePage() {
  const controller = useFind(ExchangeController);
  useUpdate(controller);
  const join = controller.joinInfo;
  const products = controller.exchangeProducts ?? [];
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
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <CustomAppBar
        title="换购清单"
        actions={
          <button type="button" style={{ border: 0, background: 'none', color: textPrimary, fontSize: sp(14), padding: `0 ${w(15)}`, height: '100%' }} onClick={() => Nav.back()}>
            采购车
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {buildRefresher(scrollView, controller.refreshController, new RefresherHeaderConfig({ onRefresh: () => controller.onRefresh() }), {
          footerConfig: new RefresherFooterConfig({ onLoading: () => controller.onLoading() }),
        })}
      </div>
    </div>
  );
}
