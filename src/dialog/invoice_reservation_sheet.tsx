/*
 * Draws an invoice form as a bottom-sheet body from state that lives in an `InvoiceAlert`, and
 * hands changes straight back to it. `InvoiceSheet` lays out the header, the scrolling list and
 * the button, while the small observer components inside read the reactive values, so picking an
 * invoice type redraws the type buttons, the note and the qualification part. The chosen type is
 * the shared link: `InvoiceListWrap` writes it, and `SelectedTypeNote` and `QualificationSection`
 * read it to decide whether to appear. Typed texts, switches and pictures also belong to the
 * alert, so a part that vanishes here does not own what was entered.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { observer, type Rx } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { accent, textDark, textGrey, textPrimary, white } from '@/res/res_colors';
import { column, row } from '@/res/res_styles';
import { PaySuccessInvoiceModel, type InvoiceTypeListItem } from '@/route/args/pay_success_invoice_model';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { FilteringTextInputFormatter, type TextEditingController, type TextInputFormatter } from '@/widget/text_editing_controller';
import type { FeeRow, InvoiceAlert } from './invoice_reservation';
import './invoice_reservation.css';

// The sheet "确认发票信息" of InvoiceAlert. Its sizes are logical px, not design units.

/** The black of the sheet's own texts, 87 % opaque. */
const black87 = 'rgba(0, 0, 0, 0.87)';

const atMost11: TextInputFormatter = (next) => next.slice(0, 11);
/**
 * The digit filter stands before the cut so that, applied in list order, "138-1234-5678" keeps its
 * 11 digits; cutting first would leave "138-1234-56", which holds just 9.
 */
const telephoneFormatters = [FilteringTextInputFormatter.allow(/[0-9]/), atMost11];

const rowBox: CSSProperties = { ...row, padding: '10px 15px' };
const spacedRowBox: CSSProperties = { ...rowBox, justifyContent: 'space-between' };
const sectionHead: CSSProperties = { display: 'flex', alignItems: 'center' };
const sectionMark: CSSProperties = { width: 3, height: 15, background: accent, flexShrink: 0 };
const sectionGap: CSSProperties = { width: 12, flexShrink: 0 };
const greyTitle: CSSProperties = { color: textGrey, fontSize: 14 };
const readOnlyTitle: CSSProperties = { ...greyTitle, width: 100, flexShrink: 0 };
const readOnlyValue: CSSProperties = { fontSize: 14, color: textDark, wordBreak: 'break-all' };
const typeTitle: CSSProperties = { ...greyTitle, flexShrink: 0 };
const typeGap: CSSProperties = { width: 40, flexShrink: 0 };
/**
 * `columnGap` must agree with the 20px in the button width of `InvoiceListWrap`. `minWidth: 0`
 * lets the list shrink beside the fixed title instead of overflowing the row.
 */
const typeList: CSSProperties = { display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 0, flex: '1 1 auto', minWidth: 0 };
const typeNote: CSSProperties = { color: accent, fontSize: 12, padding: '5px 15px' };
/**
 * `pre-line` shows a "\n" inside a fee title as a line break; the switch's label takes that
 * character out.
 */
const feeTitle: CSSProperties = { color: black87, fontSize: 15, whiteSpace: 'pre-line' };
/**
 * The cast is needed because `CSSProperties` does not accept custom property names such as
 * `--checked-color`.
 */
const feeSwitch = { '--checked-color': accent } as CSSProperties;
const qualificationHead: CSSProperties = { padding: '10px 0' };
const sheet: CSSProperties = { ...column, background: white };
/**
 * `position: relative` makes the header the frame for the absolutely placed title and close mark.
 * The title spans the full width to centre its text, and the close mark comes later in the markup,
 * so it lies on top and receives the taps.
 */
const header: CSSProperties = { position: 'relative', height: 50, flexShrink: 0 };
const headerTitle: CSSProperties = { position: 'absolute', top: 10, left: 0, right: 0, textAlign: 'center', fontSize: 18, color: textPrimary };
const closeMark: CSSProperties = { position: 'absolute', top: 10, right: 10, cursor: 'pointer' };
const tips: CSSProperties = { color: accent, fontSize: 12, padding: '0 15px 10px' };
const listTop: CSSProperties = { height: 10 };
/**
 * Keeps the button clear of the system area at the bottom of the screen; the inset is 0 where
 * there is no such area.
 */
const safeArea: CSSProperties = { height: 'env(safe-area-inset-bottom)', flexShrink: 0 };

function Row({ children, style = rowBox }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <>
      <div style={style}>{children}</div>
      <DividerHorizontal />
    </>
  );
}

function SectionHead({ title }: { title: string }) {
  return (
    <div style={sectionHead}>
      <span style={sectionMark} />
      <span style={sectionGap} />
      <span style={greyTitle}>{title}</span>
    </div>
  );
}

/**
 * An undefined `value` leaves the row in place with a blank beside the title.
 */
function ReadOnlyRow({ title, value }: { title: string; value: string | undefined }) {
  return (
    <Row>
      <span style={readOnlyTitle}>{title}</span>
      <span style={readOnlyValue}>{value ?? ''}</span>
    </Row>
  );
}

/**
 * Takes the `Rx` itself rather than its current text, so that the read happens in this observer's
 * render and a tap can write the choice back.
 */
const InvoiceListWrap = observer(function InvoiceListWrap({ list, selected }: { list: InvoiceTypeListItem[]; selected: Rx<string> }) {
  return (
    <div style={typeList}>
      {list.map((item, index) => {
        // An entry without a `value` writes '' when tapped, the text that `SelectedTypeNote`
        // treats as no choice. It is not highlighted then, since undefined is not equal to ''. The
        // button width gives two per line: in a 300px list each is (300 - 20) / 2 - 1 = 139px, and
        // 139 + 20 + 139 = 298 leaves 2px against rounding, which could otherwise wrap the second
        // button.
        const chosen = item.value === selected.value;
        return (
          <CustomButton
            key={index}
            text={item.title ?? ''}
            width="calc((100% - 20px) / 2 - 1px)"
            height={33}
            padding="5px 20px"
            borderColor={chosen ? accent : textGrey}
            textColor={chosen ? accent : black87}
            onTap={() => (selected.value = item.value ?? '')}
          />
        );
      })}
    </div>
  );
});

const SelectedTypeNote = observer(function SelectedTypeNote({ alert }: { alert: InvoiceAlert }) {
  const type = alert.selectedInvoiceType.value;
  // Without a choice the divider is left out too, so no empty band appears under the type row.
  if (type === '') return null;
  // A type that is missing from the list, or an entry without `column`, still draws the band, with
  // an empty text.
  const entry = alert.invoiceModel?.invoiceTypeList?.find((t) => t.value === type);
  return (
    <>
      <div style={typeNote}>{entry?.column ?? ''}</div>
      <DividerHorizontal />
    </>
  );
});

/**
 * The prop `row` is renamed to `fee` because `row` is already the imported layout style. A flag
 * that has no entry in `feeSwitches` shows as off, and `?? false` keeps the switch controlled from
 * its first render.
 */
const FeeSwitchRow = observer(function FeeSwitchRow({ alert, row: fee }: { alert: InvoiceAlert; row: FeeRow }) {
  return (
    <Row style={spacedRowBox}>
      <span style={feeTitle}>{fee.title}</span>
      <Switch
        aria-label={fee.title.replace('\n', '')}
        checked={alert.feeSwitches.get(fee.flag) ?? false}
        onChange={(on) => alert.setFeeSwitch(fee.flag, on)}
        style={feeSwitch}
      />
    </Row>
  );
});

const QualificationSection = observer(function QualificationSection({ alert }: { alert: InvoiceAlert }) {
  const model = alert.invoiceModel;
  // Both conditions must hold, and their kinds differ: the type is compared as the text '58', the
  // model's field as the number 2. With no model the field is undefined, so nothing is drawn.
  if (alert.selectedInvoiceType.value !== '58' || model?.isShowInvoiceInfo !== 2) return null;
  // Called as a plain function, not rendered as a component. A component created inside this
  // render would be a new type each time, and React would remount its input and drop the focus.
  // The `controller` comes from the alert, so the typed text is not tied to this section staying
  // on screen.
  const field = (title: string, controller: TextEditingController, hintText: string, inputFormatters?: TextInputFormatter[]) => (
    <>
      <ItemCeilView
        title={title}
        required
        titleColor={textGrey}
        fontSize={14}
        value=""
        enabled
        controller={controller}
        hintText={hintText}
        textColor={textDark}
        inputFormatters={inputFormatters}
        contentPadding="10px 0"
      />
      <DividerHorizontal />
    </>
  );
  // `link` is passed as plain text already read from the alert during this render, which makes the
  // observer redraw when a picture is added or deleted. The same text goes to `openPicture`, so a
  // tap opens the picture shown.
  const picture = (title: string, link: string, onAdd: () => void, onDelete: () => void) => (
    <>
      <ItemCeilView
        title={title}
        required
        titleColor={textGrey}
        fontSize={14}
        isPicture
        value={link}
        pictureWidth={80}
        pictureHeight={80}
        showDelete
        dottedBorder={false}
        onAdd={onAdd}
        onDelete={onDelete}
        onPictureTap={() => alert.openPicture(link)}
      />
      <DividerHorizontal />
    </>
  );
  return (
    <div className="invoice-qualification" data-testid="qualification-section">
      <div style={qualificationHead}>
        <SectionHead title="资质信息" />
      </div>
      {picture('营业执照', alert.businessLicense.value, () => alert.onCameraTapForZhiZhao(), () => alert.deleteZhiZhao())}
      {field('注册地址', alert.registerAddressController, '填写注册地址')}
      {field('联系电话', alert.registerTelephoneController, '填写联系电话', telephoneFormatters)}
      {field('开户银行', alert.openingBankController, '填写开户银行')}
      {field('银行账号', alert.bankAccountController, '填写银行账号')}
      {picture('纳税人证书\n或认定文件', alert.taxpayerCertificate.value, () => alert.onCameraTapForZhengShu(), () => alert.deleteZhengShu())}
    </div>
  );
});

/** The sheet "确认发票信息": header, the scrolling details, and "提交". */
export function InvoiceSheet({ alert, offline }: { alert: InvoiceAlert; offline: boolean }) {
  // An empty model replaces an absent one, so the field reads below do not fail. This component is
  // not an observer: reactive values that must redraw the sheet belong in the observer children.
  const model = alert.invoiceModel ?? new PaySuccessInvoiceModel();
  // The list takes a fixed 60 % of the frame height, 480 for a frame of 800, and scrolls within
  // it; header and button lie outside and stay in view. Closing goes through `askBeforeClosing`
  // and submitting through `_commit`, the one place that uses `offline`.
  return (
    <div style={sheet} data-testid="invoice-sheet">
      <div style={header}>
        <div style={headerTitle}>确认发票信息</div>
        <div role="button" aria-label="关闭" onClick={() => alert.askBeforeClosing()} style={closeMark}>
          <CustomImage path="asset/images/detail_guanbi.png" width={24.6} height={24.6} />
        </div>
      </div>
      <div style={{ height: frameSize.height * 0.6, overflowY: 'auto', flexShrink: 0 }} data-testid="invoice-sheet-list">
        {model.invoiceTips ? (
          <>
            <div style={tips}>{model.invoiceTips}</div>
            <DividerHorizontal />
          </>
        ) : null}
        <div style={listTop} />
        <SectionHead title="发票详情" />
        <Row>
          <span style={typeTitle}>发票类型</span>
          <span style={typeGap} />
          {model.invoiceTypeList && <InvoiceListWrap list={model.invoiceTypeList} selected={alert.selectedInvoiceType} />}
        </Row>
        <SelectedTypeNote alert={alert} />
        <ReadOnlyRow title="发票抬头" value={model.invoiceTitle} />
        <ReadOnlyRow title="税号" value={model.invoiceTaxNumber} />
        <ReadOnlyRow title="发票内容" value={model.invoiceContentTypeStr} />
        {alert.shownFeeRows.map((fee) => (
          <FeeSwitchRow key={fee.flag} alert={alert} row={fee} />
        ))}
        <QualificationSection alert={alert} />
      </div>
      <CustomButton
        text="提交"
        height={50}
        margin="0 15px"
        backgroundColor={accent}
        textColor={white}
        fontSize={17}
        radius={5}
        onTap={() => alert._commit({ offline })}
      />
      <div style={safeArea} />
    </div>
  );
}
