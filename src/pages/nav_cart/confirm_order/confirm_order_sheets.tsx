/*
 * Builds the contents of the bottom sheets and alerts used during order confirmation and opens
 * them through CustomDialog. Each exported function is a plain call, not a component: it takes
 * ready data, builds the view and shows it, returning nothing. The two questions report back
 * through the callbacks they are given, while the sheets only inform. Nothing here reads the
 * controller or keeps state, so new data needs a new call.
 */
import type { CSSProperties } from 'react';
import { CustomDialog } from '@/dialog/custom_dialog';
import { HexColor } from '@/ext/ext_color';
import { SheetTitle } from '@/pages/common/sheet_title';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { accent, divider, textGrey, textPrimary, white } from '@/res/res_colors';
import type { DaibiInfo, IncrementChargingStandard, IncrementModel } from './confirm_order_model';
import type { ReminderModel } from './reminder_model';
import { font, space } from '@/res/res_styles';

// The sheets and alert contents of order confirmation that the controller opens.

const bodyStyle: CSSProperties = { padding: `0 ${w(10)}`, paddingBottom: 'env(safe-area-inset-bottom)' };
/**
 * Aligning to the top keeps the bullet beside the first line of a fee that has several lines.
 */
const feeRowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: space.sm, marginTop: space.sm };
/**
 * Without flexShrink 0 a long text beside it could squeeze the circle into an oval.
 */
const bulletStyle: CSSProperties = { width: w(12), height: w(12), borderRadius: '50%', background: textPrimary, flexShrink: 0, marginTop: space.xxs };
const coinLineStyle: CSSProperties = { padding: `${w(8)} ${w(15)}`, fontSize: font.md, color: textPrimary };
/**
 * The pre-wrap setting keeps line breaks that arrive inside the message; normal wrapping would
 * turn them into spaces.
 */
const alertText: CSSProperties = { color: textPrimary, fontSize: font.md, lineHeight: 1.5, fontFamily: 'PingFang SC', whiteSpace: 'pre-wrap' };
const greyButton: CSSProperties = { background: divider, border: 0 };
const accentButton: CSSProperties = { background: accent, border: 0 };
const whiteText: CSSProperties = { color: white, fontFamily: 'PingFang SC' };
const accentText: CSSProperties = { color: accent };

/**
 * Takes both text and colour from the record. A missing line still renders an empty div, and
 * HexColor.fromHex is then handed undefined.
 */
function ColouredText({ line }: { line: IncrementModel | undefined }) {
  return <div style={{ fontSize: sp(14), color: HexColor.fromHex(line?.color) }}>{line?.content ?? ''}</div>;
}

const vGap10: CSSProperties = { height: w(10) };
/**
 * A minimum width of 0 lets the column shrink below its longest unbroken text, so the text cannot
 * push the row wider than the sheet.
 */
const showFeesSheetFill: CSSProperties = { flex: 1, minWidth: 0 };

/** The charging standard of the value-added services. */
export function showFeesSheet(title: IncrementModel | undefined, fees: IncrementChargingStandard[]): void {
  // The title line comes first, then one bullet per fee with that fee's lines stacked beside it.
  // Two fees with three lines and one line give two bullets and four lines; a fee without a list
  // still gets its bullet.
  const view = (
    <div style={bodyStyle} data-testid="fees-sheet">
      <div style={vGap10} />
      <ColouredText line={title} />
      {fees.map((fee, index) => (
        <div key={index} style={feeRowStyle}>
          <span style={bulletStyle} />
          <div style={showFeesSheetFill}>
            {(fee.list ?? []).map((line, i) => (
              <ColouredText key={i} line={line} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
  // The limit is worked out at each opening: a frame height of 800 gives at most 400 for the
  // sheet.
  new CustomDialog().showBottomSheet(view, { backgroundColor: white, maxHeight: frameSize.height / 2, titleView: <SheetTitle title="收费标准" /> });
}

const labelText: CSSProperties = { color: textGrey };
/**
 * Leaves room under the last line, and is all the sheet's body holds when there are no figures.
 */
const vGap80: CSSProperties = { height: w(80) };

/** The user's coin figures. */
export function showCoinsSheet(info: DaibiInfo | undefined): void {
  // Draws one label in grey with its value after it; the caller has already joined the number with
  // its description.
  const line = (label: string, value: string) => (
    <div style={coinLineStyle}>
      <span style={labelText}>{label}</span>
      {value}
    </div>
  );
  // The counts are tested against undefined rather than for truth, so a count of 0 still gets its
  // line. The hint is a text and is left out when empty as well as when missing.
  const view = (
    <div data-testid="coins-sheet">
      {info?.canUseCnt !== undefined && line('本次可用金币：', `${info.canUseCnt}${info.canUseCntDesc ?? ''}`)}
      {info?.totalVaild !== undefined && line('金币总量：', `${info.totalVaild}${info.totalVaildDesc ?? ''}`)}
      {info?.canNotUseDesc !== undefined && info.canNotUseDesc !== '' && line('提示：', info.canNotUseDesc)}
      <div style={vGap80} />
    </div>
  );
  new CustomDialog().showBottomSheet(view, { backgroundColor: white, titleView: <SheetTitle title="金币" /> });
}

/** The warning before a chosen service is dropped: "执意取消" drops it, "保持勾选" keeps it. */
export function askDropService(msg: string, drop: () => void): void {
  // The buttons carry the reverse of the usual roles: the cancel side performs the drop, and the
  // confirm side does nothing because the service is still chosen. Swapping the handlers without
  // the titles would drop the service the user wanted to keep.
  new CustomDialog().showCommonAlertDialog(() => undefined, {
    title: '温馨提示',
    content: msg,
    contentTextStyle: alertText,
    cancelTitle: '执意取消',
    cancelBtnStyle: greyButton,
    cancelTap: drop,
    okTitle: '保持勾选',
    okBtnStyle: accentButton,
    okTextStyle: whiteText,
  });
}

const askAddressInformationBox: CSSProperties = { textAlign: 'center' };
const askAddressInformationPrimaryBox: CSSProperties = { fontSize: font.md, color: textPrimary };
const askAddressInformationAccentBox: CSSProperties = { fontSize: font.xs, color: accent, marginTop: space.xs };

/** Whether the consignee takes the shop's delivery calls and messages: "是" answers 2, "否" 1. */
export function askAddressInformation(answer: (mark: 1 | 2) => void): void {
  // The answer is given only by the two button handlers, so closing the dialog in another way
  // would leave the caller without a mark. That is what ignoresSystemBack is set for here; the
  // warning above can go without it, since doing nothing there keeps the service.
  new CustomDialog().showCommonAlertDialog(() => answer(2), {
    title: '温馨提示',
    contentWidget: (
      <div style={askAddressInformationBox}>
        <div style={askAddressInformationPrimaryBox}>请先确定该地址订单是否接受栖樽信息</div>
        <div style={askAddressInformationAccentBox}>(栖樽信息指：发货电话和短信、确认收货电话和短信)</div>
      </div>
    ),
    cancelTitle: '否',
    // A refusal is an answer too: it passes 1 instead of merely closing, so the caller can tell it
    // from no answer.
    cancelTap: () => answer(1),
    okTitle: '是',
    okTextStyle: accentText,
    ignoresSystemBack: true,
  });
}

const showReminderSheetBox: CSSProperties = { marginTop: space.sm };
const showReminderSheetGreyBox: CSSProperties = { fontSize: font.md, color: textGrey };
/**
 * Needed for the joined paragraphs: ["a", "b"] becomes "a\nb", and without pre-wrap the break
 * would show as a space.
 */
const joinBox: CSSProperties = { fontSize: font.md, color: textPrimary, lineHeight: 1.8, whiteSpace: 'pre-wrap' };

/** A help text fetched from the back end: its paragraphs under the title. */
export function showReminderSheet(title: string, paragraphs: ReminderModel[]): void {
  // This view limits its own height and scrolls inside it, where the fees sheet passes its limit
  // to the dialog. The style is built in the call so that the frame height is read at opening and
  // not once at import. The paddingBottom entry must stay after padding, which would otherwise
  // reset it.
  const view = (
    <div data-testid="reminder-sheet" style={{ maxHeight: frameSize.height / 2, overflowY: 'auto', padding: `0 ${w(10)}`, paddingBottom: 'env(safe-area-inset-bottom)', borderTop: `0.5px solid ${divider}` }}>
      {paragraphs.map((p, i) => (
        <div key={i} style={showReminderSheetBox}>
          <div style={showReminderSheetGreyBox}>{p.title ?? ''}</div>
          <div style={joinBox}>{(p.detailArr ?? []).join('\n')}</div>
        </div>
      ))}
    </div>
  );
  new CustomDialog().showBottomSheet(view, { backgroundColor: white, titleView: <SheetTitle title={title} /> });
}
