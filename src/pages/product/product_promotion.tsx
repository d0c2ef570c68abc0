import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/dialog/custom_dialog';
import { isHttpPath } from '@/ext/ext_string';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textPrimary } from '@/res/res_colors';
import { HuoDongListModel } from './product_model';
import { SheetTitle } from '@/pages/common/sheet_title';

const goldCoinHidden = '可使用金币抵扣比例最高';

/** The promotions as shown: the gold-coin entry, the buy-and-gift entries merged into one, then the rest. */
export function promotionData(list: readonly HuoDongListModel[], rate: string | undefined): HuoDongListModel[] {
  const gifts = list.filter((entry) => entry.title === '买赠');
  const out = list.filter((entry) => entry.title !== '买赠');
  if (gifts.length > 0) out.unshift(new HuoDongListModel({ title: '买赠', message: gifts.map((entry) => entry.message ?? '').join(',') }));
  const shown = out.filter((entry) => !(entry.message ?? '').includes(goldCoinHidden));
  if (rate !== undefined && rate !== '0') shown.unshift(new HuoDongListModel({ title: '可用金币' }));
  return shown;
}

/** An entry's description: its message, except the gold-coin rate line. */
function description(entry: HuoDongListModel): string {
  const message = entry.message ?? '';
  return message.includes(goldCoinHidden) ? '' : message;
}

const tagStyle: CSSProperties = { flexShrink: 0, fontSize: sp(11), color: accent, border: `0.5px solid ${accent}`, borderRadius: 2, padding: `0 ${w(4)}`, lineHeight: 1.5 };

function TitleTag({ entry }: { entry: HuoDongListModel }) {
  return <span style={tagStyle}>{entry.title ?? ''}</span>;
}

/** One part of a buy-and-gift message: the text before "（" in dark, the rest in the accent colour. */
function GiftLine({ part, last }: { part: string; last: boolean }) {
  const at = part.indexOf('（');
  const head = at < 0 ? part : part.slice(0, at);
  const rest = at < 0 ? '' : part.slice(at);
  return (
    <div style={{ color: textPrimary }}>
      {head}
      {rest !== '' ? <span style={{ color: accent }}>{rest + (last ? ' ...' : '')}</span> : last ? ' ...' : ''}
    </div>
  );
}

function RowContent({ entry }: { entry: HuoDongListModel }) {
  if (entry.title === '买赠') {
    const parts = entry.message === undefined ? [] : entry.message.split(',').slice(0, 2);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ color: accent }}>销售火爆赠品以支付结果为准!</div>
        {parts.map((part, index) => (
          <GiftLine key={index} part={part} last={index === 1} />
        ))}
      </div>
    );
  }
  return <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: textPrimary }}>{description(entry)}</div>;
}

/** The content of the "促销" row: up to two full rows when there are four or more, then tags. */
export function PromotionChildren({ entries }: { entries: HuoDongListModel[] }) {
  const full = entries.length >= 4 ? entries.slice(0, 2) : entries;
  const tags = entries.length >= 4 ? entries.slice(2) : [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), minWidth: 0, flex: 1, fontSize: sp(12) }} data-testid="promotion-children">
      {full.map((entry, index) => (
        <div key={index} style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), minWidth: 0 }}>
          <TitleTag entry={entry} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <RowContent entry={entry} />
          </div>
        </div>
      ))}
      {tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>
          {tags.map((entry, index) => (
            <TitleTag key={index} entry={entry} />
          ))}
        </div>
      )}
    </div>
  );
}

function PromotionSheet({ entries, onTap }: { entries: HuoDongListModel[]; onTap: (entry: HuoDongListModel) => void }): ReactNode {
  return (
    <div data-testid="promotion-sheet" style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <SheetTitle title="促销" />
      {entries.map((entry, index) => (
        <div
          key={index}
          role="button"
          data-testid="promotion-row"
          onClick={() => onTap(entry)}
          style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), padding: `${w(10)} ${w(15)}`, fontSize: sp(13), color: textPrimary }}
        >
          <TitleTag entry={entry} />
          <span style={{ flex: 1 }}>{description(entry)}</span>
          {(isHttpPath(entry.url ?? '') || entry.isPriceDown === '1') && <RightOutline fontSize={12} />}
        </div>
      ))}
    </div>
  );
}

/** The promotion sheet; it stays open beneath what a row opens. */
export function showPromotionSheet(entries: HuoDongListModel[], onTap: (entry: HuoDongListModel) => void): void {
  new CustomDialog().showBottomSheet(<PromotionSheet entries={entries} onTap={onTap} />, { backgroundColor: '#fff', minHeight: 0 });
}
