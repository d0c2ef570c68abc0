import type { CSSProperties, ReactNode } from 'react';
import { CustomDialog } from '@/dialog/custom_dialog';
import { SheetTitle } from '@/pages/common/sheet_title';
import { sp, w } from '@/platform/screen/design_units';
import { textGrey, textPrimary, white } from '@/res/res_colors';
import type { FreightReturnDaibi } from './confirm_order_model';

const row: CSSProperties = { padding: `${w(6)} ${w(15)}`, fontSize: sp(14), color: textPrimary };

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={row}>
      <span style={{ color: textGrey }}>{label}</span>
      {value}
    </div>
  );
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "运费返金币": how many coins the note's freight returns, and its rules. */
export function showFreightCoinsSheet(coins: FreightReturnDaibi): void {
  const view = (
    <div data-testid="freight-coins-sheet">
      {coins.returnDabiCnt !== undefined && <Row label="预计运费返金币数量：" value={String(coins.returnDabiCnt)} />}
      {given(coins.notJoinUseDesc) && <Row label="提示：" value={coins.notJoinUseDesc} />}
      {given(coins.notice) && <Row label="说明：" value={coins.notice} />}
      <div style={{ height: w(80) }} />
    </div>
  );
  new CustomDialog().showBottomSheet(view, { backgroundColor: white, minHeight: 0, titleView: <SheetTitle title="运费返金币" /> });
}
