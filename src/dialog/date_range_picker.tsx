import { useRef, type CSSProperties } from 'react';
import { Calendar } from 'antd-mobile';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { accent, textDark, textPrimary, white } from '@/res/res_colors';
import { w } from '@/platform/screen/design_units';
import { font } from '@/res/res_styles';

export interface DateRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerOptions {
  /** The first day that can be chosen. */
  first: Date;
  /** The last day that can be chosen. */
  last: Date;
  /** The sheet's title; "选择查询日期" when none is given. */
  title?: string;
}

const header: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(15)}`, height: w(48) };
const button: CSSProperties = { border: 0, background: 'none', fontSize: font.lg, padding: `${w(8)} 0` };
const title: CSSProperties = { fontSize: font.xl, color: textPrimary, fontWeight: 600 };

const rangeCalendarBox: CSSProperties = { paddingBottom: 'env(safe-area-inset-bottom)' };
const rangeCalendarButton: CSSProperties = { ...button, color: textDark };
const rangeCalendarAccentButton: CSSProperties = { ...button, color: accent };

function RangeCalendar({ first, last, title: heading = '选择查询日期', onConfirm }: DateRangePickerOptions & { onConfirm: (range: DateRange) => void }) {
  const close = useClosePopup();
  const chosen = useRef<[Date, Date] | null>(null);
  const confirm = () => {
    const range = chosen.current;
    close(range ? () => onConfirm({ start: range[0], end: range[1] }) : undefined);
  };
  return (
    <div style={rangeCalendarBox}>
      <div style={header}>
        <button type="button" style={rangeCalendarButton} onClick={() => close()}>
          取消
        </button>
        <div style={title}>{heading}</div>
        <button type="button" style={rangeCalendarAccentButton} onClick={confirm}>
          确定
        </button>
      </div>
      <Calendar
        selectionMode="range"
        min={first}
        max={last}
        defaultValue={null}
        style={{ '--adm-color-primary': accent } as CSSProperties}
        onChange={(value) => {
          chosen.current = value;
        }}
      />
    </div>
  );
}

/** A calendar in a bottom sheet for choosing a range of days; resolves to nothing when the user cancels. */
export function showDateRangePicker(options: DateRangePickerOptions): Promise<DateRange | undefined> {
  return new Promise((resolve) => {
    // "确定" hands the range over as the sheet closes; the closing itself settles later, so it only ends a cancel.
    void new CustomDialog()
      .showBottomSheet(<RangeCalendar {...options} onConfirm={resolve} />, { backgroundColor: white })
      .result.then(() => resolve(undefined));
  });
}
