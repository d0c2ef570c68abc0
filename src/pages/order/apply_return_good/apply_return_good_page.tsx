/*
 * Draws the return form: product rows with their gifts, then the choices, contact fields,
 * description, pictures and submit button. The page component creates the controller from the
 * route argument and passes it down as c; the components below keep no state of their own. Taps
 * and quantity edits call the controller, which changes its model and announces the change, and
 * the redraw reads texts, numbers and the button state back from its getters.
 */
import type { CSSProperties } from 'react';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, darkGrey, hintGrey, textPrimary, white } from '@/res/res_colors';
import { column as columnAtom, fill, font, row, space } from '@/res/res_styles';
import { CustomImage } from '@/widget/custom_image';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { RadioButton } from '@/widget/radio_button';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widget/text_editing_controller';
import { afterSalesRowPadding, afterSalesStyles, AfterSalesBody, AfterSalesScreen, ChoiceRow, DescriptionRow, PictureTiles, ProductRows, SubmitButton } from '../after_sales_form/after_sales_form_view';
import { giftPicture } from '../views/order_rows';
import { ApplyReturnGoodController } from './apply_return_good_controller';
import { Routes } from '@/route/routes';

/**
 * Keeps other characters out of the quantity fields, so a minus sign or decimal point cannot be
 * entered. The controller still tests the text itself.
 */
const digits = [FilteringTextInputFormatter.allow(/[0-9]/)];
/**
 * Keeps the first 11 characters and drops the rest, so typing beyond the limit has no effect.
 */
const atMost11: TextInputFormatter = (next) => next.slice(0, 11);
/**
 * The filter stands before the cut so that separators do not use up the limit. "123-4567-8901"
 * becomes the full 11 digits; cut first, it would shrink to "123-4567-89" and keep only 9 of them.
 */
const telephone = [FilteringTextInputFormatter.allow(/[0-9]/), atMost11];

const line: CSSProperties = { ...row, padding: `${space.sm} 0` };
/**
 * Stretched to the height of the row, so the area that takes the tap is larger than the radio
 * button drawn in it.
 */
const mark: CSSProperties = { ...row, padding: `0 ${space.sm}`, alignSelf: 'stretch', cursor: 'pointer' };
const column: CSSProperties = { ...columnAtom, ...fill, gap: space.xs, padding: `0 ${space.md} 0 ${space.sm}` };
const name: CSSProperties = { fontSize: font.md, color: textPrimary };
const small: CSSProperties = { fontSize: font.xs, color: darkGrey };
const quantityLine: CSSProperties = { ...row, gap: w(6), fontSize: font.sm, color: textPrimary };
const quantityBox: CSSProperties = { ...row, width: w(60), height: w(24), border: `0.5px solid ${hintGrey}`, borderRadius: w(2) };
const counts: CSSProperties = { display: 'flex', justifyContent: 'space-between', fontSize: font.xs, color: darkGrey, paddingTop: space.xs };
/**
 * The left indent stands in for the radio button of a product row, as gifts have no mark of their
 * own.
 */
const giftRow: CSSProperties = { ...row, padding: `${space.sm} 0 ${space.sm} ${w(38)}` };
const pictureArea: CSSProperties = { display: 'flex', background: white, padding: `${w(12)} ${space.sm} ${w(12)} ${space.md}` };
const requiredMark: CSSProperties = { color: accent, fontSize: sp(18), flexShrink: 0, paddingTop: space.xs };
/**
 * Neither the label nor the star before it may shrink, so the picture tiles beside them have to
 * take up any lack of width.
 */
const pictureLabel: CSSProperties = { fontSize: font.md, color: textPrimary, flexShrink: 0, minWidth: w(70), paddingTop: w(8) };
/**
 * Highlights the numbers in the picture note. They are written into the text by hand, so the 3 has
 * to change together with minPictures in the controller.
 */
const figure: CSSProperties = { color: accent };

/**
 * Display only: the number of gifts going back follows from the quantity of the product row and
 * cannot be edited here. All gifts share one picture, as the model carries none for them.
 */
function _FreeItemView({ c, index, gift }: { c: ApplyReturnGoodController; index: number; gift: number }) {
  // Read once for both the test and the text; an empty tag draws no label at all.
  const tag = c.freeProductTag(index, gift);
  return (
    <div style={giftRow} data-testid="return-gift">
      <CustomImage path={giftPicture} width={w(80)} height={w(80)} fit="cover" />
      <div style={column}>
        <span style={name}>{c.freeProductName(index, gift)}</span>
        <span style={small}>{c.freeProductNumber(index, gift)}</span>
        {tag !== '' ? <span style={afterSalesStyles.giftTag}>{tag}</span> : null}
        <span style={quantityLine} data-testid="return-gift-number">
          退货{c.freeProductReturnNumber(index, gift)}
        </span>
        <DividerHorizontal />
        <div style={counts}>
          <span>{c.freeProductHasReturn(index, gift)}</span>
          <span>{c.freeProductCanReturn(index, gift)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * One product row with its gifts below. The index is the only link to the data: it selects the row
 * in the model and the matching entry in quantityControllers, so rows must be drawn in model
 * order.
 */
function _ItemView({ c, index }: { c: ApplyReturnGoodController; index: number }) {
  // With less than 1 returnable the row stays visible but takes the "off" style and its quantity
  // field is disabled. The mark still reacts to taps, and for an unselected row the controller
  // answers with its toast.
  const canReturn = c.canReturn(index);
  return (
    <div style={canReturn ? afterSalesStyles.rowOn : afterSalesStyles.rowOff} data-testid="return-row" data-can-return={canReturn}>
      <div style={line}>
        <span style={mark} onClick={() => c.checkedOnTap(index)} data-testid="return-row-mark">
          <RadioButton checked={c.itemProductChecked(index)} text="" iconSize={w(18)} />
        </span>
        <CustomImage path={c.itemProductPic(index)} width={w(80)} height={w(80)} fit="cover" placeholderEnable />
        <div style={column}>
          <span style={name}>{c.itemProductName(index)}</span>
          <span style={small}>{c.itemProductNumber(index)}</span>
          <span style={quantityLine}>
            退货
            <span style={quantityBox} data-testid="return-quantity">
              <CustomTextField
                controller={c.quantityControllers[index]}
                hintText="0"
                hintFontSize={font.sm}
                fontSize={font.sm}
                inputFormatters={digits}
                keyboardType="number"
                maxLines={1}
                textAlign="center"
                enabled={canReturn}
                onChanged={(text) => c.onNumberChanged(index, text)}
              />
            </span>
            {c.itemUnitStr(index)}
          </span>
          <DividerHorizontal />
          <div style={counts}>
            <span>{c.itemProductHasReturn(index)}</span>
            <span>{c.itemProductCanReturn(index)}</span>
          </div>
        </div>
      </div>
      <DividerHorizontal />
      {Array.from({ length: c.freeItemCount(index) }, (_, g) => (
        <div key={g}>
          {g > 0 ? <DividerHorizontal /> : null}
          <_FreeItemView c={c} index={index} gift={g} />
        </div>
      ))}
    </div>
  );
}

/**
 * Safe to draw before the model is there: the notice is then undefined and itemCount is 0, so no
 * product row is built and no quantity field is looked up.
 */
const Content = observer(function Content({ c }: { c: ApplyReturnGoodController }) {
  // Ties this component to the controller's update() calls. Quantities, selection and gift numbers
  // live in plain model fields, so without it their changes would not show.
  useUpdate(c);
  return (
    <AfterSalesBody notice={c.model?.backProductNotice} noticeTestId="return-notice-bar">
      <ProductRows count={c.itemCount} row={(i) => <_ItemView c={c} index={i} />} />
      <div style={afterSalesStyles.gap} />
      <ChoiceRow title="退货原因" controller={c.reasonController} onTap={() => c.onReturnReasonTap()} />
      <DividerHorizontal />
      <ChoiceRow title="返回方式" controller={c.returnTypeController} onTap={() => c.onReturnTypeTap()} />
      <DividerHorizontal />
      <ItemCeilView title="取货地址" required value={c.addressController.text} controller={c.addressController} hintText="请输入取货地址" maxLines={1} contentPadding={afterSalesRowPadding} />
      <DividerHorizontal />
      <ItemCeilView title="客户姓名" required value={c.nameController.text} controller={c.nameController} hintText="请输入客户姓名" maxLines={1} contentPadding={afterSalesRowPadding} />
      <DividerHorizontal />
      <ItemCeilView title="手机号码" required value={c.phoneController.text} controller={c.phoneController} hintText="请输入手机号码" maxLines={1} inputFormatters={telephone} keyboardType="phone" contentPadding={afterSalesRowPadding} />
      <DividerHorizontal />
      <ChoiceRow title="退款方式" controller={c.refundTypeController} onTap={() => c.onRefundTypeTap()} />
      <DividerHorizontal />
      <DescriptionRow c={c} required />
      <DividerHorizontal />
      <div style={pictureArea}>
        <span style={requiredMark}>*</span>
        <span style={pictureLabel}>图片信息</span>
        <PictureTiles c={c} testId="return-pictures" />
      </div>
      <div style={afterSalesStyles.note}>
        为了帮助您更好的解决问题，请至少上传<span style={figure}>3张</span>图片，最多可传<span style={figure}>5张</span>
        ，每张大小不超过5M，支持bmp、gif、jpg、png、jpeg格式文件
      </div>
      <SubmitButton enabled={c.buttonEnable} onTap={() => c.onSubmitTap()} />
    </AfterSalesBody>
  );
});

/** "/applyReturnGood": "申请退货" of one sub-order. */
export default function ApplyReturnGoodPage() {
  // The sub-order id under which the form is loaded, typed through the route's own definition.
  const argument = useArguments(Routes.applyReturnGood);
  // Passed as a factory, leaving it to usePut when the controller is created, instead of building
  // a new one on every render.
  const controller = usePut(() => new ApplyReturnGoodController(argument));
  // The form is passed as a function, so the surrounding screen decides when to build it.
  return <AfterSalesScreen title="申请退货" controller={controller} content={() => <Content c={controller} />} />;
}
