import { useEffect, useRef, useState, type UIEvent, type CSSProperties } from 'react';
import { CustomImage } from '@/widget/custom_image';
import { hideLaunchScreen } from '@/platform/screen/launch_screen';
import { observer, useFind } from '@/platform/framework';
import { safeAreaTop, w } from '@/platform/screen/design_units';
import { SplashController } from './splash_controller';
import './splash_page.css';
import { font } from '@/res/res_styles';

interface SplashItemViewProps {
  imagePath: string;
  /** The page is the one shown or next to it, after the first frame: only then does its picture load. */
  near: boolean;
  isLast: boolean;
  onSkip: () => void;
  onEnter: () => void;
}

const splashSkipStyle: CSSProperties = { top: `calc(${safeAreaTop} + ${w(15)})`, right: w(15), fontSize: font.md, borderRadius: w(14), padding: `${w(4)} ${w(10)}`, };
const splashEnterStyle: CSSProperties = { height: w(55), bottom: `calc(env(safe-area-inset-bottom) + ${w(90)})` };

/** One guide page: its picture, the skip button on all but the last, the enter area on the last. */
function SplashItemView({ imagePath, near, isLast, onSkip, onEnter }: SplashItemViewProps) {
  return (
    <div className="splash-item" data-testid="guide-page">
      {near && <CustomImage path={imagePath} fit="cover" width="100%" height="100%" />}
      {!isLast && (
        <button
          type="button"
          className="splash-skip"
          style={splashSkipStyle}
          onClick={onSkip}
        >
          跳过
        </button>
      )}
      {isLast && (
        <button
          type="button"
          className="splash-enter"
          aria-label="进入"
          style={splashEnterStyle}
          onClick={onEnter}
        />
      )}
    </div>
  );
}

/** The dialog's code failed to load: the agreement cannot be read yet, and the guide leads nowhere until it is. */
const ProtocolRetry = observer(function ProtocolRetry({ controller }: { controller: SplashController }) {
  if (controller.protocolDialog.value !== 'failed') return null;
  return (
    <div className="splash-protocol-retry" role="alert">
      <span>栖樽协议和隐私政策加载失败</span>
      <button type="button" onClick={() => void controller.openProtocolDialog()}>
        重新加载
      </button>
    </div>
  );
});

/** The launch picture with the guide pages over it; it takes over from index.html's launch picture. */
const SplashPage = observer(function SplashPage() {
  const launch = useRef<HTMLDivElement>(null);
  useEffect(() => hideLaunchScreen(launch.current?.querySelector('img') ?? null), []);
  const controller = useFind(SplashController);
  const images = controller.guideImages;
  const picturesDue = controller.guidePicturesDue.value;
  const skip = () => controller.onSkipTap();
  // The pages beyond the next one are off screen: their pictures load once a swipe brings them near.
  const [reached, setReached] = useState(0);
  const onPagerScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    if (pager.clientWidth > 0) setReached((r) => Math.max(r, Math.ceil(pager.scrollLeft / pager.clientWidth)));
  };
  return (
    <div className="splash-page">
      <div className="splash-launch" ref={launch}>
        <CustomImage path="asset/images/launch.webp" fit="cover" width="100%" height="100%" />
      </div>
      <div className="splash-pager" data-testid="guide-pager" onScroll={onPagerScroll}>
        {images.map((path, index) => (
          <SplashItemView key={path} imagePath={path} near={picturesDue && index <= reached + 1} isLast={index + 1 === images.length} onSkip={skip} onEnter={skip} />
        ))}
      </div>
      <ProtocolRetry controller={controller} />
    </div>
  );
});

export default SplashPage;
