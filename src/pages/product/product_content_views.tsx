import { createElement, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AddOutline, DownOutline, DownlandOutline, MoreOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { pxSize, screenWidthPx } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth, isHttpPath } from '@/ext/ext_string';
import { Nav } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary } from '@/res/res_colors';
import { DownloadButtonStyle, ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { sanitizeDescriptionHtml } from '@/widget/safe_html';
import { debugLog } from '@/utils/log_utils';
import { TitleContentView } from './product_buying_info';
import type { ParamGroup, ParamRow } from './product_content_rows';
import type { ProductController } from './product_controller';
import { VideoView } from './product_top_view';
import { Routes } from '@/route/routes';

const plainButton: CSSProperties = { border: 0, padding: 0, background: 'none', font: 'inherit' };

/** "榜单" with up to two ranking lines, and the position-3 tip. */
export function RankingsView({ controller }: { controller: ProductController }) {
  const rankings = controller._rankings;
  const tip = controller.rankingTip;
  if (rankings.length === 0 && tip === undefined) return null;
  return (
    <div data-testid="rankings" style={{ background: '#fff', marginBottom: w(5), padding: `0 ${w(15)}` }}>
      {rankings.length > 0 && (
        <TitleContentView
          title="榜单"
          testId="rankings-row"
          onTap={() => controller.showRankingSheet()}
          content={
            <>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(4) }}>
                {rankings.slice(0, 2).map((ranking, index) => (
                  <span
                    key={index}
                    role="link"
                    data-testid="ranking-line"
                    style={{ color: accent }}
                    onClick={(event) => {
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
        <div data-testid="ranking-tip" style={{ background: '#FFF5EE', color: accent, fontSize: sp(12), padding: `${w(6)} ${w(10)}`, marginBottom: w(10) }}>
          {tip}
        </div>
      )}
    </div>
  );
}

/** The package header, rows and expand bar; none for a special invitation (the content list leaves them out). */
export function PackageProductsViews({ controller }: { controller: ProductController }) {
  const packages = controller._packageProducts;
  if (packages.length === 0) return null;
  const count = controller.packageProductsCount;
  return (
    <>
      <div role="button" data-testid="packages-header" onClick={() => controller.toPackageProductsDetails(0)} style={{ background: '#FAFAFA', padding: `${w(10)} ${w(15)}`, fontSize: sp(14), color: textPrimary }}>
        组合套装<span style={{ color: textGrey, marginLeft: w(8) }}>共 {count} 套</span>
      </div>
      <div style={{ background: '#fff' }}>
        {packages.slice(0, count).map((suit, index) => (
          <div key={index} data-testid="package-row">
            {index > 0 && <DividerHorizontal />}
            <div style={{ padding: `${w(10)} ${w(15)}` }}>
              <div role="button" onClick={() => controller.toPackageProductsDetails(index)} style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(12) }}>
                <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: textPrimary, fontSize: sp(13) }}>{suit.name ?? ''}</span>
                <span style={{ color: accent }}>组合价:</span>
                <CustomPriceWidget price={suit.suitsPriceSum} color={accent} fontSize={sp(11)} integerFontSize={sp(13)} />
                <span style={{ color: textGrey }}>原价:</span>
                <CustomPriceWidget price={suit.originalPriceSum} color={textGrey} fontSize={sp(11)} integerFontSize={sp(11)} decoration="line-through" />
                <button type="button" style={{ ...plainButton, background: accent, color: '#fff', borderRadius: 3, padding: `1px ${w(6)}` }}>
                  购买
                </button>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4), overflowX: 'auto', marginTop: w(8) }}>
                {(suit.productVOs ?? []).map((item, at) => (
                  <span key={at} style={{ display: 'flex', alignItems: 'center', gap: w(4), flexShrink: 0 }}>
                    {at > 0 && <AddOutline color={textGrey} />}
                    <span
                      role="button"
                      data-testid="package-tile"
                      onClick={() => controller.onPackageTileTap(item.id)}
                      style={{ position: 'relative', width: w(80), height: w(80), border: '0.5px solid #E0E0E0', display: 'block' }}
                    >
                      <CustomImage path={item.url ? imagePixmoWidth(item.url, pxSize(80)) : ''} width="100%" height="100%" fit="cover" placeholderEnable />
                      <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.45)', color: '#fff', fontSize: sp(11), textAlign: 'center' }}>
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
        <div style={{ height: w(5) }} />
      ) : (
        <button
          type="button"
          data-testid="packages-expand"
          onClick={() => controller.onPackageProductExpandTap()}
          style={{ ...plainButton, width: '100%', background: '#fff', padding: `${w(8)} 0`, color: textGrey, fontSize: sp(12), display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, borderTop: '0.5px solid #E0E0E0' }}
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

/** The flagship shop row, when the record names a shop or has its logo. */
export function OpenShopView({ controller }: { controller: ProductController }) {
  const shop = controller.productDetailVO?.flagshipStoreDetailVO;
  if (!shop || (shop.storeLogo === undefined && shop.storeName === undefined)) return null;
  return (
    <div data-testid="shop-row" style={{ background: '#fff', padding: `${w(12)} ${w(15)}`, display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #E0E0E0' }}>
      {shop.storeLogo !== undefined && (
        <>
          <CustomImage path={shop.storeLogo} width={w(20)} height={w(20)} />
          <div style={{ width: w(10) }} />
        </>
      )}
      <span style={{ fontWeight: 700, color: textPrimary, fontSize: sp(14) }}>{shop.storeName ?? ''}</span>
    </div>
  );
}

export interface AttrsInfoViewProps {
  title?: string;
  rows: ParamRow[];
  count?: number;
  onTap?: () => void;
  margin?: CSSProperties['margin'];
  divider?: boolean;
  testId?: string;
}

/** A parameter block: an optional title, name and value rows, and an optional "查看全部参数" link. */
export function AttrsInfoView({ title, rows, count, onTap, margin, divider = true, testId }: AttrsInfoViewProps) {
  const shown = rows.slice(0, count ?? rows.length);
  return (
    <div data-testid={testId} style={{ background: '#fff', padding: `0 ${w(15)}`, margin: margin ?? `0 0 ${w(5)}` }}>
      {title !== undefined && <div style={{ fontWeight: 700, fontSize: sp(15), color: textPrimary, paddingTop: w(12) }}>{title}</div>}
      {shown.map((row, index) => (
        <div key={index} data-testid="param-row">
          {divider && index > 0 && <DividerHorizontal />}
          <TitleContentView title={row.k} labelWidth={80} content={<span style={{ color: textPrimary }}>{row.v}</span>} />
        </div>
      ))}
      {onTap && (
        <>
          <DividerHorizontal />
          <button type="button" onClick={onTap} style={{ ...plainButton, width: '100%', padding: `${w(10)} 0`, color: accent, fontSize: sp(13), display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2 }}>
            查看全部参数 <RightOutline fontSize={10} />
          </button>
        </>
      )}
    </div>
  );
}

/** The "产品信息" sheet: every group of parameters. */
export function showAttrsSheet(groups: ParamGroup[]): void {
  CustomDialog.showCommonList((index) => <AttrsInfoView title={groups[index].t} rows={groups[index].kvs} margin={0} divider={false} testId="attrs-group" />, groups.length);
}

/** Whether the view has come near the viewport (300 px ahead); from then on it stays true. */
function useNear(): [boolean, (el: Element | null) => void] {
  const [near, setNear] = useState(false);
  const ref = useRef<Element | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, { rootMargin: '300px 0px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  return [near, (el) => (ref.current = el)];
}

/** The address a description picture is drawn from: no query, resized to the screen's physical width. */
export function descriptionPictureAddress(src: string, widthPx: number): string {
  const at = src.indexOf('?');
  return `${at < 0 ? src : src.slice(0, at)}?imageView2/2/w/${widthPx}/format/webp`;
}

function DescriptionPicture({ src }: { src: string }) {
  const [near, ref] = useNear();
  const open = () =>
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [src], showDownload: true, showShare: true, downloadStyle: DownloadButtonStyle.icon }) });
  return (
    <div ref={ref} data-testid="description-picture" role="img" onClick={open} style={{ minHeight: near ? undefined : w(200) }}>
      {near && <CustomImage path={descriptionPictureAddress(src, screenWidthPx())} width="100%" fit="fitWidth" placeholderEnable />}
    </div>
  );
}

function DescriptionVideo({ src, controller }: { src: string; controller: ProductController }) {
  const [near, ref] = useNear();
  return (
    <div ref={ref} data-testid="description-video" style={{ minHeight: w(200) }}>
      {near && (
        <VideoView
          source={src}
          fill={false}
          bottomWidgets={[
            <button key="download" type="button" aria-label="下载视频" style={{ ...plainButton, color: '#fff', display: 'flex' }} onClick={() => controller.downloadVideo(src)}>
              <DownlandOutline fontSize={18} />
            </button>,
          ]}
        />
      )}
    </div>
  );
}

const attributeNames: Record<string, string> = { colspan: 'colSpan', rowspan: 'rowSpan', class: 'className' };

function styleObject(text: string): CSSProperties {
  const out: Record<string, string> = {};
  for (const rule of text.split(';')) {
    const at = rule.indexOf(':');
    if (at <= 0) continue;
    const name = rule.slice(0, at).trim().replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    out[name] = rule.slice(at + 1).trim();
  }
  return out as CSSProperties;
}

const voidTags = new Set(['br', 'hr', 'img']);

/** The sanitised description as React elements; pictures and videos of web addresses are drawn by the screen. */
function toReact(node: Node, key: number, controller: ProductController): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const src = el.getAttribute('src') ?? '';
  if (tag === 'img' && isHttpPath(src)) return <DescriptionPicture key={key} src={src} />;
  if (tag === 'video' && isHttpPath(src)) return <DescriptionVideo key={key} src={src} controller={controller} />;
  const props: Record<string, unknown> = { key };
  for (const attr of [...el.attributes]) props[attributeNames[attr.name] ?? attr.name] = attr.name === 'style' ? styleObject(attr.value) : attr.value;
  if (voidTags.has(tag)) return createElement(tag, props);
  return createElement(tag, props, ...[...el.childNodes].map((child, index) => toReact(child, index, controller)));
}

function describe(html: string, controller: ProductController): ReactNode {
  try {
    const doc = new DOMParser().parseFromString(`<body>${sanitizeDescriptionHtml(html)}</body>`, 'text/html');
    return [...doc.body.childNodes].map((child, index) => toReact(child, index, controller));
  } catch (error) {
    debugLog('图文详情无法显示', error);
    return null;
  }
}

/** The graphic description: selectable text, pictures that open the gallery, videos with a download control. */
export function ProductWebInfoView({ controller }: { controller: ProductController }) {
  const html = controller.graphicDesc;
  const content = useMemo(() => (html === undefined ? null : describe(html, controller)), [html, controller]);
  if (html === undefined || content === null) return null;
  return (
    <div data-testid="product-description" style={{ background: '#fff', paddingBottom: w(15), fontSize: sp(16), color: textPrimary, userSelect: 'text', overflowWrap: 'anywhere' }}>
      {content}
    </div>
  );
}
