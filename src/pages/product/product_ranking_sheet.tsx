import { RightOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/dialog/custom_dialog';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { textPrimary } from '@/res/res_colors';
import type { ProductRankVoBean } from './product_model';
import { SheetTitle } from '@/pages/common/sheet_title';

/** The rankings of a product, half the screen high; the rows scroll when there are more than it holds. */
export function showRankingList(rankings: ProductRankVoBean[], onTap: (ranking: ProductRankVoBean) => void): void {
  new CustomDialog().showBottomSheet(
    <div data-testid="ranking-sheet" style={{ height: frameSize.height / 2, overflowY: 'auto', background: '#F5F5F5' }}>
      {rankings.map((ranking, index) => (
        <div
          key={index}
          role="button"
          data-testid="ranking-sheet-row"
          onClick={() => onTap(ranking)}
          style={{ display: 'flex', alignItems: 'center', padding: `${w(14)} ${w(15)}`, fontSize: sp(14), color: textPrimary }}
        >
          <span style={{ flex: 1 }}>{ranking.msg ?? ''}</span>
          <RightOutline color="#BDBDBD" />
        </div>
      ))}
    </div>,
    { titleView: <SheetTitle title="榜单" />, borderRadius: 0, backgroundColor: '#F5F5F5', minHeight: 0 },
  );
}
