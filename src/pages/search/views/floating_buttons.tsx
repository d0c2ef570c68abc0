import type { CSSProperties } from 'react';
import { observer, type Rx } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { BackToTopButton } from '@/widget/back_to_top_button';
import { CustomImage } from '@/widget/custom_image';
import './floating_buttons.css';

/** What the floating buttons of a list screen read and call. */
export interface FloatingButtonsHost {
  readonly showFootprints: Rx<boolean>;
  readonly showBackTop: Rx<boolean>;
  onFootprintsTap(): void;
  onBackToTopTap(): void;
}

const vGap10: CSSProperties = { height: w(10) };

/** The footprints and back-to-top buttons over a product list; none while its filter drawer is open. */
export const FloatingButtons = observer(function FloatingButtons({ host }: { host: FloatingButtonsHost }) {
  if (!host.showFootprints.value) return null;
  return (
    <div className="list-floating-buttons">
      <div role="button" aria-label="足迹" onClick={() => host.onFootprintsTap()}>
        <CustomImage path="asset/images/icon_footprints.png" width={w(48)} />
      </div>
      <div style={vGap10} />
      <BackToTopButton shown={host.showBackTop.value} size={w(48)} onTap={() => host.onBackToTopTap()} />
    </div>
  );
});
