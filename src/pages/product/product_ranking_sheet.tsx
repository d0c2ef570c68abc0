/*
 * Opens a bottom sheet with one row per ranking and passes the tapped ranking to the caller. It
 * keeps no state of its own, and a tap does nothing except run onTap, so navigating or closing the
 * sheet is left to that callback. A ranking without a text still gets a row, with an empty label.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/dialog/custom_dialog';
import { frameSize, w } from '@/platform/screen/design_units';
import { mutedGrey, pageBackground, textPrimary } from '@/res/res_colors';
import type { ProductRankVoBean } from './product_model';
import { SheetTitle } from '@/pages/common/sheet_title';
import { font } from '@/res/res_styles';

const rankingSheetRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(14)} ${w(15)}`, fontSize: font.md, color: textPrimary };
const grow: CSSProperties = { flex: 1 };

/** The rankings of a product, half the screen high; the rows scroll when there are more than it holds. */
export function showRankingList(rankings: ProductRankVoBean[], onTap: (ranking: ProductRankVoBean) => void): void {
  // The title goes in as titleView, outside the scrolling box, so it is not among the content that
  // scrolls.
  new CustomDialog().showBottomSheet(
    <div data-testid="ranking-sheet" style={{ height: frameSize.height / 2, overflowY: 'auto', background: pageBackground }}>
      {rankings.map((ranking, index) => (
        <div
          key={index}
          role="button"
          data-testid="ranking-sheet-row"
          onClick={() => onTap(ranking)}
          style={rankingSheetRow}
        >
          <span style={grow}>{ranking.msg ?? ''}</span>
          <RightOutline color={mutedGrey} />
        </div>
      ))}
    </div>,
    { titleView: <SheetTitle title="榜单" />, borderRadius: 0, backgroundColor: pageBackground, minHeight: 0 },
  );
}
