/*
 * Draws the category tab from the state of its controller and sends taps back to it. The page
 * component creates the controller and subscribes to it, and `PageStatusView` decides from the
 * page status when the two-column body is built. The components hold no state of their own: a tap
 * changes the controller, whose `update` renders the page again.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { frameSize, w } from '@/platform/screen/design_units';
import { accent } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { PageStatusView } from '@/widget/page_status';
import { ImageBanner } from '@/widget/slider/image_banner';
import type { CategoryTwoLevelModel } from './category_model';
import { NavCategoryController } from './nav_category_controller';
import './nav_category_page.css';

/**
 * The input shows its placeholder and takes no text: it is disabled, read-only and out of the tab
 * order. The tap handler sits on the box around it.
 */
function SearchBox({ onTap }: { onTap: () => void }) {
  return (
    <div className="category-app-bar">
      <div role="button" className="category-search" onClick={onTap} data-testid="category-search">
        <CustomImage path="asset/images/icon_search.png" width={w(16)} height={w(16)} />
        <input className="category-search-input" placeholder="搜索一下" disabled readOnly tabIndex={-1} />
      </div>
    </div>
  );
}

/**
 * Without pictures the whole block is left out, so no empty space stands above the groups. The
 * width is three quarters of the frame: a frame 400 wide gives 300, and at 16 to 7 a height of
 * 131.25.
 */
function _Banner({ images, onTap }: { images: string[]; onTap: (index: number) => void }) {
  if (images.length === 0) return null;
  return (
    <div data-testid="category-banner">
      <ImageBanner images={images} width={(frameSize.width * 3) / 4} horizontalPadding={0} aspectRatio={16 / 7} borderRadius={0} onTap={onTap} activeColor={accent} autoPlay={false} />
    </div>
  );
}

/**
 * Absolute placement takes the hot icon out of the flow, so it lies over the chip's corner and
 * does not push the text aside.
 */
const labelsViewOverlayPicture: CSSProperties = { position: 'absolute', left: 0, top: 0 };

function _LabelsView({ group, onTap }: { group: CategoryTwoLevelModel; onTap: (index: number) => void }) {
  // For type 2 the `name` of a value is a picture path and is drawn as a tile. With another type,
  // or none, `name` is the text of a chip, and only chips show the hot icon.
  const tiles = group.type === 2;
  return (
    <div className="category-group" data-testid="category-group">
      <div className="category-group-title">{group.title ?? ''}</div>
      <div className="category-group-values">
        {group.list.map((value, i) =>
          tiles ? (
            <div key={i} role="button" className="category-tile" onClick={() => onTap(i)} data-testid="category-tile">
              <CustomImage path={value.name ?? ''} width="100%" />
            </div>
          ) : (
            <div key={i} role="button" className="category-chip" onClick={() => onTap(i)} data-testid="category-chip">
              <span className="category-chip-text">{value.name ?? ''}</span>
              {value.hotFlag === 1 && <CustomImage path="asset/images/icon_hot.png" width={w(22)} height={w(12)} style={labelsViewOverlayPicture} />}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The controller is one object that changes in place. Wrapping this component in `memo` would
 * compare equal props and leave the rows and groups stale.
 */
function CategoryBody({ controller: c }: { controller: NavCategoryController }) {
  // The list is undefined until the first successful load. Row index i serves the label, the
  // highlight and the tap alike, so the rows must keep the order of `typeList`.
  const types = c.typeList ?? [];
  return (
    <div className="category-body">
      <div className="category-left" data-testid="category-types">
        {types.map((_type, i) => (
          <div
            key={i}
            role="button"
            aria-selected={i === c.selectedIndex}
            className={i === c.selectedIndex ? 'category-type category-type-selected' : 'category-type'}
            onClick={() => c.onCategoryItemTap(i)}
          >
            {c.label(i)}
          </div>
        ))}
      </div>
      <div className="category-right" data-testid="category-pane">
        <_Banner images={c.bannerUrls} onTap={c.onBannerTap} />
        {c._parameterList.map((group, i) => (
          <_LabelsView key={i} group={group} onTap={(v) => c.onValueTap(group, group.list[v])} />
        ))}
      </div>
    </div>
  );
}

/** The category tab (tab 1 of the shell): registers its controller, which loads at once. */
export function NavCategoryPage() {
  const controller = usePut(() => new NavCategoryController());
  // Without this subscription a reply would change the controller's fields but not the screen.
  useUpdate(controller);
  return (
    <div className="category-page" data-testid="category-page">
      <SearchBox onTap={controller.onEditSearch} />
      <div className="category-content">
        <PageStatusView controller={controller} builder={() => <CategoryBody controller={controller} />} />
      </div>
    </div>
  );
}
