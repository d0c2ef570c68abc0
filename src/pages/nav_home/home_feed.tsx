// The world feed: a two-column masonry grid whose cells keep their own heights. Each column is a lazy list, so
// only about a screen of cells around the visible part is drawn however long the feed grows.
import { memo, useEffect, useState, type CSSProperties } from 'react';
import { useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { SliverList } from '@/platform/scroll/scroll_views';
import { CustomImage } from '@/widget/custom_image';
import { ProductItemView } from '@/widget/product_item_view/product_item_view';
import { HomePriceView } from './home_price';
import { PicturesAhead } from './home_pictures_ahead';
import type { BubbleProductsSpotEntity } from './home_model';
import type { NavHomeController } from './nav_home_controller';

// The home page renders on every update of its controller; a cell only when its place holds another record.
const FeedCell = memo(function FeedCell({ controller, index, item }: { controller: NavHomeController; index: number; item: BubbleProductsSpotEntity }) {
  if (index === 1 && item.westPath !== undefined) {
    return (
      <div role="button" className="home-feed-cell home-wset" onClick={() => controller.taps.onWsetUrlTap(item.westPath ?? '')} data-testid="home-wset">
        <CustomImage path={controller.shown.productPicture(index) ?? ''} width="100%" height="100%" fit="cover" />
      </div>
    );
  }
  return (
    <div role="button" className="home-feed-cell" onClick={() => controller.taps.onProductItemTap(index)} data-testid="home-feed-product">
      <ProductItemView
        imagePath={controller.shown.productPicture(index) ?? ''}
        title={item.cname ?? ''}
        subtitle={item.ename ?? ''}
        leftText={controller.shown.productArea(index)}
        priceView={<HomePriceView price={controller.shown.productPrice(index)} />}
      />
    </div>
  );
});

// The pictures of a feed page load as it arrives, before its cells come into view.
function usePicturesAhead(controller: NavHomeController, count: number): void {
  const [ahead] = useState(() => new PicturesAhead());
  useEffect(() => ahead.follow(controller.productList, (index) => controller.shown.productPicture(index)), [ahead, controller, count]);
}

const feed: CSSProperties = { gap: w(8), padding: `0 ${w(10)}` };

/** The cells go left, right, left, ... in feed order; a feed page rebuilds the feed alone. */
export function HomeFeed({ controller }: { controller: NavHomeController }) {
  useUpdate(controller, controller.bodyUpdateId);
  const count = controller.productList.length;
  usePicturesAhead(controller, count);
  const column = (side: 0 | 1) => (
    <div className="home-feed-column">
      <SliverList itemCount={Math.floor((count + 1 - side) / 2)} itemBuilder={(row) => <FeedCell controller={controller} index={row * 2 + side} item={controller.productList[row * 2 + side]} />} />
    </div>
  );
  return (
    <div className="home-feed" style={feed} data-testid="home-feed">
      {column(0)}
      {column(1)}
    </div>
  );
}
