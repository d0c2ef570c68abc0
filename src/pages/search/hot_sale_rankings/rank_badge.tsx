import { sp, w } from '@/platform/screen/design_units';
import { CustomImage } from '@/widget/custom_image';

/** The picture of a rank: a medal for 1 to 3, none without a rank, else the numbered badge. */
export function rankBadgeImage(sort: number | undefined): { medal: string } | { number: number } | undefined {
  if (sort === undefined) return undefined;
  if (sort >= 1 && sort <= 3) return { medal: `asset/images/icon_ranking_${sort}.png` };
  return { number: sort };
}

/** The rank badge of a ranked product, 24 units wide. */
export function RankBadge({ sort }: { sort: number | undefined }) {
  const badge = rankBadgeImage(sort);
  if (!badge) return null;
  if ('medal' in badge) return <CustomImage path={badge.medal} width={w(24)} />;
  return (
    <div data-testid="rank-number" style={{ position: 'relative', width: w(24), height: w(24) }}>
      <CustomImage path="asset/images/ic_rank_num_bg.png" width={w(24)} height={w(24)} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <span style={{ position: 'relative', display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: '#fff', fontWeight: 'bold', fontSize: sp(14) }}>
        {badge.number}
      </span>
    </div>
  );
}
