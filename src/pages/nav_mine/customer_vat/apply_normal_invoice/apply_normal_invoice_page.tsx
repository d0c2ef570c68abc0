/*
 * Draws the invoice application form from its controller. Shared row components show the values of
 * the preview model, and the fee rows decide for themselves whether they appear. User input goes
 * back through the controller: the tax number through its text controller, a fee choice through
 * chooseFee and the submit through commitApplyInvoice. Until a preview has been taken the model is
 * undefined, so its values show as blank and no fee row appears.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, hintGrey, pageBackground, requiredRed, textGrey, textPrimary, white } from '@/res/res_colors';
import { NoEmojiTextInputFormatter } from '@/utils/no_emoji_text_input_formatter';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { ApplyNormalInvoiceController, feeRows, type FeeRow } from './apply_normal_invoice_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * Without minHeight 0 the list could not shrink below its content, and long forms would push the
 * footer out of the page.
 */
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const heading: CSSProperties = { padding: `${space.sm} ${space.md}`, fontSize: font.sm, color: textGrey };
const row: CSSProperties = { background: white, display: 'flex', alignItems: 'center', minHeight: w(50), padding: `${w(8)} ${space.md}`, gap: space.sm, fontSize: font.md, color: textPrimary };
/**
 * pre-line honours the line breaks in the fee labels, and flexShrink 0 keeps a long value from
 * squeezing the label.
 */
const label: CSSProperties = { whiteSpace: 'pre-line', flexShrink: 0, minWidth: w(90) };
/**
 * break-all lets long unbroken values, such as account numbers, wrap inside the row.
 */
const value: CSSProperties = { flex: 1, textAlign: 'right', wordBreak: 'break-all' };
/**
 * The bottom padding grows by the device's safe-area inset, keeping the button clear of the screen
 * edge.
 */
const footer: CSSProperties = { padding: `${space.sm} ${space.md} calc(${space.sm} + env(safe-area-inset-bottom))` };

interface RowProps {
  label: string;
  value: string;
  isPrice?: boolean;
  isTax?: boolean;
  controller: ApplyNormalInvoiceController;
  isRequired?: boolean;
}

const requiredMark: CSSProperties = { color: requiredRed };
/**
 * Next to the value's flex 1, this gives the input two thirds of the width left after label and
 * gaps.
 */
const fieldBox: CSSProperties = { flex: 2, minWidth: 0 };

/**
 * With isTax the input appears beside the value, which is blank then, because needsTaxInput holds
 * only for an empty qualification tax number. The typed text stays in taxNumberController, where
 * checkForm and saveParameters read it. Rows without isTax do not use the controller.
 */
function _RowItemView({ label: text, value: shown, isPrice = false, isTax = false, controller, isRequired = false }: RowProps) {
  return (
    <>
      <div style={row} data-testid="invoice-row">
        <span style={label}>
          {isRequired && <span style={requiredMark}>*</span>}
          {text}
        </span>
        <span style={{ ...value, color: isPrice ? accent : textPrimary }}>
          {shown}
          {isPrice && '元'}
        </span>
        {isTax && (
          <div style={fieldBox}>
            <CustomTextField
              controller={controller.taxNumberController}
              hintText="填写纳税人识别号"
              showClear
              maxLines={1}
              fontSize={sp(14)}
              hintFontSize={sp(14)}
              textAlign="right"
              inputFormatters={[NoEmojiTextInputFormatter]}
            />
          </div>
        )}
      </div>
      <DividerHorizontal />
    </>
  );
}

function FeeRowView({ controller, fee }: { controller: ApplyNormalInvoiceController; fee: FeeRow }) {
  if (!controller.showsFee(fee.key)) return null;
  // With orderType 26 the row loses its button role, pointer and arrow. The click handler stays
  // attached, but chooseFee returns at once in that case.
  const fixed = controller.feesFixed;
  // A fixed row reads "是" without consulting the decision. Otherwise 1 gives "是", any other number
  // "否", and undefined leads to the grey prompt below.
  const text = fixed ? '是' : controller.feeText(fee.key);
  return (
    <>
      <div style={{ ...row, cursor: fixed ? undefined : 'pointer' }} role={fixed ? undefined : 'button'} onClick={() => controller.chooseFee(fee)} data-testid={`fee-${fee.key}`}>
        <span style={label}>
          <span style={requiredMark}>*</span>
          {fee.label}
        </span>
        <span style={{ ...value, color: text === undefined ? hintGrey : textPrimary }}>{text ?? '请选择'}</span>
        {!fixed && <RightOutline fontSize={sp(14)} color={textGrey} />}
      </div>
      <DividerHorizontal />
    </>
  );
}

/**
 * Lists the four values that checkForm requires for type '2'. A missing one shows as a blank row
 * here and is reported only on submit. The labels double as React keys, so they must stay
 * distinct.
 */
function _CompanyWidget({ controller }: { controller: ApplyNormalInvoiceController }) {
  const q = controller.applyInvoiceModel?.invoiceQualificationVO;
  const rows: [string, string | undefined][] = [
    ['注册地址', q?.registerAddress],
    ['注册电话', q?.registerTelephone],
    ['开户银行', q?.openingBank],
    ['银行账号', q?.bankAccount],
  ];
  return (
    <>
      <div style={heading}>公司信息</div>
      {rows.map(([l, v]) => (
        <_RowItemView key={l} label={l} value={v ?? ''} controller={controller} />
      ))}
    </>
  );
}

/** The application form for the orders the invoiceable list sent before it opened this screen. */
export default function ApplyNormalInvoicePage() {
  const controller = useFind(ApplyNormalInvoiceController);
  useUpdate(controller);
  const model = controller.applyInvoiceModel;
  const normal = controller.isNormal;
  // Fee rows come from feeRows, the same list checkForm walks, so the first undecided row on
  // screen is the first one reported. The company block appears for any type other than '1'.
  const rows: ReactNode = (
    <>
      <div style={heading}>发票详情</div>
      <_RowItemView label="发票种类" value={normal ? '增值税普通发票' : '增值税专用发票'} controller={controller} />
      <_RowItemView label="发票抬头" value={model?.companyName ?? ''} controller={controller} />
      <_RowItemView label="发票类型" value={model?.typeStr ?? ''} controller={controller} />
      <_RowItemView label="税号" value={controller.qualificationTaxNumber ?? ''} isTax={controller.needsTaxInput} isRequired controller={controller} />
      <_RowItemView label="发票内容" value={model?.invoiceContentTypeStr ?? ''} controller={controller} />
      {feeRows.map((fee) => (
        <FeeRowView key={fee.key} controller={controller} fee={fee} />
      ))}
      <_RowItemView label="价税合计金额" value={model?.invoiceMoney ?? ''} isPrice controller={controller} />
      {!normal && <_CompanyWidget controller={controller} />}
    </>
  );
  // The footer sits outside the scrolling list, so the submit button stays in view.
  // commitApplyInvoice is an arrow field and keeps its controller when passed as a bare reference.
  return (
    <div style={page}>
      <CustomAppBar title={normal ? '申请普通发票' : '申请专用发票'} />
      <div style={list}>{rows}</div>
      <div style={footer}>
        <CustomButton text="提交" height={w(50)} fontSize={sp(18)} textColor={white} backgroundColor={accent} radius={w(25)} onTap={controller.commitApplyInvoice} />
      </div>
    </div>
  );
}
