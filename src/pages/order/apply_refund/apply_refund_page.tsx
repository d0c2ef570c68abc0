/*
 * Draws the refund form and hands every tap to ApplyRefundController, keeping no state of its own.
 * The page component obtains the controller and gives AfterSalesScreen a function that builds the
 * content. Content listens to the controller, so an update() there redraws rows, choices and
 * button together. Each product row asks the controller for its texts by index, which ties the
 * drawing to the current order of c.rows.
 */
import type { CSSProperties } from 'react';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { darkGrey, textPrimary, white } from '@/res/res_colors';
import { column as columnAtom, fill, font, row, space } from '@/res/res_styles';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { RadioButton } from '@/widget/radio_button';
import { afterSalesStyles, AfterSalesBody, AfterSalesScreen, ChoiceRow, DescriptionRow, PictureTiles, ProductRows, SubmitButton } from '../after_sales_form/after_sales_form_view';
import { OrderProductItemView } from '../views/order_product_item_view';
import { giftPicture } from '../views/order_rows';
import { ApplyRefundController } from './apply_refund_controller';
import { Routes } from '@/route/routes';
import { isChoosable } from './refund_model';

const line: CSSProperties = { ...row, height: w(100), cursor: 'pointer' };
const mark: CSSProperties = { padding: `0 ${space.sm}` };
/**
 * The imported style is renamed columnAtom so that this row-specific version can carry the short
 * name.
 */
const column: CSSProperties = { ...columnAtom, ...fill, gap: w(6), padding: `0 ${space.md} 0 ${space.sm}` };
const nameOn: CSSProperties = { fontSize: font.md, color: textPrimary };
/**
 * The colour stands after the spread because the later key wins; the other "off" style relies on
 * the same order.
 */
const nameOff: CSSProperties = { ...nameOn, color: darkGrey };
const desc: CSSProperties = { fontSize: font.xs };
const refundOn: CSSProperties = { color: textPrimary, fontFamily: 'PingFang SC' };
const refundOff: CSSProperties = { ...refundOn, color: darkGrey };
const productText: CSSProperties = { color: darkGrey };
const pictureArea: CSSProperties = { display: 'flex', gap: space.sm, background: white, padding: `${w(12)} ${space.md}` };
const pictureLabel: CSSProperties = { fontSize: font.md, color: textPrimary, flexShrink: 0 };

/**
 * The index must be a valid position in c.rows, as the item is read without a check. Content
 * guarantees this by taking the row count from the same array.
 */
function _ItemView({ c, index }: { c: ApplyRefundController; index: number }) {
  const item = c.rows[index];
  // Decides the look only. The click handler stays attached to a greyed row, and onItemChecked is
  // what refuses the tap.
  const choosable = isChoosable(item);
  return (
    <div style={choosable ? afterSalesStyles.rowOn : afterSalesStyles.rowOff} data-testid="refund-row" data-choosable={choosable}>
      <div style={line} onClick={() => c.onItemChecked(index)} data-testid="refund-row-line">
        <span style={mark}>
          <RadioButton checked={item.isSelected === true} text="" iconSize={w(18)} />
        </span>
        <CustomImage path={c.itemProductPic(index)} width={w(80)} height={w(80)} fit="cover" placeholderEnable />
        <div style={column}>
          <span style={choosable ? nameOn : nameOff}>{item.cname ?? ''}</span>
          <span style={desc} data-testid="refund-row-desc">
            <span style={choosable ? refundOn : refundOff}>{c.itemProductRefundDesc(index)}</span>
            <span style={productText}>{c.itemProductDesc(index)}</span>
          </span>
          {item.type === 3 ? <span style={afterSalesStyles.giftTag}>赠品</span> : null}
        </div>
      </div>
      {c.freeItemCount(index) > 0 ? <DividerHorizontal /> : null}
      {Array.from({ length: c.freeItemCount(index) }, (_, g) => (
        <div key={g}>
          {g > 0 ? <DividerHorizontal /> : null}
          <OrderProductItemView picture={giftPicture} productName={c.itemFreeName(index, g)} priceText="" typeText="" quantityText={c.itemFreeNumber(index, g)} tagText={c.itemFreeTag(index, g)} />
        </div>
      ))}
    </div>
  );
}

const Content = observer(function Content({ c }: { c: ApplyRefundController }) {
  // Ticking changes a row object in place and leaves the array the same, so the redraw depends on
  // this subscription and on the controller calling update().
  useUpdate(c);
  return (
    <AfterSalesBody notice={c.model?.backMoneyNotice} noticeTestId="refund-notice-bar">
      <ProductRows count={c.rows.length} row={(i) => <_ItemView c={c} index={i} />} />
      <div style={afterSalesStyles.gap} />
      <ChoiceRow title="退款原因" controller={c.reasonController} onTap={() => c.onRefundReasonTap()} />
      <DividerHorizontal />
      <ChoiceRow title="退款方式" controller={c.refundTypeController} onTap={() => c.onRefundTypeTap()} />
      <DividerHorizontal />
      <DescriptionRow c={c} required={c.model?.isRepairPrice !== 1} />
      <DividerHorizontal />
      <div style={pictureArea}>
        <span style={pictureLabel}>图片信息</span>
        <PictureTiles c={c} testId="refund-pictures" />
      </div>
      <div style={afterSalesStyles.note}>为了帮助您更好的解决问题，请上传图片，最多可传5张，每张大小不超过5M，支持bmp、gif、jpg、png、jpeg格式文件</div>
      <SubmitButton enabled={c.buttonEnable} onTap={() => c.onSubmitTap()} />
    </AfterSalesBody>
  );
});

/** "/applyRefund": "申请退款" of one sub-order. */
export default function ApplyRefundPage() {
  const argument = useArguments(Routes.applyRefund);
  // The argument goes in through the constructor because onInit already reads it to start the
  // load. Without an argument no request is sent.
  const controller = usePut(() => new ApplyRefundController(argument));
  // Passed as a function, so the screen decides when the form content is built.
  return <AfterSalesScreen title="申请退款" controller={controller} content={() => <Content c={controller} />} />;
}
