/*
 * Prepares a product's promotions and shows them in two places: a condensed row on the product
 * screen and a full bottom sheet. The raw list first goes through a merge and filter step, and
 * both views then take the resulting entries as they are. Titles decide the layout, since
 * buy-and-gift entries get a two-colour text of their own in the row. Taps in the sheet are handed
 * back to the caller, so no navigation happens here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/dialog/custom_dialog';
import { isHttpPath } from '@/ext/ext_string';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textPrimary, white } from '@/res/res_colors';
import { HuoDongListModel } from './product_model';
import { SheetTitle } from '@/pages/common/sheet_title';
import { font, space } from '@/res/res_styles';

/**
 * Matched as a substring of the message, so an entry counts as the gold-coin rate line whatever
 * percentage follows the phrase.
 */
const goldCoinHidden = '可使用金币抵扣比例最高';

/** The promotions as shown: the gold-coin entry, the buy-and-gift entries merged into one, then the rest. */
export function promotionData(list: readonly HuoDongListModel[], rate: string | undefined): HuoDongListModel[] {
  // Example: A, 买赠 "x", B, 买赠 "y" with rate "5" becomes 可用金币, 买赠 "x,y", A, B. The other entries
  // keep their order.
  const gifts = list.filter((entry) => entry.title === '买赠');
  const out = list.filter((entry) => entry.title !== '买赠');
  // The comma used here is the one RowContent splits on; changing one without the other would run
  // the gifts together. The merged entry carries only a title and a message, so links of the
  // single gift entries are not kept.
  if (gifts.length > 0) out.unshift(new HuoDongListModel({ title: '买赠', message: gifts.map((entry) => entry.message ?? '').join(',') }));
  const shown = out.filter((entry) => !(entry.message ?? '').includes(goldCoinHidden));
  // Put in front last, so the gold-coin entry precedes the merged gifts. An undefined rate or the
  // text "0" adds no entry.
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

const giftLinePrimaryBox: CSSProperties = { color: textPrimary };
const giftLineAccentText: CSSProperties = { color: accent };

/** One part of a buy-and-gift message: the text before "（" in dark, the rest in the accent colour. */
function GiftLine({ part, last }: { part: string; last: boolean }) {
  // Looks for the full-width bracket: "酒杯（2个）" gives the dark head "酒杯" and the accent rest
  // "（2个）". Without that bracket the whole part is the head.
  const at = part.indexOf('（');
  const head = at < 0 ? part : part.slice(0, at);
  const rest = at < 0 ? '' : part.slice(at);
  return (
    <div style={giftLinePrimaryBox}>
      {head}
      {rest !== '' ? <span style={giftLineAccentText}>{rest + (last ? ' ...' : '')}</span> : last ? ' ...' : ''}
    </div>
  );
}

const rowContentColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 2 };
const descriptionBox: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: textPrimary };

function RowContent({ entry }: { entry: HuoDongListModel }) {
  if (entry.title === '买赠') {
    // At most two gifts are shown: "a,b,c" gives the lines "a" and "b ...". A lone gift has index
    // 0 and therefore gets no ellipsis.
    const parts = entry.message === undefined ? [] : entry.message.split(',').slice(0, 2);
    return (
      <div style={rowContentColumn}>
        <div style={giftLineAccentText}>销售火爆赠品以支付结果为准!</div>
        {parts.map((part, index) => (
          <GiftLine key={index} part={part} last={index === 1} />
        ))}
      </div>
    );
  }
  // Other promotions stay on a single line, cut off with an ellipsis where the row is too narrow.
  return <div style={descriptionBox}>{description(entry)}</div>;
}

const promotionChildrenStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: space.sm, minWidth: 0, flex: 1, fontSize: font.xs };
const promotionChildrenRow: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: space.sm, minWidth: 0 };
/**
 * Without the zero minimum width a flex child would not shrink below its text, and the ellipsis of
 * the description would not appear.
 */
const promotionChildrenFill: CSSProperties = { flex: 1, minWidth: 0 };
const tagsList: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.sm };

/** The content of the "促销" row: up to two full rows when there are four or more, then tags. */
export function PromotionChildren({ entries }: { entries: HuoDongListModel[] }) {
  // Three entries give three full rows and no tags; five give two full rows and three tags. The
  // order from promotionData thus decides which promotions keep their text.
  const full = entries.length >= 4 ? entries.slice(0, 2) : entries;
  const tags = entries.length >= 4 ? entries.slice(2) : [];
  return (
    <div style={promotionChildrenStyle} data-testid="promotion-children">
      {full.map((entry, index) => (
        <div key={index} style={promotionChildrenRow}>
          <TitleTag entry={entry} />
          <div style={promotionChildrenFill}>
            <RowContent entry={entry} />
          </div>
        </div>
      ))}
      {tags.length > 0 && (
        <div style={tagsList}>
          {tags.map((entry, index) => (
            <TitleTag key={index} entry={entry} />
          ))}
        </div>
      )}
    </div>
  );
}

const promotionSheetStyle: CSSProperties = { background: white, paddingBottom: 'env(safe-area-inset-bottom)' };
const promotionRow: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: space.sm, padding: `${w(10)} ${w(15)}`, fontSize: font.sm, color: textPrimary };
const grow: CSSProperties = { flex: 1 };

/**
 * The arrow appears for an http link or a price-down entry, but a tap on a row without an arrow
 * reaches `onTap` as well, so the caller has to handle entries that lead nowhere.
 */
function PromotionSheet({ entries, onTap }: { entries: HuoDongListModel[]; onTap: (entry: HuoDongListModel) => void }): ReactNode {
  return (
    <div data-testid="promotion-sheet" style={promotionSheetStyle}>
      <SheetTitle title="促销" />
      {entries.map((entry, index) => (
        <div
          key={index}
          role="button"
          data-testid="promotion-row"
          onClick={() => onTap(entry)}
          style={promotionRow}
        >
          <TitleTag entry={entry} />
          <span style={grow}>{description(entry)}</span>
          {(isHttpPath(entry.url ?? '') || entry.isPriceDown === '1') && <RightOutline fontSize={12} />}
        </div>
      ))}
    </div>
  );
}

/** The promotion sheet; it stays open beneath what a row opens. */
export function showPromotionSheet(entries: HuoDongListModel[], onTap: (entry: HuoDongListModel) => void): void {
  // The tap handler is passed through unchanged and nothing here closes the sheet.
  new CustomDialog().showBottomSheet(<PromotionSheet entries={entries} onTap={onTap} />, { backgroundColor: white, minHeight: 0 });
}
