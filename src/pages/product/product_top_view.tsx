/*
 * Draws the upper part of a product screen: a bar laid over the content, and the first block with
 * its pictures, video, names, facts and tags. Everything shown is read from the ProductController
 * while rendering, and taps go back to it as method calls or open the image gallery through `Nav`.
 * The carousel puts the video on the same page as the first picture, and `playIndex` on the
 * controller decides which of the two is visible. The player itself is made by the video view
 * after mounting and then handed to the controller. The bar and the video page are observers; the
 * other components are plain and show new data when their parent renders them again.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppOutline, HeartFill, HeartOutline, LinkOutline, MoreOutline, PictureOutline, PlayOutline, UploadOutline } from 'antd-mobile-icons';
import { screenWidthPx } from '@/constants/qz_global';
import { imagePixmo, isHttpPath } from '@/ext/ext_string';
import { onLongPressCopy } from '@/ext/ext_widget';
import { Nav, observer, useCloseRoute } from '@/platform/framework';
import { frameSize, safeAreaTop, sp, w } from '@/platform/screen/design_units';
import { accent, black, divider, textGrey, textPrimary, textSecondary, white } from '@/res/res_colors';
import { BackArrow } from '@/widget/custom_app_bar';
import { Alignment } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { DotType } from '@/widget/dot';
import { CustomBanner } from '@/widget/slider/custom_banner';
import { VideoController } from '@/widget/video/video_controller';
import { VideoWidget } from '@/widget/video/video_widget';
import { DownloadButtonStyle, ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import type { ProductController } from './product_controller';
import { Routes } from '@/route/routes';
import { font } from '@/res/res_styles';

// The bar is 48 units high under the status bar's inset, as the standard top bar is.
const barHeight = 48;
/**
 * Absolute, so the bar takes no room in the flow and the carousel runs beneath it.
 */
const bar: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, height: `calc(${safeAreaTop} + ${barHeight}px)`, zIndex: 3 };
/**
 * A layer of its own behind the controls, so that its opacity fades the background and title while
 * the buttons stay fully visible.
 */
const barGround: CSSProperties = { position: 'absolute', inset: 0, background: white, display: 'flex', alignItems: 'center', paddingTop: safeAreaTop };
const barControls: CSSProperties = { position: 'absolute', top: safeAreaTop, left: 0, right: 0, height: barHeight, display: 'flex', alignItems: 'center', padding: `0 ${w(10)}` };
/**
 * Starts the content below the status bar's inset but not below the 48 units of the bar, which
 * therefore covers the top of the carousel.
 */
const topView: CSSProperties = { background: white, paddingTop: safeAreaTop };

/**
 * Base that strips the browser's button look; styles that spread it put their own values after the
 * spread so that theirs win.
 */
const plainButton: CSSProperties = { border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * A radius of half the 32 side makes a circle. The dark tint keeps the white icon readable over a
 * picture while the ground is still transparent.
 */
const barControl: CSSProperties = { ...plainButton, width: 32, height: 32, borderRadius: 16, background: 'rgba(0, 0, 0, 0.3)', color: white };
/**
 * Measured from the box around the menu button: with a button 32 high, `top: 40` leaves a gap of 8
 * below it.
 */
const menuBox: CSSProperties = { position: 'absolute', top: 40, right: 0, background: 'rgba(40, 40, 40, 0.94)', borderRadius: 4, padding: `0 ${w(12)}`, minWidth: w(120), zIndex: 2 };
const menuItem: CSSProperties = { ...plainButton, justifyContent: 'flex-start', gap: w(8), color: white, fontSize: font.md, height: w(44), width: '100%', whiteSpace: 'nowrap' };
const menuLine: CSSProperties = { height: 1, background: 'rgba(255, 255, 255, 0.12)' };

/**
 * `index` is the picture the gallery opens at. Downloading is offered in every case, while sharing
 * is left to the caller: the bar passes true, the carousel passes false for a special invitation.
 */
function galleryArguments(index: number, images: string[], showShare: boolean): ImageGalleryArguments {
  return new ImageGalleryArguments({ index, images, showDownload: true, showShare, downloadStyle: DownloadButtonStyle.icon });
}

export interface ProductAppBarProps {
  controller: ProductController;
  title: string;
  /**
   * Undefined and an empty list both hide the picture button.
   */
  sharePictures: string[] | undefined;
  menuHidden: boolean;
}

const titleText: CSSProperties = { flex: 1, textAlign: 'center', fontSize: font.xl, color: textPrimary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const grow: CSSProperties = { flex: 1 };
const hGap10: CSSProperties = { width: w(10) };
/**
 * The positioned ancestor that `menuBox` is placed against; without it the menu would be laid out
 * from the control row.
 */
const productAppBarBox: CSSProperties = { position: 'relative' };

/** The bar over the content: back, the share pictures and the menu; its ground and title fade in with scrolling. */
export const ProductAppBar = observer(function ProductAppBar({ controller, title, sharePictures, menuHidden }: ProductAppBarProps) {
  const closeRoute = useCloseRoute();
  const [menuOpen, setMenuOpen] = useState(false);
  // Read during the observed render, so that a change of the value redraws the bar.
  const opacity = controller.appBarOpacity.value;
  // Also picks the title's right padding, 100 instead of 40, so that a long title is cut off
  // before it reaches the extra button.
  const showPictures = sharePictures !== undefined && sharePictures.length > 0;
  // Wraps a menu action in a click handler that closes the menu first, so it is not left open over
  // the screen when the action leads elsewhere.
  const run = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  return (
    <div data-testid="product-app-bar" style={bar}>
      <div data-testid="product-app-bar-ground" style={{ ...barGround, opacity, paddingLeft: w(40), paddingRight: w(showPictures ? 100 : 40) }}>
        <span style={titleText}>{title}</span>
      </div>
      <div style={barControls}>
        <button type="button" aria-label="返回" onClick={() => closeRoute()} style={barControl}>
          <BackArrow color={white} size={w(18)} />
        </button>
        <div style={grow} />
        {showPictures && (
          <button type="button" aria-label="商品图片" style={barControl} onClick={() => void Nav.toNamed(Routes.imageGallery, { arguments: galleryArguments(0, sharePictures, true) })}>
            <PictureOutline fontSize={18} />
          </button>
        )}
        <div style={hGap10} />
        {!menuHidden && (
          <div style={productAppBarBox}>
            <button type="button" aria-label="更多" style={barControl} onClick={() => setMenuOpen((open) => !open)}>
              <MoreOutline fontSize={18} />
            </button>
            {menuOpen && (
              <div style={menuBox} role="menu">
                <button type="button" role="menuitem" style={menuItem} onClick={run(() => controller.onShareTap())}>
                  <UploadOutline /> 分享商品
                </button>
                <div style={menuLine} />
                <button type="button" role="menuitem" style={menuItem} onClick={run(() => controller.onCopyLinkTap())}>
                  <LinkOutline /> 复制链接
                </button>
                <div style={menuLine} />
                <button type="button" role="menuitem" style={menuItem} onClick={run(() => controller.onBackHomeTap())}>
                  <AppOutline /> 首页
                </button>
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
});

export interface VideoViewProps {
  /**
   * Taken from the first render and kept for the life of the view; playing another video needs a
   * new mount.
   */
  source: string;
  /** Fill the parent; otherwise 9/16 of the screen width high. */
  fill: boolean;
  /**
   * Called when a notice from the player finds it ended. The function from the latest commit is
   * used, so callers may pass a new one on each render.
   */
  onEnd?: () => void;
  bottomWidgets?: ReactNode[];
  /**
   * Receives the controller once it is made, before the player is drawn. The view stays its owner
   * and disposes it on unmount, so the receiver must not rely on it after that.
   */
  onController?: (controller: VideoController) => void;
}

/**
 * One video of the product screen: muted, paused until tapped, played once. The player is made once the view is
 * committed, never during a render: a render that React throws away (a part of the screen still loading) would
 * otherwise leave a player behind that nothing disposes, holding its video and the whole discarded tree.
 */
export function VideoView({ source, fill, onEnd, bottomWidgets, onController }: VideoViewProps) {
  // The count itself is not read. The controller changes in place and keeps its identity, so
  // setting it again as state would not cause a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Undefined until the effect below has run; up to then only the black box is drawn.
  const [controller, setController] = useState<VideoController>();
  // Lets the effect that runs once on mounting reach the current `onEnd` without listing it as a
  // dependency, which would make a new player whenever the parent passes a new function.
  const latest = useRef({ source, onEnd, onController });
  // Has no dependency list on purpose: it runs after each commit, so the player's callback does
  // not call a stale `onEnd`.
  useEffect(() => {
    latest.current.onEnd = onEnd;
  });
  useEffect(() => {
    const { source: src, onController: told } = latest.current;
    // The callback reads `made`, so it must not be called before the constructor has returned; a
    // `const` throws when read before it is assigned.
    const made = new VideoController(src, () => {
      // The controller is updated first, so that the render and the check for the end both follow
      // its new state.
      made.update();
      rebuild();
      if (made.ended.value) latest.current.onEnd?.();
    });
    told?.(made);
    setController(made);
    // Disposes the player made by this very run through the closure, not the one in state, so
    // repeated mounting pairs each player with its own disposal.
    return () => made.dispose();
  }, []);
  // Without `fill`, a frame width of 400 gives 400 × 9/16 = 225px of height.
  return (
    <div style={{ background: black, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: fill ? '100%' : `calc(${frameSize.width * (9 / 16)}px)` }}>
      {controller && <VideoWidget controller={controller} bottomWidgets={bottomWidgets} />}
    </div>
  );
}

/**
 * Placed against `videoPageBox`, the nearest positioned ancestor. The button using it is a sibling
 * of the picture, not a child, so a tap on it does not also open the gallery.
 */
const videoChip: CSSProperties = {
  ...plainButton,
  position: 'absolute',
  left: w(15),
  bottom: w(15),
  gap: 4,
  padding: `${w(4)} ${w(10)}`,
  borderRadius: w(14),
  background: 'rgba(0, 0, 0, 0.38)',
  color: white,
  fontSize: font.sm,
};

/**
 * Anchor for both the chip and the player, which covers the whole page with `inset: 0`.
 */
const videoPageBox: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const videoPageButton: CSSProperties = { ...plainButton, color: divider, fontSize: font.sm, padding: `0 ${w(8)}` };

/** Page 0 with a video: the picture with its "视频" chip, or the player, both kept so that the video is prepared. */
const VideoPage = observer(function VideoPage({ controller, picture }: { controller: ProductController; picture: ReactNode }) {
  // 1 shows the player and any other value the picture. Switching changes `display` alone, so the
  // VideoView stays mounted and its controller remains the one the product controller was given.
  const playing = controller.playIndex.value === 1;
  return (
    <div style={videoPageBox}>
      <div style={{ display: playing ? 'none' : 'block', width: '100%', height: '100%' }}>
        {picture}
        <button type="button" style={videoChip} onClick={() => (controller.playIndex.value = 1)}>
          <PlayOutline /> 视频
        </button>
      </div>
      <div data-testid="product-video" style={{ display: playing ? 'block' : 'none', position: 'absolute', inset: 0 }}>
        <VideoView
          source={controller.productVideo ?? ''}
          fill
          onEnd={() => controller.endPlay()}
          onController={(video) => controller.onVideoControllerCallback(video)}
          bottomWidgets={[
            <button key="exit" type="button" style={videoPageButton} onClick={() => controller.stopPlay()}>
              退出
            </button>,
          ]}
        />
      </div>
    </div>
  );
});

const carouselBox: CSSProperties = { width: '100%', height: '100%' };

function Carousel({ controller }: { controller: ProductController }) {
  const paths = controller.productImagePaths;
  const width = frameSize.width;
  // With no pictures there is no page 0 either, so a video is not offered in this case. The
  // placeholder is half as high as it is wide.
  if (paths.length === 0) return <CustomImage path="" width={width} height={width / 2} placeholderEnable />;
  // Size in pixels handed to `imagePixmo` for both sides of a picture, apart from `width`, which
  // lays out the banner.
  const widthPx = screenWidthPx();
  const showShare = !controller.isSpecialInvitation;
  // The video shares page 0 with the first picture and adds no page: five pictures and a video
  // still give an `itemCount` of five.
  const hasVideo = isHttpPath(controller.productVideo ?? '');
  // The banner's index is also the index into `paths` and the gallery's starting point. The label
  // counts from one, so page 2 reads 商品图片3 and opens the gallery at index 2.
  const itemBuilder = (index: number) => {
    const picture = (
      <div
        role="img"
        aria-label={`商品图片${index + 1}`}
        style={carouselBox}
        onClick={() => void Nav.toNamed(Routes.imageGallery, { arguments: galleryArguments(index, paths, showShare) })}
      >
        <CustomImage path={imagePixmo(paths[index], widthPx, widthPx)} width="100%" height="100%" fit="contain" placeholderEnable />
      </div>
    );
    return index === 0 && hasVideo ? <VideoPage controller={controller} picture={picture} /> : picture;
  };
  return (
    <div data-testid="product-carousel">
      <CustomBanner
        autoPlay={false}
        alignment={Alignment.bottomRight}
        activeColor={accent}
        itemBuilder={itemBuilder}
        itemCount={paths.length}
        aspectRatio={1.2}
        horizontalPadding={0}
        width={width}
        enableInfiniteScroll={false}
        allowImplicitScrolling
        dotType={DotType.circle}
        dotSize={6}
        smooth
        onPageChanged={(index) => controller.onBannerChanged(index)}
      />
    </div>
  );
}

const endTimeBar: CSSProperties = { background: accent, display: 'flex', alignItems: 'flex-end', padding: `${w(6)} ${w(15)}`, gap: w(6) };
const factText: CSSProperties = { fontSize: font.xs, color: textGrey, display: 'inline-flex', alignItems: 'center', gap: 3 };
/**
 * Without `flexShrink: 0` the tags would be squeezed to fit the row instead of overflowing it and
 * scrolling sideways.
 */
const tagStyle: CSSProperties = { flexShrink: 0, fontSize: sp(11), color: accent, border: `0.5px solid ${accent}`, borderRadius: 2, padding: `1px ${w(4)}` };

const endTimeText: CSSProperties = { flex: 1, textAlign: 'right', color: white, fontSize: font.xs };
const daysText: CSSProperties = { fontSize: sp(18), fontWeight: 600 };

function EndTimeBar({ days }: { days: number }) {
  return (
    <div style={endTimeBar} data-testid="product-end-time">
      <CustomImage path="asset/images/text_grab_new.png" height={w(20)} />
      <CustomImage path="asset/images/text_limit_time.png" height={w(16)} />
      <span style={endTimeText}>
        剩余抢购时间：<span style={daysText}>{days}</span>天
      </span>
    </div>
  );
}

const titleRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(12)} ${w(15)} 0` };
/**
 * `minWidth: 0` lets the column become narrower than its content, so that a long unbroken name
 * does not push the collect control out of the row.
 */
const titleColumn: CSSProperties = { flex: 1, minWidth: 0 };
const productNameText: CSSProperties = { fontSize: sp(17), fontWeight: 600, color: textPrimary };
const favouriteDivider: CSSProperties = { width: 1, height: w(30), background: divider, margin: `0 ${w(12)}` };
const favouriteButton: CSSProperties = { ...plainButton, flexDirection: 'column', color: textGrey, fontSize: sp(11) };
const factsRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: `${w(4)} ${w(12)}`, padding: `${w(8)} ${w(15)} 0` };
const promotionBox: CSSProperties = { padding: `${w(8)} ${w(15)} 0`, fontSize: font.sm, color: accent };
/**
 * Keeps the tags on a single line that scrolls sideways, unlike the facts row, which wraps.
 */
const tagsList: CSSProperties = { display: 'flex', gap: w(6), overflowX: 'auto', padding: `${w(8)} ${w(15)} 0` };
const vGap10: CSSProperties = { height: w(10) };

/** The first block: carousel, flash-sale bar, names with the collect control, facts, promotion line and tags. */
export function ProductTopView({ controller }: { controller: ProductController }) {
  // May be undefined while there is no product detail. The reads below allow for that: the name is
  // then empty, and the country, level, promotion and tags are left out, while the tax fact is
  // still drawn.
  const vo = controller.productDetailVO?.productVO;
  const tags = controller.productDetailVO?.tagList ?? [];
  // Both undefined and an empty string leave the second name line out, so no blank gap appears
  // under the main name.
  const enName = controller.enName;
  // Undefined leaves the flash-sale bar out; 0 is a value like the others and shows the bar with
  // 0天.
  const days = controller.lostActivityDays;
  // Exactly 1 counts as collected; another status, or a product not there yet, shows the outlined
  // heart.
  const collected = vo?.collectStatus === 1;
  return (
    <div style={topView}>
      <Carousel controller={controller} />
      {days !== undefined && <EndTimeBar days={days} />}
      <div style={titleRow}>
        <div style={titleColumn}>
          {onLongPressCopy(<div style={productNameText}>{vo?.cname ?? ''}</div>, vo?.cname ?? '')}
          {enName !== undefined &&
            enName !== '' &&
            onLongPressCopy(
              <div style={{ marginTop: w(4), fontSize: sp(13), color: vo?.productCategory === 5 ? accent : textSecondary }}>{enName}</div>,
              enName,
            )}
        </div>
        {!controller.isSpecialInvitation && (
          <>
            <div style={favouriteDivider} />
            <button type="button" aria-label="收藏" style={favouriteButton} onClick={() => controller.onCollectTap()}>
              {collected ? <HeartFill data-testid="collected" fontSize={20} color={accent} /> : <HeartOutline fontSize={20} color={textGrey} />}
              收藏
            </button>
          </>
        )}
      </div>
      <div style={factsRow}>
        {(vo?.productCountryPic !== undefined || vo?.productCountryName !== undefined) && (
          <span style={factText}>
            {vo?.productCountryPic !== undefined && <CustomImage path={vo.productCountryPic} width={w(16)} height={w(11)} />}
            {vo?.productCountryName}
          </span>
        )}
        <span style={factText}>
          <CustomImage path="asset/images/icon_product_tax.png" width={w(12)} />
          含税包票
        </span>
        {vo?.level !== undefined && (
          <span style={factText}>
            <CustomImage path="asset/images/icon_product_level.png" width={w(12)} />
            {vo.level}
          </span>
        )}
      </div>
      {vo?.promotion !== undefined && <div style={promotionBox}>{vo.promotion}</div>}
      {tags.length > 0 && (
        <div style={tagsList}>
          {tags.map((tag, index) => (
            <span key={index} style={tagStyle}>
              {tag}
            </span>
          ))}
        </div>
      )}
      <div style={vGap10} />
    </div>
  );
}
