/*
 * Draws the rows that matter when buying the product, each a grey label with content beside it,
 * and supplies that row layout for reuse elsewhere. The controller provides the values and
 * receives the taps, except that the coupon row opens its sheet directly. Rows that do not apply
 * to the current state are left out together with their divider. The quantity text subscribes to
 * its own update id, so it finds the controller by tag instead of relying on a redraw of the whole
 * block.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { AdderSubtractorWidget } from '@/widget/adder_subtractor_widget';
import { CustomCouponShapeBorder } from '@/widget/custom_coupon_shape_border';
import { DividerHorizontal } from '@/widget/divider';
import { couponDesc, couponName } from '@/pages/common/product_coupon';
import { showCouponSheet } from './product_coupon_sheet';
import { PromotionChildren } from './product_promotion';
import { buyNumberUpdateId, ProductController } from './product_controller';
import { font, space } from '@/res/res_styles';

/**
 * Aligning to the start keeps the label at the first line when the content wraps onto several.
 */
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start', padding: `${w(12)} 0`, fontSize: font.sm, color: textPrimary };
const moreIcon: CSSProperties = { flexShrink: 0, marginLeft: w(6) };

/**
 * One element shared by several rows; React elements are immutable, so reusing it is fine as long
 * as it needs no per-row props.
 */
const dots = <MoreOutline color={textGrey} fontSize={16} style={moreIcon} />;

/**
 * Without the zero minimum width a flex item refuses to become narrower than its content, and long
 * one-line text would push the row wider instead of being cut.
 */
const contentBox: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' };

/** A label in grey at least `labelWidth` units wide, then the content filling the row. */
export function TitleContentView({ title, content, labelWidth = 60, onTap, testId }: { title: string; content: ReactNode; labelWidth?: number; onTap?: () => void; testId?: string }) {
  // The whole row, label included, is the tap target. Without onTap it gets neither a handler nor
  // the pointer cursor. A control inside the content that has its own tap must stop propagation if
  // the row should not react too.
  return (
    <div style={{ ...rowStyle, cursor: onTap ? 'pointer' : undefined }} onClick={onTap} data-testid={testId}>
      <span style={{ minWidth: w(labelWidth), color: textGrey, flexShrink: 0 }}>{title}</span>
      <div style={contentBox}>{content}</div>
    </div>
  );
}

const numberText: CSSProperties = { marginLeft: space.sm, color: textGrey, fontSize: font.xs };

/** The quantity text alone listens to "buyNumberUpdateId". */
function NumberText({ tag }: { tag: string }) {
  const controller = useFind(ProductController, tag);
  // Subscribes this component to the quantity's update id; without it the text would change only
  // when the parent happens to redraw.
  useUpdate(controller, buyNumberUpdateId);
  return (
    <span data-testid="number-text" style={numberText}>
      {controller.numberText}
    </span>
  );
}

const buyingInfoStyle: CSSProperties = { background: white, padding: `0 ${w(15)}`, marginBottom: space.sm };
/**
 * Takes up the free width, which pushes the dots to the right edge.
 */
const grow: CSSProperties = { flex: 1 };
const dbNoticeStyle: CSSProperties = { paddingBottom: space.sm, color: accent, fontSize: sp(11) };
/**
 * Tags that do not fit are cut off at the edge rather than wrapped, so the row keeps one line.
 */
const couponsList: CSSProperties = { flex: 1, display: 'flex', gap: w(8), overflow: 'hidden', whiteSpace: 'nowrap' };
const customCouponShapeBorderStyle: CSSProperties = { color: accent, fontSize: sp(11) };
/**
 * An empty inline block one pixel wide, used as the upright line between a coupon's name and its
 * description.
 */
const buyingInfoText: CSSProperties = { display: 'inline-block', width: 1, height: '0.9em', background: accent, margin: `0 ${w(4)}`, verticalAlign: 'middle' };

/** What applies to buying the current sale way: tip, quantity, stock, address, warehouse, coupons, promotions. */
export function BuyingInfo({ controller, tag }: { controller: ProductController; tag: string }) {
  const vo = controller.productDetailVO;
  const soldOut = vo?.productVO?.isShouQing;
  // Status 1 or 2 hides the whole block. Any other value, and a record that has not arrived yet,
  // still draws it with fallback texts.
  if (soldOut === 1 || soldOut === 2) return null;
  // A special invitation drops the quantity, address and coupon rows; tip, stock, warehouse and
  // promotion do not depend on it.
  const special = controller.isSpecialInvitation;
  // Stays undefined until every level of the warehouse answer is present; the row then reads "待定"
  // and no notice appears.
  const summary = controller.warehouseInfo?.data?.result;
  // The row shows at most two tags while the sheet receives the full list: with three coupons, two
  // are drawn and three are passed on.
  const coupons = controller.coupons;
  // The input's text may be half typed. "12" gives 12, while "1.5" or "abc" fails the integer
  // check below and the stepper gets undefined instead of a broken number.
  const quantity = Number(controller.buyNumberController.text);
  // Each optional row carries the divider that follows it inside the same condition, so leaving a
  // row out never leaves two lines together. The stepper is keyed by stepperGeneration: a new
  // generation makes React discard the old stepper with its internal state and mount a fresh one.
  // Missing limits both fall back to 1, which pins the range to 1 to 1.
  return (
    <div data-testid="buying-info" style={buyingInfoStyle}>
      <TitleContentView
        title="提示"
        content={
          <span
            onClick={() => controller.onTipsTap()}
            style={controller.tipsExpanded ? undefined : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            data-testid="tip-info"
          >
            {controller.tipInfo ?? ''}
          </span>
        }
      />
      <DividerHorizontal />
      {!special && (
        <>
          <TitleContentView
            title="数量"
            testId="quantity-row"
            content={
              <>
                <AdderSubtractorWidget
                  key={controller.stepperGeneration}
                  minimum={controller.lessBuy ?? 1}
                  maximum={controller.moreBuy ?? 1}
                  value={Number.isInteger(quantity) ? quantity : undefined}
                  controller={controller.buyNumberController}
                  onChanged={(value) => controller.onNumberChanged(value)}
                />
                <NumberText tag={tag} />
              </>
            }
          />
          <DividerHorizontal />
        </>
      )}
      <TitleContentView title="库存" content={<span>{controller.stockStatus}</span>} />
      <DividerHorizontal />
      {!special && (
        <>
          <TitleContentView
            title="送至"
            testId="address-row"
            onTap={() => controller.onSelectMailingAddressTap()}
            content={
              <>
                <span style={grow}>{controller.mailingAddress}</span>
                {dots}
              </>
            }
          />
          <DividerHorizontal />
        </>
      )}
      <TitleContentView
        title="仓库"
        testId="warehouse-row"
        onTap={() => controller._onWarehouseMoreTap()}
        content={
          <>
            <span style={grow} data-testid="warehouse-text">
              {summary?.storeVirtualMessage ?? '待定'}
            </span>
            {controller.hasMoreWarehouse && dots}
          </>
        }
      />
      {summary?.showDBNotice === 1 && summary.dbNotice !== undefined && (
        <div data-testid="db-notice" style={dbNoticeStyle}>
          {summary.dbNotice}
        </div>
      )}
      <DividerHorizontal />
      {coupons.length > 0 && !special && (
        <>
          <TitleContentView
            title="优惠券"
            testId="coupon-row"
            onTap={() => showCouponSheet(coupons)}
            content={
              <>
                <div style={couponsList}>
                  {coupons.slice(0, 2).map((coupon, index) => (
                    <CustomCouponShapeBorder key={index} style={customCouponShapeBorderStyle}>
                      <span data-testid="coupon-tag">
                        {couponName(coupon)}
                        <span style={buyingInfoText} />
                        {couponDesc(coupon)}
                      </span>
                    </CustomCouponShapeBorder>
                  ))}
                </div>
                {dots}
              </>
            }
          />
          <DividerHorizontal />
        </>
      )}
      {vo?.productActivityVO !== undefined && (
        <TitleContentView
          title="促销"
          testId="promotion-row"
          onTap={() => controller.onSaleTap()}
          content={
            <>
              <PromotionChildren entries={controller._promotionData} />
              {dots}
            </>
          }
        />
      )}
    </div>
  );
}
