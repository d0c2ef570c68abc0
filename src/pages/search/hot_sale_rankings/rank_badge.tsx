/*
 * Turns a product's rank into a small badge. One function picks the kind of picture, and the
 * component draws either a medal or a number over a background, or nothing.
 */
import type { CSSProperties } from 'react';
import { w } from '@/platform/screen/design_units';
import { CustomImage } from '@/widget/custom_image';
import { font } from '@/res/res_styles';
import { white } from '@/res/res_colors';

/** The picture of a rank: a medal for 1 to 3, none without a rank, else the numbered badge. */
export function rankBadgeImage(sort: number | undefined): { medal: string } | { number: number } | undefined {
  // Only a missing rank means no badge. A rank of 0 passes on and gets a numbered one, as 4 does,
  // while 2 gives icon_ranking_2.png.
  if (sort === undefined) return undefined;
  if (sort >= 1 && sort <= 3) return { medal: `asset/images/icon_ranking_${sort}.png` };
  return { number: sort };
}

const rankNumberStyle: CSSProperties = { position: 'relative', width: w(24), height: w(24) };
const rankBadgeOverlayPicture: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Being positioned too, the number is painted over the absolute background picture that comes
 * before it; unpositioned text would end up beneath it.
 */
const numberText: CSSProperties = { position: 'relative', display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: white, fontWeight: 'bold', fontSize: font.md };

/** The rank badge of a ranked product, 24 units wide. */
export function RankBadge({ sort }: { sort: number | undefined }) {
  const badge = rankBadgeImage(sort);
  if (!badge) return null;
  if ('medal' in badge) return <CustomImage path={badge.medal} width={w(24)} />;
  return (
    <div data-testid="rank-number" style={rankNumberStyle}>
      <CustomImage path="asset/images/ic_rank_num_bg.png" width={w(24)} height={w(24)} fit="fill" style={rankBadgeOverlayPicture} />
      <span style={numberText}>
        {badge.number}
      </span>
    </div>
  );
}
