/*
 * Opens a bottom sheet about the coins that a delivery note's freight returns. The record is
 * turned into at most three label-and-value rows, each left out when its value is missing, and the
 * finished view goes to CustomDialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomDialog } from '@/dialog/custom_dialog';
import { SheetTitle } from '@/pages/common/sheet_title';
import { w } from '@/platform/screen/design_units';
import { textGrey, textPrimary, white } from '@/res/res_colors';
import type { FreightReturnDaibi } from '@/route/args/delivery_note_model';
import { font } from '@/res/res_styles';

const row: CSSProperties = { padding: `${w(6)} ${w(15)}`, fontSize: font.md, color: textPrimary };

const labelText: CSSProperties = { color: textGrey };

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={row}>
      <span style={labelText}>{label}</span>
      {value}
    </div>
  );
}

/**
 * Treats an empty text like a missing one. As a type guard it also narrows the field to a string
 * for the row that follows.
 */
const given = (text: string | undefined): text is string => text !== undefined && text !== '';

const vGap80: CSSProperties = { height: w(80) };

/** "运费返金币": how many coins the note's freight returns, and its rules. */
export function showFreightCoinsSheet(coins: FreightReturnDaibi): void {
  // The count is checked only against undefined, so 0 is shown as "0", while the two texts must
  // also be non-empty.
  const view = (
    <div data-testid="freight-coins-sheet">
      {coins.returnDabiCnt !== undefined && <Row label="预计运费返金币数量：" value={String(coins.returnDabiCnt)} />}
      {given(coins.notJoinUseDesc) && <Row label="提示：" value={coins.notJoinUseDesc} />}
      {given(coins.notice) && <Row label="说明：" value={coins.notice} />}
      <div style={vGap80} />
    </div>
  );
  new CustomDialog().showBottomSheet(view, { backgroundColor: white, minHeight: 0, titleView: <SheetTitle title="运费返金币" /> });
}
