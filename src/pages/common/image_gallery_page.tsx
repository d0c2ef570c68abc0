/*
 * Draws the full-screen picture gallery on top of a controller that holds the route arguments, the
 * picture list, the current index and the save and share actions. The page creates the controller
 * from the route arguments, and the pager reports page changes back to it. The caption with its
 * indicator and the download control listen to separate update ids, so each redraws for its own
 * kind of change. A tap on a picture and the close icon both leave through the same route close.
 */
import { useState, type CSSProperties } from 'react';
import { screenWidthPx } from '@/constants/qz_global';
import { imagePixmoWidth, isHttpPath } from '@/ext/ext_string';
import { useArguments, useCloseRoute, usePut, useUpdate } from '@/platform/framework';
import { safeAreaTop, sp, w } from '@/platform/screen/design_units';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { DotIndicatorWidget, DotType } from '@/widget/dot';
import { CloseIcon, DownloadIcon, ShareIcon } from './common_icons';
import { GalleryPager } from './gallery_pager';
import { DownloadButtonStyle } from '@/route/args/image_gallery_arguments';
import { downloadBtnUpdateId, ImageGalleryController, indexChangedUpdateId } from './image_gallery_controller';
import { Routes } from '@/route/routes';
import { space } from '@/res/res_styles';
import { accent, black, textGrey, white } from '@/res/res_colors';

/**
 * The inset is known only to the browser, so the sum is left to CSS: safeBottom(15) is 15 u above
 * the device's bottom inset.
 */
const safeBottom = (units: number) => `calc(env(safe-area-inset-bottom) + ${w(units)})`;

const plainButton: CSSProperties = { position: 'absolute', border: 0, padding: 0, background: 'none', display: 'flex' };

/**
 * Web pictures are asked for at the width of the screen in pixels, which spares loading a larger
 * original. Other paths go through unchanged, since the size is a request to the picture server.
 */
function pictureAddress(path: string): string {
  return isHttpPath(path) ? imagePixmoWidth(path, screenWidthPx()) : path;
}

/**
 * Left and right are both set, so the button stretches between them. It starts right at the inset,
 * and its 44 u of height are what the caption strip adds to its own distance.
 */
const downloadControlOverlay: CSSProperties = { position: 'absolute', left: w(15), right: w(15), bottom: 'env(safe-area-inset-bottom)' };

function DownloadControl({ controller }: { controller: ImageGalleryController }) {
  useUpdate(controller, downloadBtnUpdateId);
  const args = controller.arguments;
  // A value set on the controller wins over the argument, even when it is false, because ?? passes
  // over null and undefined only. With neither there is no control.
  if (!(controller.downloadEnabled ?? args?.showDownload ?? false)) return null;
  const download = () => void controller.downloadFile();
  // Only the icon style gives the small control; an undefined style falls through to the wide
  // button.
  if (args?.downloadStyle === DownloadButtonStyle.icon) {
    return (
      <button type="button" aria-label="下载" onClick={download} style={{ ...plainButton, left: w(15), bottom: safeBottom(15) }}>
        <DownloadIcon size={w(25)} color={white} />
      </button>
    );
  }
  return (
    <div style={downloadControlOverlay}>
      <CustomButton text="下载" height={w(44)} fontSize={sp(16)} textColor={white} backgroundColor={accent} borderColor={accent} onTap={download} />
    </div>
  );
}

/** Whether the wide labelled "下载" button stands across the bottom. */
function showsDownloadButton(controller: ImageGalleryController): boolean {
  const args = controller.arguments;
  return args?.showDownload === true && args.downloadStyle !== DownloadButtonStyle.icon;
}

/**
 * The caption is held to one line and cut with an ellipsis at 90% of the width, so a long text
 * cannot grow upwards over the picture.
 */
const galleryCaptionStyle: CSSProperties = { background: textGrey, padding: w(8), marginBottom: space.sm, maxWidth: '90%', color: white, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function CaptionAndIndicator({ controller, showCaption }: { controller: ImageGalleryController; showCaption: boolean }) {
  useUpdate(controller, indexChangedUpdateId);
  // 25 u above the bottom would put the indicator on the 44 u button: it stands 25 u above the button instead.
  const bottom = showsDownloadButton(controller) ? safeBottom(44 + 25) : safeBottom(25);
  // Pages beyond the last caption get an empty text: with two captions, index 2 reads ''. The box
  // itself stays or stays away for the whole opening, as showCaption is settled on the first
  // render.
  const caption = controller.arguments?.captions?.[controller.currentIndex] ?? '';
  // The strip spans the full width over the pager, so it lets pointer events through; otherwise
  // taps and swipes that start on it would not reach the pictures.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {showCaption && (
        <div
          data-testid="gallery-caption"
          style={galleryCaptionStyle}
        >
          {caption}
        </div>
      )}
      <div data-testid="gallery-indicator">
        <DotIndicatorWidget type={DotType.digit} count={controller.imageUrls.length} currentIndex={controller.currentIndex} spacing={4} dotSize={8} fontSize={sp(16)} />
      </div>
    </div>
  );
}

const imageGalleryStyle: CSSProperties = { position: 'absolute', inset: 0, background: black, overflow: 'hidden' };
const imageGalleryPageButton: CSSProperties = { ...plainButton, left: w(15), top: safeAreaTop };

/** "/imageGallery": pictures full screen on black, one per page. One gallery screen at a time. */
export default function ImageGalleryPage() {
  const closeRoute = useCloseRoute();
  const routeArguments = useArguments(Routes.imageGallery);
  const controller = usePut(() => new ImageGalleryController(routeArguments));
  const images = controller.imageUrls;
  // The caption box is there only when the first picture shown has a caption slot.
  const [showCaption] = useState(() => controller.currentIndex < (controller.arguments?.captions?.length ?? 0));
  // The controls come after the pager and are absolutely placed, so they are painted over the
  // pictures. With an empty list the strip is left out, as there is no page to count.
  return (
    <div style={imageGalleryStyle} data-testid="image-gallery">
      <GalleryPager
        count={images.length}
        initialPage={controller.pageController.initialPage}
        onPageChanged={(index) => controller.onPageChanged(index)}
        onTap={() => closeRoute()}
        renderPage={(index) => <CustomImage path={pictureAddress(images[index])} width="100%" height="100%" fit="contain" />}
      />
      <button type="button" aria-label="关闭" onClick={() => closeRoute()} style={imageGalleryPageButton}>
        <CloseIcon size={w(25)} color={white} />
      </button>
      {controller.arguments?.showShare === true && (
        <button type="button" aria-label="分享" onClick={() => void controller.shared()} style={{ ...plainButton, right: w(15), bottom: safeBottom(15) }}>
          <ShareIcon size={w(25)} color={white} />
        </button>
      )}
      <DownloadControl controller={controller} />
      {images.length > 0 && <CaptionAndIndicator controller={controller} showCaption={showCaption} />}
    </div>
  );
}
