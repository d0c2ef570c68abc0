import type { MouseEvent, ReactNode } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { CustomImage } from '../custom_image';

export interface SearchProductItemViewProps {
  imagePath: string;
  /** Mark pictures over the top left of the picture. */
  markImages?: string[];
  name: string;
  /** Shown on the second line when there are no tags. */
  enName: string;
  tags?: string[];
  country: string;
  grade?: string;
  price?: ReactNode;
  award?: boolean;
  rankingImagePath?: string;
  /** The menu offers "找相似". */
  showFindSimilar?: boolean;
  /** The product is a favourite. */
  collect?: boolean;
  menuOpen?: boolean;
  onMenuTap?: () => void;
  onCollectTap?: () => void;
  onFindSimilarTap?: () => void;
  /** Show the menu button at all. */
  showFoldMenu?: boolean;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// Taps on the menu stay in the menu: the card's host opens the product on a tap anywhere else.
const tapOnly = (action: (() => void) | undefined) => (event: MouseEvent) => {
  event.stopPropagation();
  action?.();
};

function MenuBar({ text, color, onTap }: { text: string; color: string; onTap?: () => void }) {
  return (
    <div
      role="button"
      onClick={tapOnly(onTap)}
      style={{
        height: '100%',
        backgroundColor: color,
        color: '#FFFFFF',
        fontSize: sp(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      {text}
    </div>
  );
}

/** The product card of the product lists: marks, award and rank badges, tags and a fold-out menu. */
export function SearchProductItemView({
  imagePath,
  markImages,
  name,
  enName,
  tags,
  country,
  grade,
  price,
  award = false,
  rankingImagePath,
  showFindSimilar = false,
  collect = false,
  menuOpen = false,
  onMenuTap,
  onCollectTap,
  onFindSimilarTap,
  showFoldMenu = false,
}: SearchProductItemViewProps) {
  const grey = { ...oneLine, fontSize: sp(12), fontWeight: 'bold', color: '#9E9E9E' } as const;
  return (
    <div style={{ backgroundColor: '#FFFFFF', paddingTop: w(10), height: '100%', minWidth: 0, overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%' }}>
          <CustomImage path={imagePath} width="100%" height={w(150)} />
          <div style={{ height: w(5), flexShrink: 0 }} />
          <div style={{ ...oneLine, maxWidth: '100%', paddingLeft: w(10), fontSize: sp(16), fontWeight: 'bold' }}>{name}</div>
          <div style={{ paddingLeft: w(10), paddingTop: w(3), maxWidth: '100%', width: tags && tags.length > 0 ? '100%' : undefined }}>
            {tags && tags.length > 0 ? (
              <div data-testid="product-tags" style={{ display: 'flex', gap: w(4), height: w(18), overflowX: 'auto', scrollbarWidth: 'none' }}>
                {tags.map((tag, i) => (
                  <span
                    key={i}
                    style={{
                      flexShrink: 0,
                      display: 'flex',
                      alignItems: 'center',
                      fontSize: sp(12),
                      color: '#EF7336',
                      padding: `0 ${w(2)}`,
                      border: `${w(0.5)} solid #EF7336`,
                      borderRadius: w(3),
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {tag}
                  </span>
                ))}
              </div>
            ) : (
              <div style={{ ...oneLine, fontSize: sp(12), fontWeight: 'bold' }}>{enName}</div>
            )}
          </div>
          <div style={{ height: w(5), flexShrink: 0 }} />
          <div style={{ display: 'flex', width: '100%', padding: `0 ${w(10)}` }}>
            <span style={grey}>{country}</span>
            <span style={{ ...grey, flex: 1, minWidth: 0, textAlign: 'right' }}>{grade ?? ''}</span>
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: w(10), flexShrink: 0 }} />
            {price}
          </div>
        </div>
        {markImages && (
          <div style={{ position: 'absolute', top: 0, left: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {markImages.map((mark, i) => (
              <div key={i}>
                <CustomImage path={mark} height={w(18)} />
                <div style={{ height: w(10) }} />
              </div>
            ))}
          </div>
        )}
        <div style={{ position: 'absolute', top: 0, right: w(10), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {award && (
            <>
              <CustomImage path="asset/images/ic_award.png" height={w(20)} />
              <div style={{ height: w(10) }} />
            </>
          )}
          {rankingImagePath !== undefined && <CustomImage path={rankingImagePath} width={w(20)} />}
        </div>
        {showFoldMenu && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: w(50),
              display: 'flex',
              justifyContent: 'flex-end',
              pointerEvents: 'none',
            }}
          >
            {showFindSimilar && (
              <div style={{ flex: 1 }}>{menuOpen && <MenuBar text="找相似" color="#EF7336" onTap={onFindSimilarTap} />}</div>
            )}
            <div data-testid="collect-part" style={{ flex: 1 }}>
              {menuOpen && <MenuBar text={collect ? '取消收藏' : '收藏'} color={collect ? '#B7B7B7' : '#F9A411'} onTap={onCollectTap} />}
            </div>
            <div
              role="button"
              aria-label={menuOpen ? '收起' : '更多'}
              onClick={tapOnly(onMenuTap)}
              style={{ height: w(50), padding: w(10), display: 'flex', alignItems: 'center', pointerEvents: 'auto', flexShrink: 0 }}
            >
              <CustomImage path={menuOpen ? 'asset/images/icon_list_right.png' : 'asset/images/icon_list_left.png'} width={w(24)} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
