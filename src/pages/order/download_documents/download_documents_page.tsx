/*
 * Shows one product with two tabs: its certificate documents and its authorization letter. `Body`
 * redraws on controller updates and passes the controller down to the selected tab, which reads
 * labels, progress and enabled flags from it while rendering. Nothing is stored in the components,
 * so a download becomes visible when the controller changes its values and updates. Taps go
 * straight back to the controller.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { w, wPx } from '@/platform/screen/design_units';
import { accent, darkGrey, divider, hintGrey, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { TabStrip } from '@/widget/tab_strip';
import { DownloadDocumentsController } from './download_documents_controller';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const lightGrey = hintGrey;
/**
 * minHeight 0 here and in `tabPage` lets the tab content scroll inside the screen rather than
 * lengthen it.
 */
const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * flexShrink 0 keeps the header at full height when the tab below holds a long list.
 */
const header: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, background: white, padding: `${w(12)} ${w(15)}`, marginBottom: space.sm, flexShrink: 0 };
const pictureBox: CSSProperties = { width: w(80), height: w(80), border: `0.5px solid ${divider}`, borderRadius: w(4), overflow: 'hidden', flexShrink: 0, background: white };
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xs };
/**
 * The scrolling sits on the tab and not on the screen, so the product header and the tab strip
 * stay in view.
 */
const tabPage: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', background: white };
const band: CSSProperties = { background: '#FFF4EE', color: accent, fontSize: font.sm, padding: `${w(8)} ${w(15)}` };
const docRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, padding: `${w(12)} ${w(15)}` };
const small: CSSProperties = { fontSize: font.xs, color: textGrey };
/**
 * position relative makes the button the reference box for the absolute bar, and overflow hidden
 * cuts the bar to the rounded corners.
 */
const buttonBox: CSSProperties = {
  position: 'relative',
  width: w(100),
  height: w(40),
  borderRadius: w(4),
  overflow: 'hidden',
  flexShrink: 0,
  border: 0,
  padding: 0,
  fontSize: font.md,
};
/**
 * Sets no width, since that comes from the progress on each render. With pointerEvents none,
 * clicks land on the button beneath.
 */
const bar: CSSProperties = { position: 'absolute', left: 0, top: 0, bottom: 0, background: 'rgba(255, 255, 255, 0.35)', pointerEvents: 'none' };
const centred: CSSProperties = { padding: `${w(60)} ${w(30)}`, textAlign: 'center', fontSize: font.md, color: textGrey };
const letterCard: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(12), padding: `${w(15)}` };
const companyLine: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: space.sm, fontSize: font.lg, cursor: 'pointer', padding: `${w(6)} 0` };
const letterFoot: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: space.sm };

/**
 * Being positioned and later in the markup, the label is painted above the bar; without this the
 * translucent white would cover the text.
 */
const labelText: CSSProperties = { position: 'relative' };

/** A 100 by 40 button with a translucent bar over it that fills to `progress` (0 to 1). */
function ProgressButton({ label, progress, background, color, onTap }: { label: string; progress: number; background: string; color: string; onTap: () => void }) {
  // The progress is clamped before it becomes a width: 0.25 gives 25%, 1.3 gives 100% and -0.1
  // gives 0%, so the bar cannot leave the button.
  return (
    <button type="button" style={{ ...buttonBox, background, color }} onClick={onTap}>
      <span style={{ ...bar, width: `${Math.min(1, Math.max(0, progress)) * 100}%` }} />
      <span style={labelText}>{label}</span>
    </button>
  );
}

const titleText: CSSProperties = { fontSize: font.md, color: textPrimary };

/**
 * Does not subscribe to the controller itself. It is redrawn because `Body` is, so rendering it
 * elsewhere needs a parent that follows the controller's updates.
 */
function _ProductInfoDocument({ c }: { c: DownloadDocumentsController }) {
  return (
    <div style={tabPage} data-testid="documents-tab">
      {c.showDownloadCount ? (
        <div style={band} data-testid="download-count">
          {c.downloadCount}
        </div>
      ) : null}
      {Array.from({ length: c.itemCount }, (_, i) => {
        // An undefined title leaves out its span altogether, so the column shows no empty line or
        // gap above the subtitle.
        const title = c.itemTitle(i);
        // Affects the colour alone. The button stays clickable, so `onDownloadTap` is called for a
        // grey row too and has to decide what happens.
        const enabled = c.canTap(i);
        return (
          <div key={i}>
            {i > 0 ? <DividerHorizontal /> : null}
            <div style={docRow} data-testid="document-row">
              <div style={column}>
                {title !== undefined ? <span style={titleText}>{title}</span> : null}
                <span style={small}>{c.itemSubTitle(i)}</span>
              </div>
              <ProgressButton label={c.buttonLabel(i)} progress={c.loadingProgress(i)} background={enabled ? accent : lightGrey} color={white} onTap={() => c.onDownloadTap(i)} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

function _AuthorizationLetter({ c }: { c: DownloadDocumentsController }) {
  // Any defined message replaces the whole letter card. The test is against undefined, so even an
  // empty string would hide the card.
  const empty = c.emptyMsg;
  if (empty !== undefined) {
    return (
      <div style={tabPage} data-testid="letter-tab">
        <div style={centred}>{empty}</div>
      </div>
    );
  }
  // Colours the company name and the button, with grey and dark text when false. Both taps still
  // reach the controller in that state.
  const enabled = c.downloadEnable;
  return (
    <div style={tabPage} data-testid="letter-tab">
      <div style={letterCard}>
        <div role="button" style={companyLine} onClick={() => c.onCompanyTap()} data-testid="letter-company">
          <span style={{ color: enabled ? textPrimary : textGrey }}>{c.companyName ?? ''}</span>
          <RightOutline fontSize={w(16)} color={textGrey} />
        </div>
        <DividerHorizontal />
        <div style={letterFoot}>
          <span style={small}>{c.validity}</span>
          <ProgressButton label={c.letterLabel} progress={c.letterProgress} background={enabled ? accent : lightGrey} color={enabled ? white : darkGrey} onTap={() => c.onDownloadLetterTap()} />
        </div>
      </div>
    </div>
  );
}

const bodyPrimaryText: CSSProperties = { fontSize: font.xl, color: textPrimary };
const bodyGreyText: CSSProperties = { fontSize: font.md, color: textGrey };

/**
 * The one place on this page that listens for controller updates; both tabs depend on it for their
 * redraws.
 */
const Body = observer(function Body({ c }: { c: DownloadDocumentsController }) {
  useUpdate(c);
  const product = c.argument?.product;
  // Index 0 mounts the documents tab and any other index the letter tab. The tab left behind is
  // unmounted, so its scroll position is lost on switching.
  const selected = c.tabController.index.value;
  // Requests the image at the pixel width of the 80-unit box. A missing product or an empty
  // picture gives '' instead.
  const picture = product?.productPic ? imagePixmoWidth(product.productPic, pxSize(wPx(80))) : '';
  return (
    <>
      <div style={header}>
        <div style={pictureBox}>
          <CustomImage path={picture} width={w(80)} height={w(80)} fit="cover" />
        </div>
        <div style={column}>
          <span style={bodyPrimaryText}>{product?.productName ?? ''}</span>
          <span style={bodyGreyText}>{product?.productEname ?? ''}</span>
          <span style={small}>默认保存至本地相册</span>
        </div>
      </div>
      <TabStrip labels={['三证资料', '授权书']} selected={selected} onSelect={(i) => c.tabController.animateTo(i)} />
      {selected === 0 ? <_ProductInfoDocument c={c} /> : <_AuthorizationLetter c={c} />}
    </>
  );
});

/** "/downloadDocuments": a product's certificates and its authorization letter. */
export default function DownloadDocumentsPage() {
  const argument = useArguments(Routes.downloadDocuments);
  // Passed as a factory, so the hook decides when the controller is built.
  const controller = usePut(() => new DownloadDocumentsController(argument));
  return (
    <div style={screen}>
      <CustomAppBar title="下载资料" />
      <Body c={controller} />
    </div>
  );
}
