/*
 * Draws the content blocks of a product's detail screen: rankings, package deals, the shop row,
 * parameter rows and the graphic description. The views fed by ProductController read its fields
 * while drawing and hand taps back to it; nothing here subscribes to the controller, so a change
 * shows when a parent draws the view again. AttrsInfoView works from plain rows instead, which
 * lets the parameter sheet reuse it. The description takes the longest path: its HTML is
 * sanitised, walked node by node into React elements, and its web pictures and videos become
 * components that wait until they have come near.
 */
import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AddOutline, DownOutline, DownlandOutline, MoreOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { pxSize, screenWidthPx } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth, isHttpPath } from '@/ext/ext_string';
import { Nav } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, stripGrey, textGrey, textPrimary, tipBackground, white } from '@/res/res_colors';
import { DownloadButtonStyle, ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { sanitizedDescription } from '@/widget/safe_html';
import { useHasComeNear } from '@/widget/use_is_on_top';
import { debugLog } from '@/platform/debug_log';
import { TitleContentView } from './product_buying_info';
import type { ParamGroup, ParamRow } from './product_content_rows';
import type { ProductController } from './product_controller';
import { VideoView } from './product_top_view';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * Strips the browser's own button look. It is spread first in the styles below because later keys
 * win: a `background` or `padding` after it replaces the reset, `fontSize` has to follow the
 * `font` shorthand, and `borderTop` has to follow `border`.
 */
const plainButton: CSSProperties = { border: 0, padding: 0, background: 'none', font: 'inherit' };

const rankingsStyle: CSSProperties = { background: white, marginBottom: space.xs, padding: `0 ${w(15)}` };
const rankingsList: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', gap: space.xxs };
const rankingLineStyle: CSSProperties = { color: accent };
const rankingTipStyle: CSSProperties = { background: tipBackground, color: accent, fontSize: font.xs, padding: `${w(6)} ${w(10)}`, marginBottom: space.sm };

/** "榜单" with up to two ranking lines, and the position-3 tip. */
export function RankingsView({ controller }: { controller: ProductController }) {
  const rankings = controller._rankings;
  const tip = controller.rankingTip;
  // An undefined tip means there is none; splitTips likewise turns an empty tip text into
  // undefined. With only rankings or only a tip, the block still draws the half it has.
  if (rankings.length === 0 && tip === undefined) return null;
  // The list is cut to two lines and the icon depends on the full count: one ranking gives the
  // arrow, two or more give the "more" icon, so exactly two rankings already show it.
  return (
    <div data-testid="rankings" style={rankingsStyle}>
      {rankings.length > 0 && (
        <TitleContentView
          title="榜单"
          testId="rankings-row"
          onTap={() => controller.showRankingSheet()}
          content={
            <>
              <div style={rankingsList}>
                {rankings.slice(0, 2).map((ranking, index) => (
                  <span
                    key={index}
                    role="link"
                    data-testid="ranking-line"
                    style={rankingLineStyle}
                    onClick={(event) => {
                      // The line lies inside the row whose onTap shows the ranking sheet. Without
                      // this stop the click would bubble on, and one tap could open both the
                      // ranking and the sheet.
                      event.stopPropagation();
                      controller.openRanking(ranking.rankingId);
                    }}
                  >
                    {ranking.msg ?? ''}
                  </span>
                ))}
              </div>
              {rankings.length < 2 ? <RightOutline color={textGrey} /> : <MoreOutline color={textGrey} data-testid="ranking-more" />}
            </>
          }
        />
      )}
      {tip !== undefined && (
        <div data-testid="ranking-tip" style={rankingTipStyle}>
          {tip}
        </div>
      )}
    </div>
  );
}

const packagesHeaderStyle: CSSProperties = { background: stripGrey, padding: `${w(10)} ${w(15)}`, fontSize: font.md, color: textPrimary };
const packageProductsViewsGreyText: CSSProperties = { color: textGrey, marginLeft: w(8) };
const packagesList: CSSProperties = { background: white };
const packageProductsViewsBox: CSSProperties = { padding: `${w(10)} ${w(15)}` };
const packageProductsViewsRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), fontSize: font.xs };
/**
 * `minWidth: 0` lets this flex item become narrower than its text. Without it a long package name
 * would keep its full width and push the prices and the button out instead of ending in an
 * ellipsis.
 */
const packageProductsViewsPrimaryFillText: CSSProperties = { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: textPrimary, fontSize: font.sm };
const originalPriceLabel: CSSProperties = { color: textGrey };
const packageProductsViewsButton: CSSProperties = { ...plainButton, background: accent, color: white, borderRadius: 3, padding: `1px ${w(6)}` };
const packageProductStrip: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xxs, overflowX: 'auto', marginTop: w(8) };
/**
 * A tile and the plus sign before it form one unit that may not shrink, so a long package
 * overflows the strip and scrolls sideways instead of squeezing its tiles.
 */
const packageProductsViewsRowText: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xxs, flexShrink: 0 };
/**
 * `position: relative` makes the tile the anchor for the quantity overlay, which is placed
 * absolutely along its bottom edge.
 */
const packageTileStyle: CSSProperties = { position: 'relative', width: w(80), height: w(80), border: `0.5px solid ${divider}`, display: 'block' };
const packageProductsViewsOverlayText: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.45)', color: white, fontSize: sp(11), textAlign: 'center' };
const vGap5: CSSProperties = { height: w(5) };
const packagesExpandStyle: CSSProperties = { ...plainButton, width: '100%', background: white, padding: `${w(8)} 0`, color: textGrey, fontSize: font.xs, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, borderTop: `0.5px solid ${divider}` };

/** The package header, rows and expand bar; none for a special invitation (the content list leaves them out). */
export function PackageProductsViews({ controller }: { controller: ProductController }) {
  const packages = controller._packageProducts;
  if (packages.length === 0) return null;
  // This number limits the rows and is also the total named in the header. It comes from the
  // controller, not from `packages.length`; a count above the length is harmless, since slice
  // stops at the end.
  const count = controller.packageProductsCount;
  // The buy button has no handler of its own: its click bubbles to the row around it, which passes
  // the package's index to the controller. The tile strip is a sibling of that row, not a child,
  // so tapping a tile does not trigger the row as well. The expand bar needs at least three
  // packages; one or two get a small gap in its place.
  return (
    <>
      <div role="button" data-testid="packages-header" onClick={() => controller.toPackageProductsDetails(0)} style={packagesHeaderStyle}>
        组合套装<span style={packageProductsViewsGreyText}>共 {count} 套</span>
      </div>
      <div style={packagesList}>
        {packages.slice(0, count).map((suit, index) => (
          <div key={index} data-testid="package-row">
            {index > 0 && <DividerHorizontal />}
            <div style={packageProductsViewsBox}>
              <div role="button" onClick={() => controller.toPackageProductsDetails(index)} style={packageProductsViewsRow}>
                <span style={packageProductsViewsPrimaryFillText}>{suit.name ?? ''}</span>
                <span style={rankingLineStyle}>组合价:</span>
                <CustomPriceWidget price={suit.suitsPriceSum} color={accent} fontSize={sp(11)} integerFontSize={sp(13)} />
                <span style={originalPriceLabel}>原价:</span>
                <CustomPriceWidget price={suit.originalPriceSum} color={textGrey} fontSize={sp(11)} integerFontSize={sp(11)} decoration="line-through" />
                <button type="button" style={packageProductsViewsButton}>
                  购买
                </button>
              </div>
              <div style={packageProductStrip}>
                {(suit.productVOs ?? []).map((item, at) => (
                  <span key={at} style={packageProductsViewsRowText}>
                    {at > 0 && <AddOutline color={textGrey} />}
                    <span
                      role="button"
                      data-testid="package-tile"
                      onClick={() => controller.onPackageTileTap(item.id)}
                      style={packageTileStyle}
                    >
                      <CustomImage path={item.url ? imagePixmoWidth(item.url, pxSize(80)) : ''} width="100%" height="100%" fit="cover" placeholderEnable />
                      <span style={packageProductsViewsOverlayText}>
                        {item.buyNumberDescribe ?? ''}
                      </span>
                    </span>
                  </span>
                ))}
              </div>
            </div>
          </div>
        ))}
      </div>
      {packages.length < 3 ? (
        <div style={vGap5} />
      ) : (
        <button
          type="button"
          data-testid="packages-expand"
          onClick={() => controller.onPackageProductExpandTap()}
          style={packagesExpandStyle}
        >
          {controller.packageProductsExpanded ? (
            <>
              收起 <UpOutline />
            </>
          ) : (
            <>
              查看更多 <DownOutline />
            </>
          )}
        </button>
      )}
    </>
  );
}

const shopRow: CSSProperties = { background: white, padding: `${w(12)} ${w(15)}`, display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${divider}` };
const hGap10: CSSProperties = { width: w(10) };
const openShopViewPrimaryText: CSSProperties = { fontWeight: 700, color: textPrimary, fontSize: font.md };

/** The flagship shop row, when the record names a shop or has its logo. */
export function OpenShopView({ controller }: { controller: ProductController }) {
  const shop = controller.productDetailVO?.flagshipStoreDetailVO;
  // The row is dropped only when both fields are undefined. A logo alone draws the picture with an
  // empty name, and a name alone leaves out the picture together with its gap.
  if (!shop || (shop.storeLogo === undefined && shop.storeName === undefined)) return null;
  return (
    <div data-testid="shop-row" style={shopRow}>
      {shop.storeLogo !== undefined && (
        <>
          <CustomImage path={shop.storeLogo} width={w(20)} height={w(20)} />
          <div style={hGap10} />
        </>
      )}
      <span style={openShopViewPrimaryText}>{shop.storeName ?? ''}</span>
    </div>
  );
}

export interface AttrsInfoViewProps {
  title?: string;
  rows: ParamRow[];
  /**
   * Upper limit of the rows shown: with 3, a list of five shows its first three. Undefined shows
   * them all, while 0 shows none, because `??` keeps a zero.
   */
  count?: number;
  /**
   * Its presence alone draws the link to the full list, whether or not `count` cut off rows.
   */
  onTap?: () => void;
  margin?: CSSProperties['margin'];
  /**
   * Inside AttrsInfoView this flag hides the imported colour of the same name, so the colour
   * cannot be used there under that name.
   */
  divider?: boolean;
  testId?: string;
}

const titleBox: CSSProperties = { fontWeight: 700, fontSize: font.lg, color: textPrimary, paddingTop: w(12) };
const vText: CSSProperties = { color: textPrimary };
const attrsInfoViewAccentButton: CSSProperties = { ...plainButton, width: '100%', padding: `${w(10)} 0`, color: accent, fontSize: font.sm, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2 };

/** A parameter block: an optional title, name and value rows, and an optional "查看全部参数" link. */
export function AttrsInfoView({ title, rows, count, onTap, margin, divider = true, testId }: AttrsInfoViewProps) {
  const shown = rows.slice(0, count ?? rows.length);
  return (
    <div data-testid={testId} style={{ background: white, padding: `0 ${w(15)}`, margin: margin ?? `0 0 ${w(5)}` }}>
      {title !== undefined && <div style={titleBox}>{title}</div>}
      {shown.map((row, index) => (
        <div key={index} data-testid="param-row">
          {divider && index > 0 && <DividerHorizontal />}
          <TitleContentView title={row.k} labelWidth={80} content={<span style={vText}>{row.v}</span>} />
        </div>
      ))}
      {onTap && (
        <>
          <DividerHorizontal />
          <button type="button" onClick={onTap} style={attrsInfoViewAccentButton}>
            查看全部参数 <RightOutline fontSize={10} />
          </button>
        </>
      )}
    </div>
  );
}

/** The "产品信息" sheet: every group of parameters. */
export function showAttrsSheet(groups: ParamGroup[]): void {
  // The number of groups is read once here, while the builder looks them up by index when the list
  // asks for them, so the array must not shrink while the sheet is open. The margin of 0 survives
  // the `??` default in AttrsInfoView.
  CustomDialog.showCommonList((index) => <AttrsInfoView title={groups[index].t} rows={groups[index].kvs} margin={0} divider={false} testId="attrs-group" />, groups.length);
}

/** The address a description picture is drawn from: no query, resized to the screen's physical width. */
export function descriptionPictureAddress(src: string, widthPx: number): string {
  // The old query is cut off first, so that the resize instruction is the whole query. For
  // example, "a.jpg?v=3" at width 1080 becomes "a.jpg?imageView2/2/w/1080/format/webp"; without a
  // "?", indexOf gives -1 and the address is used whole.
  const at = src.indexOf('?');
  return `${at < 0 ? src : src.slice(0, at)}?imageView2/2/w/${widthPx}/format/webp`;
}

function DescriptionPicture({ src }: { src: string }) {
  const [near, ref] = useHasComeNear(300);
  // The gallery receives the address as written in the description, not the resized one drawn on
  // the page.
  const open = () =>
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [src], showDownload: true, showShare: true, downloadStyle: DownloadButtonStyle.icon }) });
  // Until `near` is true an empty box of fixed minimum height holds the place and no picture is
  // requested. The minimum then goes away, so a picture lower than that leaves no blank space
  // under it.
  return (
    <div ref={ref} data-testid="description-picture" role="img" onClick={open} style={{ minHeight: near ? undefined : w(200) }}>
      {near && <CustomImage path={descriptionPictureAddress(src, screenWidthPx())} width="100%" fit="fitWidth" placeholderEnable />}
    </div>
  );
}

/**
 * Unlike the picture's box, this minimum height stays after the player is drawn.
 */
const descriptionVideoStyle: CSSProperties = { minHeight: w(200) };
const descriptionVideoButton: CSSProperties = { ...plainButton, color: white, display: 'flex' };

function DescriptionVideo({ src, controller }: { src: string; controller: ProductController }) {
  const [near, ref] = useHasComeNear(300);
  return (
    <div ref={ref} data-testid="description-video" style={descriptionVideoStyle}>
      {near && (
        <VideoView
          source={src}
          fill={false}
          bottomWidgets={[
            <button key="download" type="button" aria-label="下载视频" style={descriptionVideoButton} onClick={() => controller.downloadVideo(src)}>
              <DownlandOutline fontSize={18} />
            </button>,
          ]}
        />
      )}
    </div>
  );
}

/**
 * React's names for attributes that HTML spells differently. A name missing here is passed on
 * unchanged, so another attribute that React spells its own way needs an entry.
 */
const attributeNames: Record<string, string> = { colspan: 'colSpan', rowspan: 'rowSpan', class: 'className' };

/**
 * React takes `style` as an object and throws on a string, so the inline text is parsed:
 * "text-align: center; color: red" gives textAlign "center" and color "red". When a property is
 * repeated, the later rule wins.
 */
function styleObject(text: string): CSSProperties {
  const out: Record<string, string> = {};
  for (const rule of text.split(';')) {
    const at = rule.indexOf(':');
    // Skips the empty piece after a closing semicolon, and pieces with no colon or no name before
    // it.
    if (at <= 0) continue;
    const name = rule.slice(0, at).trim().replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    // Cut at the first colon only, so further colons stay part of the value.
    out[name] = rule.slice(at + 1).trim();
  }
  return out as CSSProperties;
}

/**
 * React rejects children on void elements, so these are created from their props alone.
 */
const voidTags = new Set(['br', 'hr', 'img']);

/** The sanitised description as React elements; pictures and videos of web addresses are drawn by the screen. */
function toReact(node: Node, key: number, controller: ProductController): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  // Comments and other nodes that are neither text nor elements draw nothing.
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const src = el.getAttribute('src') ?? '';
  // A picture with another kind of address, or none, falls through and is drawn as a plain element
  // with its own attributes. One taken over here keeps only its address: width, style and other
  // attributes are dropped.
  if (tag === 'img' && isHttpPath(src)) return <DescriptionPicture key={key} src={src} />;
  if (tag === 'video' && isHttpPath(src)) return <DescriptionVideo key={key} src={src} controller={controller} />;
  const props: Record<string, unknown> = { key };
  for (const attr of [...el.attributes]) props[attributeNames[attr.name] ?? attr.name] = attr.name === 'style' ? styleObject(attr.value) : attr.value;
  if (voidTags.has(tag)) return createElement(tag, props);
  // Depth first: the children are converted before their parent is created. The key is the
  // position among the siblings, which is enough because the tree is rebuilt whole from the HTML.
  return createElement(tag, props, ...[...el.childNodes].map((child, index) => toReact(child, index, controller)));
}

function describe(html: string, controller: ProductController): ReactNode {
  try {
    // toReact copies tag names and attributes as they come, so the HTML has to pass through
    // sanitizedDescription before the walk.
    return [...sanitizedDescription(html).childNodes].map((child, index) => toReact(child, index, controller));
  } catch (error) {
    // A failure while sanitising or converting costs the description alone: null makes
    // ProductWebInfoView draw nothing, and the rest of the screen stays. The elements are rendered
    // later, outside this try.
    debugLog('图文详情无法显示', error);
    return null;
  }
}

const productDescriptionStyle: CSSProperties = { background: white, paddingBottom: space.md, fontSize: font.xl, color: textPrimary, userSelect: 'text', overflowWrap: 'anywhere' };

/** The graphic description: selectable text, pictures that open the gallery, videos with a download control. */
export function ProductWebInfoView({ controller }: { controller: ProductController }) {
  const html = controller.graphicDesc;
  // Parsing runs again only for new HTML or another controller, not at each redraw. The hook
  // stands before the early return because React needs the same hooks in the same order on every
  // render.
  const content = useMemo(() => (html === undefined ? null : describe(html, controller)), [html, controller]);
  if (html === undefined || content === null) return null;
  return (
    <div data-testid="product-description" style={productDescriptionStyle}>
      {content}
    </div>
  );
}
