import type { MouseEvent, ReactNode } from 'react';
import { w } from '@/platform/screen/design_units';
import { accent, favouriteYellow } from '@/res/res_colors';
import { CustomImage } from '../custom_image';
import './search_product_item_view.css';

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

/** The menu bar of a product already among the favourites. */
const collectedGrey = '#B7B7B7';

// Taps on the menu stay in the menu: the card's host opens the product on a tap anywhere else.
const tapOnly = (action: (() => void) | undefined) => (event: MouseEvent) => {
  event.stopPropagation();
  action?.();
};

const menuPart = { flex: 1 } as const;
const tagColour = { color: accent } as const;

function MenuBar({ text, color, onTap }: { text: string; color: string; onTap?: () => void }) {
  return (
    <div role="button" className="spi-menu-bar" onClick={tapOnly(onTap)} style={{ backgroundColor: color }}>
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
  return (
    <div className="spi">
      <div className="spi-column">
        <CustomImage path={imagePath} width="100%" height={w(150)} />
        <div className="spi-name spi-one-line">{name}</div>
        <div className={tags && tags.length > 0 ? 'spi-second spi-second-tags' : 'spi-second'}>
          {tags && tags.length > 0 ? (
            <div data-testid="product-tags" className="spi-tags">
              {tags.map((tag, i) => (
                <span key={i} className="spi-tag" style={tagColour}>
                  {tag}
                </span>
              ))}
            </div>
          ) : (
            <div className="spi-en-name spi-one-line">{enName}</div>
          )}
        </div>
        <div className="spi-origin">
          <span className="spi-grey spi-one-line">{country}</span>
          <span className="spi-grey spi-one-line spi-grade">{grade ?? ''}</span>
        </div>
        <div className="spi-price">{price}</div>
      </div>
      {markImages && markImages.length > 0 && (
        <div className="spi-marks">
          {markImages.map((mark, i) => (
            <CustomImage key={i} path={mark} height={w(18)} />
          ))}
        </div>
      )}
      {(award || rankingImagePath !== undefined) && (
        <div className="spi-badges">
          {award && <CustomImage path="asset/images/ic_award.png" height={w(20)} />}
          {rankingImagePath !== undefined && <CustomImage path={rankingImagePath} width={w(20)} />}
        </div>
      )}
      {showFoldMenu && (
        <div className="spi-menu">
          {/* Closed, the parts left of the button would be empty boxes in every cell of a grid: they come with the bars. */}
          {menuOpen && showFindSimilar && (
            <div style={menuPart}>
              <MenuBar text="找相似" color={accent} onTap={onFindSimilarTap} />
            </div>
          )}
          {menuOpen && (
            <div data-testid="collect-part" style={menuPart}>
              <MenuBar text={collect ? '取消收藏' : '收藏'} color={collect ? collectedGrey : favouriteYellow} onTap={onCollectTap} />
            </div>
          )}
          <div role="button" aria-label={menuOpen ? '收起' : '更多'} className="spi-menu-button" onClick={tapOnly(onMenuTap)}>
            <CustomImage path={menuOpen ? 'asset/images/icon_list_right.png' : 'asset/images/icon_list_left.png'} width={w(24)} />
          </div>
        </div>
      )}
    </div>
  );
}
