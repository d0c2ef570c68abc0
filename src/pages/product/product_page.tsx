/*
 * Puts one product on screen. The page takes its tag and route arguments, creates the controller
 * under that tag, and hands the controller to the status view, which builds the product frame or
 * offers a retry. The frame, the content, the bars and the combination entry all work on that
 * single controller, so no product data is kept here. A back button lies beneath the status view
 * for the states in which the frame is not drawn.
 */
import type { CSSProperties } from 'react';
import { useArguments, useCloseRoute, usePut, useUpdate } from '@/platform/framework';
import { safeAreaTop, w } from '@/platform/screen/design_units';
import { pageBackground, white } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { CustomImage } from '@/widget/custom_image';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { PageStatusView } from '@/widget/page_status';
import { ProductAppBar } from './product_top_view';
import { ProductBottomBar } from './product_bottom_bar';
import { ProductContent } from './product_content';
import { ProductController } from './product_controller';
import { Routes } from '@/route/routes';

/**
 * The relative position makes this box the reference for the absolutely placed combination entry.
 */
const frame: CSSProperties = { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground };
const combinationEntry: CSSProperties = { position: 'absolute', right: w(10), bottom: w(80), border: 0, padding: 0, background: 'none', zIndex: 2 };

function ProductFrame({ controller, tag }: { controller: ProductController; tag: string }) {
  useUpdate(controller);
  // Read from the controller on each render instead of being kept in component state; before a
  // record exists `vo` is undefined, hence the empty title below.
  const vo = controller.productDetailVO;
  // A special invitation drops the bottom bar and the combination entry and hides the app bar's
  // menu, so a new purchase control here needs the same check.
  const special = controller.isSpecialInvitation;
  return (
    <KeyboardMediaQuery
      child={
        <div style={frame}>
          <ProductContent controller={controller} tag={tag} />
          {!special && <ProductBottomBar controller={controller} />}
          {controller.isSupportFreelyCombined && !special && (
            <button type="button" aria-label="自由组合" style={combinationEntry} onClick={() => controller._addFreeSuitToCart()}>
              <CustomImage path={controller.isJoinFreeSuit ? 'asset/images/icon_check_combination.png' : 'asset/images/icon_join_combination.png'} width={w(60)} />
            </button>
          )}
          <ProductAppBar controller={controller} title={vo?.productVO?.cname ?? ''} sharePictures={vo?.productShareVO?.sharePictures} menuHidden={special} />
        </div>
      }
    />
  );
}

const productPageStyle: CSSProperties = { position: 'relative', height: '100%', background: pageBackground };

/** "/productPage": one product; every opening has its own tag and controller. */
export default function ProductPage() {
  const tag = usePageTag();
  const args = useArguments(Routes.productPage);
  // The same tag goes on to the frame and its content, which must match the one the controller is
  // registered under.
  const controller = usePut(() => new ProductController(args), tag);
  return (
    <div style={productPageStyle} data-testid="product-page">
      <FailureBack />
      <PageStatusView controller={controller} builder={() => <ProductFrame controller={controller} tag={tag} />} onRetry={() => controller._requestData(true)} />
    </div>
  );
}

const failureBackOverlayButton: CSSProperties = { position: 'absolute', top: `calc(${safeAreaTop} + 8px)`, left: 10, width: 32, height: 32, border: 0, borderRadius: 16, background: 'rgba(0,0,0,0.3)', color: white };

/** The loading and failure views have no app bar of their own: a back control under the frame, which covers it. */
function FailureBack() {
  const closeRoute = useCloseRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => closeRoute()}
      style={failureBackOverlayButton}
    >
      ‹
    </button>
  );
}
