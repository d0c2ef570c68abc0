// The picture sections of the home page: banner, entrance grid, service and headline bars, picture banners,
// the price-drop banner and the rankings trio. Each is given what it shows and its tap actions.
import type { CSSProperties } from 'react';
import { observer, type Rx } from '@/platform/framework';
import { sp, useFrameWidth, w } from '@/platform/screen/design_units';
import { accent, divider, pageBackground, textDark } from '@/res/res_colors';
import { CountDownWidget } from '@/widget/count_down_widget';
import { CustomImage } from '@/widget/custom_image';
import { DotIndicatorWidget } from '@/widget/dot';
import { MarqueeWidget } from '@/widget/marquee_widget';
import { ImageBanner } from '@/widget/slider/image_banner';
import type { PageController } from '@/widget/slider/page_controller';
import { PageView } from '@/widget/slider/page_view';
import { entrancePages } from './nav_home_controller';

/**
 * One shared function that renders nothing. The picture banners, the price-drop banner and the
 * rankings trio pass it as errorWidget, so the prop keeps the same identity from render to render.
 */
const nothing = () => null;
const serviceLine: CSSProperties = { background: divider };
/**
 * Stops the headline icon from being squeezed when a long title fills the row beside it.
 */
const newsIcon: CSSProperties = { flexShrink: 0 };
// Half the screen's width high, at any width.
const entranceArea: CSSProperties = { height: w(375 / 2) };
const feedTitle: CSSProperties = { fontSize: sp(16), fontWeight: 700, color: textDark };

/**
 * The early return needs this split in two components. React wants the hooks of a component to run
 * in the same order at every render, so useFrameWidth sits in the inner component, which is
 * mounted only when there are pictures.
 */
export function _Banner({ images, onTap }: { images: string[]; onTap: (index: number) => void }) {
  if (images.length === 0) return null;
  return <BannerAtFrameWidth images={images} onTap={onTap} />;
}

// A live resize draws the banner at the new width at once.
function BannerAtFrameWidth({ images, onTap }: { images: string[]; onTap: (index: number) => void }) {
  const width = useFrameWidth();
  // The accent colour stays solid down to 35% of the height and then blends into the page
  // background, so the block ends in the colour of the page below it.
  return (
    <div className="home-banner" style={{ background: `linear-gradient(${accent} 0%, ${accent} 35%, ${pageBackground} 100%)` }} data-testid="home-banner">
      <ImageBanner images={images} width={width} horizontalPadding={10} aspectRatio={64 / 27} borderRadius={8} onTap={onTap} activeColor={accent} />
    </div>
  );
}

/**
 * The index goes back to onTap unchanged. It is the entry's place in the whole list, not its place
 * on the page being shown.
 */
function _EntranceView({ picture, name, index, onTap }: { picture: string; name: string; index: number; onTap: (index: number) => void }) {
  return (
    <div role="button" className="home-entrance" onClick={() => onTap(index)} data-testid="home-entrance">
      <CustomImage path={picture} width={w(44)} height={w(44)} fit="cover" />
      <span className="home-entrance-name">{name}</span>
    </div>
  );
}

/**
 * Reads page.value in a component of its own. A swipe that sets it redraws the dots, while the
 * grid area, which only passes the Rx on, need not render again.
 */
const EntranceDots = observer(function EntranceDots({ count, page }: { count: number; page: Rx<number> }) {
  if (count === 0) return null;
  return (
    <div className="home-entrance-dots" data-testid="home-entrance-dots" data-page={page.value}>
      <DotIndicatorWidget count={count} currentIndex={page.value} spacing={w(5)} dotSize={w(6)} selectedColor={accent} color="#E0E0E0" />
    </div>
  );
});

/**
 * The outer div is rendered even without entries, so the area keeps its height while the names are
 * still empty. PageView is mounted only when there is a page to build; its onPageChanged writes
 * the page number into the Rx that EntranceDots reads.
 */
export function _EntranceGridArea({
  controller,
  names,
  pictures,
  page,
  onTap,
}: {
  controller: PageController;
  names: string[];
  pictures: string[];
  page: Rx<number>;
  onTap: (index: number) => void;
}) {
  // Names and pictures are matched by position, and the index is stamped before the split into
  // pages, so a tap on a later page still finds its entry. With 12 names and 11 pictures, the
  // twelfth entry keeps index 11 and gets an empty path.
  const pages = entrancePages(names.map((name, i) => ({ name, picture: pictures[i] ?? '', index: i })));
  return (
    <div className="home-entrance-area" style={entranceArea} data-testid="home-entrance-area">
      {pages.length > 0 && (
        <PageView
          controller={controller}
          itemCount={pages.length}
          allowImplicitScrolling={false}
          onPageChanged={(p) => (page.value = p)}
          buildPage={(p) => (
            <div className="home-entrance-page">
              {pages[p].map((e) => (
                <_EntranceView key={e.index} picture={e.picture} name={e.name} index={e.index} onTap={onTap} />
              ))}
            </div>
          )}
        />
      )}
      <EntranceDots count={pages.length} page={page} />
    </div>
  );
}

/**
 * Both bars stay in place when there are no headlines: only the marquee is left out, and the icon
 * still opens the list. onNewsItemTap gets the position in titles, so titles must keep the order
 * of the list in which the tap is looked up.
 */
export function _FixedView({
  onOrderSearchTap,
  onChargeTap,
  onNewsItemTap,
  titles,
  toNewsListTap,
}: {
  onOrderSearchTap: () => void;
  onChargeTap: () => void;
  onNewsItemTap: (index: number) => void;
  titles: string[];
  toNewsListTap: () => void;
}) {
  return (
    <div className="home-fixed">
      <div className="home-card home-service-bar">
        <div role="button" className="home-service-half" onClick={onOrderSearchTap}>
          <CustomImage path="asset/images/icon_home_order.png" width={w(24)} height={w(24)} />
          <span>订单查询</span>
        </div>
        <div className="home-service-line" style={serviceLine} />
        <div role="button" className="home-service-half" onClick={onChargeTap}>
          <CustomImage path="asset/images/icon_home_recharge.png" width={w(24)} height={w(24)} />
          <span>充值</span>
        </div>
      </div>
      <div className="home-card home-news-bar">
        <div role="button" aria-label="栖樽头条" onClick={toNewsListTap} style={newsIcon}>
          <CustomImage path="asset/images/icon_xw_news.png" width={w(66)} height={w(22)} />
        </div>
        <div className="home-news-marquee" data-testid="home-news">
          {titles.length > 0 && (
            <MarqueeWidget
              itemCount={titles.length}
              interval={3}
              itemBuilder={(i) => (
                <div role="button" className="home-news-title" onClick={() => onNewsItemTap(i)}>
                  {titles[i]}
                </div>
              )}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The radius chooses between two layouts. Above 0 the banner is a card with a margin of 10 at the
 * top and both sides; at 0 it runs the full width with only the top margin.
 */
export function _AdvertisingView({ picture, onTap, radius, testId }: { picture: string | undefined; onTap: () => void; radius: number; testId?: string }) {
  // An empty string counts as no picture, just like undefined, so neither leaves an empty strip
  // that can be tapped.
  if (!picture) return null;
  // The clip is what rounds the picture: without it the square corners of the image would stick
  // out over the border radius.
  const style: CSSProperties = radius > 0 ? { margin: `${w(10)} ${w(10)} 0`, borderRadius: w(radius), overflow: 'clip' } : { marginTop: w(10) };
  return (
    <div role="button" className="home-advertising" style={style} onClick={onTap} data-testid={testId}>
      <CustomImage path={picture} width="100%" placeholderEnable={false} errorWidget={nothing} />
    </div>
  );
}

/**
 * The status text has two uses: alone when hideTime is set, otherwise as the title of the
 * count-down. The four Rx values are passed on unread, so a tick of the clock does not by itself
 * render this view again.
 */
export function _OnSaleView({
  picture,
  onTap,
  status,
  hideTime,
  days,
  hours,
  minutes,
  seconds,
}: {
  picture: string | undefined;
  onTap: () => void;
  status: string;
  hideTime: boolean;
  days: Rx<string>;
  hours: Rx<string>;
  minutes: Rx<string>;
  seconds: Rx<string>;
}) {
  // Without a picture the count-down goes too, since the status line belongs to the banner.
  if (!picture) return null;
  return (
    <div role="button" className="home-on-sale" onClick={onTap} data-testid="home-on-sale">
      <CustomImage path={picture} width="100%" placeholderEnable={false} errorWidget={nothing} />
      <div className="home-on-sale-line">
        {hideTime ? (
          <span className="home-on-sale-status">{status}</span>
        ) : (
          <CountDownWidget fontSize={12} title={status} days={days} hours={hours} minutes={minutes} seconds={seconds} />
        )}
      </div>
    </div>
  );
}

/**
 * Absence is told by an empty string here, not by undefined as in the two banners above.
 */
export function _HotSaleView({
  left,
  rightTop,
  rightBottom,
  onLeftTap,
  onRightTopTap,
  onRightBottomTap,
}: {
  left: string;
  rightTop: string;
  rightBottom: string;
  onLeftTap: () => void;
  onRightTopTap: () => void;
  onRightBottomTap: () => void;
}) {
  // The three pictures stand or fall together: one empty address drops the whole block, so the
  // layout never shows a gap in the trio.
  if (left === '' || rightTop === '' || rightBottom === '') return null;
  return (
    <div className="home-hot-sale" data-testid="home-hot-sale">
      <div role="button" className="home-hot-sale-left" onClick={onLeftTap}>
        <CustomImage path={left} width="100%" height="100%" fit="cover" placeholderEnable={false} errorWidget={nothing} />
      </div>
      <div className="home-hot-sale-right">
        <div role="button" className="home-hot-sale-cell" onClick={onRightTopTap}>
          <CustomImage path={rightTop} width="100%" height="100%" fit="cover" placeholderEnable={false} errorWidget={nothing} />
        </div>
        <div role="button" className="home-hot-sale-cell" onClick={onRightBottomTap}>
          <CustomImage path={rightBottom} width="100%" height="100%" fit="cover" placeholderEnable={false} errorWidget={nothing} />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes no props and draws the same heading whether the feed has products or not, so leaving it
 * out for an empty feed is up to the caller.
 */
export function FeedTitle() {
  return (
    <div className="home-feed-title">
      <span className="home-feed-line" />
      <span style={feedTitle}>全球热卖</span>
      <span className="home-feed-line" />
    </div>
  );
}
