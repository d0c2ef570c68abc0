/*
 * Draws one combination from its controller and hands every tap back to it; the components keep no
 * state of their own. The page component creates the controller and subscribes to it, and the
 * parts below read its fields afresh on each redraw. What appears depends on two things, the edit
 * mode and the number of products: none gives the empty view, one gives the list with an add
 * button, two or more give the price, the stepper and the purchase button. The edit mode replaces
 * these with ticks and a delete bar.
 */
import type { CSSProperties } from 'react';
import { AddOutline, DownOutline, RightOutline } from 'antd-mobile-icons';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, bandGrey, textGrey, white } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { AdderSubtractorWidget } from '@/widget/adder_subtractor_widget';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { RadioButton } from '@/widget/radio_button';
import { FreeCombinationController } from './free_combination_controller';
import './free_combination_page.css';
import { Routes } from '@/route/routes';
import { font } from '@/res/res_styles';

/**
 * Used in two places: in the empty view and below a list that still has room for a product.
 */
function AddButton({ controller: c }: { controller: FreeCombinationController }) {
  return (
    <button type="button" className="fc-add" onClick={() => c.addProductTap()}>
      <AddOutline fontSize={16} />
      添加商品
    </button>
  );
}

const productRowAccentText: CSSProperties = { color: accent };

/**
 * Looks its product up by index on each redraw. An absent text is drawn empty, while the booking
 * label is left out altogether when it is undefined.
 */
function ProductRow({ controller: c, index }: { controller: FreeCombinationController; index: number }) {
  const product = c.products[index];
  return (
    <div className="fc-row" data-testid="combination-product" onClick={() => c.onItemTap(index)}>
      {c.isEditing && <RadioButton checked={c.isChecked(index)} text="" />}
      <div className="fc-picture">
        <CustomImage path={c.picUrl(index)} width={w(100)} height={w(100)} />
        {product?.bookingInformation !== undefined && <div className="fc-booking">{product.bookingInformation}</div>}
      </div>
      <div className="fc-info">
        <div className="fc-name">{product?.name ?? ''}</div>
        <div className="fc-price-line">
          <CustomPriceWidget priceText={product?.price ?? ''} color={accent} fontSize={sp(11)} integerFontSize={sp(15)} />
          <span>{product?.boxType ?? ''}</span>
        </div>
        <div
          className="fc-warehouse"
          role="button"
          data-testid="combination-warehouse"
          onClick={(event) => {
            // The whole row is clickable too; without this, choosing a warehouse would also open
            // the product, or switch its tick in the edit mode.
            event.stopPropagation();
            c.onWarehouseTap(index);
          }}
        >
          <span style={productRowAccentText}>{product?.buyType ?? ''}</span>
          <span className="fc-warehouse-text">{product?.warehouseDescription ?? ''}</span>
          <RightOutline fontSize={10} color={textGrey} />
        </div>
      </div>
    </div>
  );
}

const giftGreyText: CSSProperties = { color: textGrey };

function Gift({ controller: c }: { controller: FreeCombinationController }) {
  const gift = c.combinationModel?.giftProducts;
  // An activity without a gift shows neither the divider nor the row.
  if (gift === undefined) return null;
  return (
    <>
      <DividerHorizontal />
      <div className="fc-gift" role="button" data-testid="combination-gift" onClick={() => c.onGiftTap()}>
        <b>赠品</b>
        <span>{gift.productName ?? ''}</span>
        <span style={giftGreyText}>{gift.bottle ?? ''}</span>
      </div>
    </>
  );
}

const priceBlockRowText: CSSProperties = { display: 'flex', alignItems: 'center' };
const priceBlockText: CSSProperties = { fontSize: font.sm };

/**
 * The stepper's key is maxBuy, so a new maximum, say 6 after 10, mounts a fresh stepper. This
 * matches _onReply, which sets the number back to lessBuy in the same case. While the maximum
 * stays the same the stepper is kept and just gets new props.
 */
function PriceBlock({ controller: c }: { controller: FreeCombinationController }) {
  return (
    <div className="fc-price-block" data-testid="combination-price-block">
      <div className="fc-price-row">
        组合价
        <CustomPriceWidget
          priceText={c.combinationModel?.freeSuitTotalPrice ?? '0'}
          color={accent}
          fontSize={sp(12)}
          integerFontSize={sp(18)}
          fontWeight={700}
        />
      </div>
      <DividerHorizontal />
      <div className="fc-price-row">
        购买数量
        <span style={priceBlockRowText}>
          <AdderSubtractorWidget key={c.maxBuy} minimum={c.lessBuy} maximum={c.maxBuy} value={c.buyNumber} onChanged={(value) => c.onCountChanged(value)} />
          <span style={priceBlockText}> 套（共{c.maxBuy}套）</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Colours for when at least one product is ticked. The idle style below changes the look alone:
 * the button still takes taps, and onDeleteTap returns when no id is ticked.
 */
const deleteActive: CSSProperties = { background: accent, color: white };
const deleteIdle: CSSProperties = { background: bandGrey, color: textGrey };

/**
 * In the edit mode the bar shows for any number of products, so a single one can be deleted as
 * well. Otherwise it holds the purchase button, and with fewer than two products it is left out.
 */
function BottomBar({ controller: c }: { controller: FreeCombinationController }) {
  if (c.isEditing) {
    // True from the first tick on, whereas the round button at the left needs all products ticked.
    const active = c.containChecked;
    return (
      <div className="fc-edit-bar">
        <div className="fc-all" role="button" aria-label="全选" onClick={() => c.onAllCheckedTap()}>
          <RadioButton checked={c.allChecked} text="全选" gap={w(6)} />
        </div>
        <button
          type="button"
          className="fc-delete"
          style={active ? deleteActive : deleteIdle}
          onClick={() => c.onDeleteTap()}
        >
          删除
        </button>
      </div>
    );
  }
  if (!c.hideAddBtn) return null;
  return (
    <button type="button" className="fc-buy" onClick={() => c.addToCart()}>
      加入采购车
    </button>
  );
}

/**
 * Lets the address take the free width, which keeps the arrow at the right edge.
 */
const grow: CSSProperties = { flex: 1 };
const vGap5: CSSProperties = { height: w(5) };

/**
 * The empty case comes first and applies in the edit mode too: after the last product is deleted,
 * neither the address nor the delete bar remains, only the add button. The gift, the gap and the
 * price or add block belong to the normal mode.
 */
function Content({ controller: c }: { controller: FreeCombinationController }) {
  if (c.products.length === 0) {
    return (
      <div className="fc-empty" data-testid="combination-empty">
        <CustomImage path="asset/images/ic_order_nothing.png" width={w(120)} />
        您还没有添加任何商品～
        <AddButton controller={c} />
      </div>
    );
  }
  return (
    <div className="fc-content">
      <div className="fc-address" role="button" data-testid="combination-address" onClick={() => c.onAddressTap()}>
        配送至：<span style={grow}>{c.mailingAddress}</span>
        <DownOutline />
      </div>
      <div className="fc-top-text">{c.combinationModel?.topText ?? ''}</div>
      <div className="fc-scroll">
        {c.products.map((_, i) => (
          <div key={i}>
            {i > 0 && <DividerHorizontal />}
            <ProductRow controller={c} index={i} />
          </div>
        ))}
        {!c.isEditing && <Gift controller={c} />}
        {!c.isEditing && <div style={vGap5} />}
        {!c.isEditing && (c.hideAddBtn ? <PriceBlock controller={c} /> : <AddButton controller={c} />)}
      </div>
      <BottomBar controller={c} />
      <div className="fc-inset" />
    </div>
  );
}

function ActivityIcon({ controller: c }: { controller: FreeCombinationController }) {
  const url = c.combinationModel?.activityJumpURL;
  // Hidden while editing and when there is no link, so onActTap is reached with a real text.
  // Before the first reply the model is undefined, which hides it as well.
  if (c.isEditing || url === undefined || url === '') return null;
  return (
    <button type="button" className="fc-activity" aria-label="活动详情" onClick={() => c.onActTap()}>
      <CustomImage path="asset/images/icon_float_activity.png" width={w(60)} height={w(60)} />
    </button>
  );
}

/** "/freeCombinationPage": one activity's combination; each opening has its own tag and controller. */
export default function FreeCombinationPage() {
  const tag = usePageTag();
  const args = useArguments(Routes.freeCombinationPage);
  const controller = usePut(() => new FreeCombinationController(args), tag);
  // The controller's fields are plain values, so the page relies on this subscription to redraw
  // after update; the components below redraw along with it.
  useUpdate(controller);
  return (
    <div className="fc-page" data-testid="combination-page">
      <CustomAppBar
        title="自由组合买赠"
        actions={
          <button type="button" className="fc-app-action" onClick={() => controller.onEditTap()}>
            {controller.isEditing ? '完成' : '编辑'}
          </button>
        }
      />
      <div className="fc-body">
        <PageStatusView controller={controller} builder={() => <Content controller={controller} />} />
      </div>
      <ActivityIcon controller={controller} />
    </div>
  );
}
