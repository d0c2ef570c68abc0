import type { CSSProperties } from 'react';
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { Nav, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { AdderSubtractorWidget } from '@/widget/adder_subtractor_widget';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { SuitDetailsController } from './suit_details_controller';
import type { SuitModel, SuitProductModel } from './suit_details_model';
import { Routes } from '@/route/routes';

const clip: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function ProductRow({ controller, product }: { controller: SuitDetailsController; product: SuitProductModel }) {
  const unit = `/${product.unitStr ?? ''}`;
  return (
    <div data-testid="suit-product" role="button" onClick={() => controller.onItemTap(product)} style={{ display: 'flex', gap: w(10), padding: w(10), minHeight: w(120), boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', width: w(100), height: w(100), flexShrink: 0 }}>
        <CustomImage path={product.url ? imagePixmoWidth(product.url, pxSize(100)) : ''} width="100%" height="100%" fit="cover" placeholderEnable />
        {product.bookingInformation !== undefined && (
          <div style={{ ...clip, position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.45)', color: '#fff', fontSize: sp(11), textAlign: 'center' }}>{product.bookingInformation}</div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4), fontSize: sp(12) }}>
        <div style={{ fontSize: sp(14), color: textPrimary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{product.name ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'baseline', color: accent }}>
          <CustomPriceWidget price={product.suitsPrice ?? 0} color={accent} fontSize={sp(11)} integerFontSize={sp(15)} />
          {unit}
          <span style={{ marginLeft: 'auto', color: textGrey }}>{product.buyNumberDescribe ?? ''}</span>
        </div>
        <div style={{ color: textGrey, textDecoration: 'line-through' }}>
          原价：{product.originalPriceStr ?? ''}
          {unit}
        </div>
        <div
          role="button"
          data-testid="suit-warehouse"
          onClick={(event) => {
            event.stopPropagation();
            controller.onWarehouseTap(product);
          }}
          style={{ display: 'flex', alignItems: 'center', gap: w(6), color: textPrimary }}
        >
          <span style={{ color: accent }}>{product.typeName ?? ''}</span>
          <span style={{ ...clip, flex: 1, textAlign: 'right', color: textGrey }}>{product.warehouseDescription ?? ''}</span>
          <RightOutline fontSize={10} color={textGrey} />
        </div>
      </div>
    </div>
  );
}

function SuitBlock({ controller, suit }: { controller: SuitDetailsController; suit: SuitModel }) {
  const expanded = controller.isExpand(suit);
  const min = suit.canBuyNumberMin ?? 1;
  return (
    <div data-testid="suit-block" style={{ background: '#fff', marginTop: w(10) }}>
      <div role="button" onClick={() => controller.onExpandTap(suit)} style={{ display: 'flex', alignItems: 'center', padding: `${w(12)} ${w(15)}`, fontSize: sp(15), fontWeight: 600, color: textPrimary }}>
        <span style={{ flex: 1 }}>{suit.name ?? ''}</span>
        {expanded ? <UpOutline /> : <DownOutline />}
      </div>
      {expanded && (
        <>
          {(suit.productVOs ?? []).map((product, index) => (
            <div key={index}>
              {index > 0 && <DividerHorizontal />}
              <ProductRow controller={controller} product={product} />
            </div>
          ))}
          <DividerHorizontal />
          <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)} ${w(15)}` }}>
            <div style={{ flex: 1 }}>
              <div data-testid="suit-price" style={{ color: accent, fontSize: sp(15), fontWeight: 600 }}>
                组合价：¥{suit.suitsPriceSumStr ?? ''}
              </div>
              <div data-testid="suit-save" style={{ color: textGrey, fontSize: sp(11) }}>
                每套为您节省：¥{suit.suitsSavePriceSumStr ?? ''}
              </div>
            </div>
            <AdderSubtractorWidget minimum={min} maximum={suit.canBuyNumberMax ?? 1} value={controller.buyNumber} onChanged={(value) => controller.onCountChanged(value)} />
            <span style={{ fontSize: sp(13) }}> 套</span>
          </div>
          <button
            type="button"
            onClick={() => controller.addToCart()}
            style={{ display: 'block', width: `calc(100% - ${w(30)})`, margin: `0 ${w(15)} ${w(12)}`, height: w(42), border: 0, borderRadius: w(21), background: accent, color: '#fff', fontSize: sp(15) }}
          >
            加入采购车
          </button>
        </>
      )}
    </div>
  );
}

function SuitContent({ controller }: { controller: SuitDetailsController }) {
  useUpdate(controller);
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: w(70) }}>
      <div role="button" data-testid="suit-address" onClick={() => controller.onAddressTap()} style={{ background: '#FFF5EE', padding: `${w(10)} ${w(15)}`, fontSize: sp(13), color: textPrimary, display: 'flex', alignItems: 'center', gap: w(6) }}>
        配送至：<span style={{ flex: 1 }}>{controller.mailingAddress}</span>
        <DownOutline />
      </div>
      {controller.suits.map((suit, index) => (
        <SuitBlock key={index} controller={controller} suit={suit} />
      ))}
    </div>
  );
}

/** "/suitDetailsPage": one suit of a product; each opening has its own tag and controller. */
export default function SuitDetailsPage() {
  const tag = usePageTag();
  const args = useArguments(Routes.suitDetailsPage);
  const controller = usePut(() => new SuitDetailsController(args), tag);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground, position: 'relative' }} data-testid="suit-page">
      <CustomAppBar title="组合套装详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageStatusView controller={controller} builder={() => <SuitContent controller={controller} />} />
      </div>
      <button
        type="button"
        aria-label="采购车"
        onClick={() => void Nav.toNamed(Routes.navCartPage, { arguments: true })}
        style={{ position: 'absolute', right: w(15), bottom: `calc(env(safe-area-inset-bottom) + ${w(30)})`, border: 0, padding: 0, background: 'none' }}
      >
        <CustomImage path="asset/images/icon_shop_cart.png" width={w(40)} />
      </button>
    </div>
  );
}
