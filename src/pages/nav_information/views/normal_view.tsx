/*
 * Draws the customer's desk as one scrolling list whose sections depend on `isAlreadyBuy` in the
 * desk index. `NormalView` reads plain fields of the controller, so it shows new data only when
 * the page redraws through `useUpdate`; the red dots are the exception, each being read inside an
 * observed tile. The bought layout stacks the tile header with its notices, the samples, and then
 * visited or guessed products; the other layout stacks the sample count, sometimes the adviser,
 * and the recommended products. Nothing is fetched in this code: taps go back to the controller,
 * to `JumpToHelper` or to `Nav`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pxSize, screenWidthPx } from '@/constants/qz_global';
import { buildPriceText } from '@/ext/ext_price';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { buyGoodsRedDot, exclusiveGoodsRedDot, promotionActivityRedDot } from '@/pages/common/red_dot_model';
import { Nav, observer, type Rx } from '@/platform/framework';
import { platformPhysics } from '@/platform/scroll/scroll_physics';
import { CustomScrollView, SliverList, SliverToBoxAdapter } from '@/platform/scroll/scroll_views';
import { wPx } from '@/platform/screen/design_units';
import { accent, divider } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { DashLine } from '@/widget/dash_line';
import { MarqueeWidget } from '@/widget/marquee_widget';
import type { NavInformationController } from '../nav_information_controller';
import type { AlreadyBuyModel, NotificationTopModel, ProductMsg } from '../nav_information_model';
import { ZhuanShuGuWenView } from './zhuan_shu_gu_wen_view';
import { Routes } from '@/route/routes';

/**
 * The subtitle and the button are tested for truthiness, so an empty text hides them just as an
 * absent one does. The button's text is free but its action is fixed: it opens the label dialog,
 * which is why the controller is a required prop even for titles without a button.
 */
function SectionTitleView({
  title,
  icon,
  subtitle,
  button,
  controller,
}: {
  title: string;
  icon: string;
  subtitle?: string;
  button?: string;
  controller: NavInformationController;
}) {
  return (
    <div className="ni-section-title">
      <CustomImage path={icon} width="var(--ni-section-icon)" height="var(--ni-section-icon)" />
      <span className="ni-section-text">{title}</span>
      {subtitle ? <span className="ni-section-subtitle">{subtitle}</span> : null}
      <span className="ni-grow" />
      {button ? (
        <button type="button" className="ni-outline-pill" onClick={() => controller.showChooseLabelDialog()}>
          {button}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The position serves as key because the reply may hold the same label twice, and a key made from
 * the text would then collide. An empty list still leaves the empty wrapper in the row.
 */
function Tags({ labels }: { labels: string[] }) {
  return (
    <div className="ni-tags">
      {labels.map((label, i) => (
        <span key={i} className="ni-tag">
          {label}
        </span>
      ))}
    </div>
  );
}

function Rankings({ rankings }: { rankings: string[] }) {
  // Without rankings a blank block is drawn in their place instead of nothing, so its height is
  // governed by the `ni-ranking-blank` style.
  if (rankings.length === 0) return <div className="ni-ranking-blank" />;
  return (
    <div>
      {rankings.map((ranking, i) => (
        <div key={i} className="ni-ranking">
          <CustomImage path="asset/images/wareHouseBang.png" width="var(--ni-bang)" height="var(--ni-bang)" />
          <span>{ranking}</span>
        </div>
      ))}
    </div>
  );
}

/** One product row: kind 1 a bought sample, kind 2 a visited or guessed product. */
function ProductRow({ item, kind }: { item: AlreadyBuyModel; kind: 1 | 2 }) {
  // The kind decides the test id, the date line and the button text; both kinds open the same
  // product page. A visit whose day was cleared by `groupFootprints` draws no date line and so
  // reads as belonging to the dated row above it. With days A, A, B the lines stand above the
  // first and the third row.
  return (
    <div className="ni-row" data-testid={kind === 1 ? 'sample-row' : 'visit-row'}>
      {kind === 2 && item.footPrintTime ? <div className="ni-date">{item.footPrintTime}</div> : null}
      <div className="ni-card ni-product">
        <CustomImage
          path={imagePixmoWidth(item.productPic ?? '', pxSize(wPx(122)))}
          width="var(--ni-pic)"
          height="var(--ni-pic)"
          fit="cover"
        />
        <div className="ni-product-info">
          <div className="ni-product-name">{item.productName ?? ''}</div>
          <Tags labels={item.productLabel} />
          <Rankings rankings={item.productRanking} />
          <div className="ni-price-row">
            {buildPriceText(item.productPrice ?? '')}
            {item.stockRemind === 2 ? <span className="ni-stock">库存紧张</span> : null}
            <span className="ni-grow" />
            <button type="button" className="ni-order-button" onClick={() => JumpToHelper.jumpToProductDetail(item.productId)}>
              {kind === 1 ? '立即下单' : '再去看看'}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

function JingXuanCard({ item, controller }: { item: ProductMsg; controller: NavInformationController }) {
  // Shared by the product area and the order button. The button lies outside the clickable area,
  // so one tap opens the product once, and a tap on the remove button does not open it at all.
  // Keep both buttons out of that area, or their clicks would bubble into it.
  const open = () => JumpToHelper.jumpToProductDetail(item.productId);
  return (
    <div className="ni-row" data-testid="recommended-row">
      <div className="ni-card">
        <div className="ni-product" role="button" onClick={open}>
          <CustomImage
            path={imagePixmoWidth(item.productPic ?? '', Math.trunc(screenWidthPx() / 3))}
            width="var(--ni-pic)"
            height="var(--ni-pic)"
            fit="cover"
          />
          <div className="ni-product-info">
            <div className="ni-product-name">{item.productName ?? ''}</div>
            <Tags labels={item.productLabel} />
            <Rankings rankings={item.productRanking} />
            <div className="ni-price-row">{buildPriceText(item.productPrice ?? '')}</div>
          </div>
        </div>
        <div className="ni-dash">
          <DashLine color={divider} />
        </div>
        <div className="ni-remove-row">
          <button type="button" className="ni-remove" onClick={() => controller.removeProduct(item.productId)}>
            <CustomImage path="asset/images/wareHouseYiChu.png" width="var(--ni-remove-icon)" height="var(--ni-remove-icon)" />
            移出列表
          </button>
          <span className="ni-grow" />
          <button type="button" className="ni-order-button" onClick={open}>
            立即下单
          </button>
        </div>
      </div>
    </div>
  );
}

interface Tile {
  title: string;
  icon: string;
  /**
   * Holds the observable itself, not its current value, so that the tile can read it while
   * drawing.
   */
  dot: Rx<boolean>;
  onTap: () => void;
}

/**
 * `dot.value` has to be read in here: the observer follows what is read during its own drawing.
 * Handing over a plain boolean from `HaveBuyTopView`, which is not an observer, would leave the
 * dot as it was until the whole page redraws.
 */
const TopItemView = observer(function TopItemView({ tile }: { tile: Tile }) {
  return (
    <button type="button" className="ni-tile" onClick={tile.onTap}>
      <span className="ni-tile-icon">
        <CustomImage path={tile.icon} width="var(--ni-tile)" height="var(--ni-tile)" />
        {tile.dot.value ? <span className="ni-tile-dot" data-testid="tile-dot" /> : null}
      </span>
      <span className="ni-tile-title">{tile.title}</span>
    </button>
  );
});

const noticeViewPicture: CSSProperties = { borderRadius: 'var(--ni-radius)', overflow: 'hidden' };

function NoticeView({ notice }: { notice: NotificationTopModel }) {
  const toJump = notice.toJump;
  return (
    <div className="ni-notice" data-testid="notice">
      <div className="ni-notice-head">
        <span className="ni-notice-title">{notice.title ?? ''}</span>
        <span className="ni-grow" />
        <button type="button" className="ni-more-notices" onClick={() => void Nav.toNamed(Routes.messageCenterPage)}>
          更多提醒 ›
        </button>
      </div>
      <div className="ni-notice-divider" />
      <div className="ni-notice-body">
        <CustomImage
          path={imagePixmoWidth(notice.msgImg ?? '', pxSize(wPx(75)))}
          width="var(--ni-notice-pic)"
          height="var(--ni-notice-pic)"
          fit="cover"
          style={noticeViewPicture}
        />
        <div className="ni-notice-msg">{notice.msg ?? ''}</div>
        <button
          type="button"
          className="ni-detail-button"
          onClick={() => {
            // Without link values the button does nothing. Otherwise each pair is dispatched in
            // turn, so a notice with two keys makes two calls of `jumpToByKv`.
            if (!toJump) return;
            for (const [key, value] of Object.entries(toJump)) JumpToHelper.jumpToByKv(key, value);
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}

/** The header ground: the picture tinted with the accent colour across the full width. */
function TopGround() {
  return (
    <div className="ni-top-ground">
      <CustomImage path="asset/images/wareHouseBg.png" width="100%" height="100%" fit="fill" color={accent} />
    </div>
  );
}

/**
 * The notices decide two things together: the taller card and the marquee inside it. With an empty
 * list both fall away, so the marquee is never built with a count of zero.
 */
function HaveBuyTopView({ controller }: { controller: NavInformationController }) {
  const notices = controller.notification;
  const tiles: Tile[] = [
    {
      title: '已购商品',
      icon: 'asset/images/wareHouseYiGou.png',
      dot: buyGoodsRedDot,
      // `readDot` runs right after the navigation is started, without waiting for it;
      // `refreshRedDots` follows only once the promise of `toNamed` resolves. The text passed to
      // `readDot` differs per tile and must stay paired with that tile's dot.
      onTap: () => {
        void Nav.toNamed(Routes.informationHavebuy).then(() => controller.refreshRedDots());
        controller.readDot('3');
      },
    },
    {
      title: '包销商品',
      icon: 'asset/images/wareHouseBaoXiao.png',
      dot: exclusiveGoodsRedDot,
      // Unlike its two neighbours, this tile leaves the opening to the controller and chains no
      // refresh of the dots here.
      onTap: () => {
        controller.clickBaoXiao();
        controller.readDot('4');
      },
    },
    {
      title: '促销活动',
      icon: 'asset/images/infoActivityCuXiao.png',
      dot: promotionActivityRedDot,
      onTap: () => {
        void Nav.toNamed(Routes.informationActivity).then(() => controller.refreshRedDots());
        controller.readDot('5');
      },
    },
  ];
  return (
    <div className="ni-top">
      <TopGround />
      <div className={notices.length > 0 ? 'ni-top-card ni-top-card-tall' : 'ni-top-card'}>
        <div className="ni-tiles">
          {tiles.map((tile) => (
            <TopItemView key={tile.title} tile={tile} />
          ))}
        </div>
        {notices.length > 0 ? (
          <div className="ni-notice-box">
            <MarqueeWidget itemCount={notices.length} interval={3} itemBuilder={(i) => <NoticeView notice={notices[i]} />} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

const notBuyViewOverlayPicture: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * An unknown count leaves the number blank, while a count of 0 is printed as "0".
 */
function NotBuyView({ count }: { count: number | undefined }) {
  return (
    <div className="ni-top ni-not-buy">
      <TopGround />
      <div className="ni-banner" data-testid="sample-rights">
        <CustomImage
          path="asset/images/wareHouseBannerBg.png"
          width="100%"
          height="100%"
          fit="fill"
          style={notBuyViewOverlayPicture}
        />
        <span className="ni-banner-text">
          {'您有批发价购买样品的权利\n'}
          <span className="ni-banner-count">{count === undefined ? '' : String(count)}</span>次
        </span>
      </div>
    </div>
  );
}

function MoreButton() {
  return (
    <div className="ni-more-wrap">
      <button type="button" className="ni-more" onClick={() => void Nav.toNamed(Routes.browsingHistoryPage)}>
        查看更多 ›
      </button>
    </div>
  );
}

/** The customer's desk: the bought or the not-bought layout, as the desk index says. */
export function NormalView({ controller }: { controller: NavInformationController }) {
  // While the index is absent, or `isAlreadyBuy` is neither 1 nor 2, no layout is added and the
  // list holds just the closing spacer, plus the more button if the controller asks for it.
  const index = controller.indexModel;
  const slivers: ReactNode[] = [];
  // Adds a single view as a sliver. The slivers are siblings in one array, so each key must be
  // unique; fixed names also let a section keep its identity when one before it appears or
  // vanishes.
  const box = (key: string, view: ReactNode) => slivers.push(<SliverToBoxAdapter key={key}>{view}</SliverToBoxAdapter>);
  if (index?.isAlreadyBuy === 1) {
    box('top', <HaveBuyTopView controller={controller} />);
    const samples = controller.alreadyBuySample;
    if (samples.length > 0) {
      box('samples-title', <SectionTitleView title="已购样品" icon="asset/images/wareHouseYangPin.png" controller={controller} />);
      slivers.push(<SliverList key="samples" itemCount={samples.length} itemBuilder={(i) => <ProductRow item={samples[i]} kind={1} />} />);
    }
    // Guessed products stand in only when there are no visits; the two lists are never mixed. With
    // 0 visits and 4 guesses, 4 rows are drawn, with the same row kind and under the same
    // `recentTitle`.
    const visits = controller.recentVisited.length > 0 ? controller.recentVisited : controller.guessYouLike;
    if (visits.length > 0) {
      const title = controller.recentTitle ?? '';
      // The icon follows the exact wording of the title, not the list that was picked, so any
      // other title, even an absent one, gets the recommendation icon.
      const icon = title === '最近浏览' ? 'asset/images/wareHouseLiuLan.png' : 'asset/images/wareHouseTuiJian.png';
      box('visits-title', <SectionTitleView title={title} icon={icon} controller={controller} />);
      slivers.push(<SliverList key="visits" itemCount={visits.length} itemBuilder={(i) => <ProductRow item={visits[i]} kind={2} />} />);
    }
  } else if (index?.isAlreadyBuy === 2) {
    box('top', <NotBuyView count={index.sampleCouponNumber} />);
    // The adviser appears only when the count is exactly 0, meaning no sample purchases are left.
    // A count of 3 skips the section, and so does an absent count.
    if (index.sampleCouponNumber === 0) {
      box(
        'adviser-title',
        <SectionTitleView
          title="专属顾问"
          icon="asset/images/wareHouseZhuanShu.png"
          subtitle="尝试样品，快来联系您的专属顾问"
          controller={controller}
        />,
      );
      box(
        'adviser',
        <div className="ni-adviser-wrap">
          <ZhuanShuGuWenView person={index.followInfo?.followPerson} controller={controller} />
        </div>,
      );
    }
    box(
      'recommended-title',
      <SectionTitleView
        title="为您精选"
        icon="asset/images/wareHouseJingXuan.png"
        button={index.isShowChooseButton === '1' ? '选择喜好' : undefined}
        controller={controller}
      />,
    );
    const products = index.productMsg;
    // The reply's own text is preferred for the empty list, and the fixed one is used only when
    // that text is absent.
    if (products.length === 0) box('recommended-empty', <div className="ni-empty">{index.noLabelProductText ?? '暂无数据'}</div>);
    else
      slivers.push(
        <SliverList
          key="recommended"
          itemCount={products.length}
          itemBuilder={(i) => <JingXuanCard item={products[i]} controller={controller} />}
        />,
      );
  }
  // Stands outside both branches, so the controller alone decides on the button, whichever layout
  // was drawn.
  if (controller.isShowMore()) box('more', <MoreButton />);
  box('end', <div className="ni-end" />);
  return <CustomScrollView controller={controller.scrollController} physics={platformPhysics} slivers={slivers} className="ni-list" />;
}
