import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { obs, type Rx } from '@/platform/framework';
import { circular } from '@/ext/ext_widget';
import type { Color } from '@/ext/ext_color';
import { DotIndicatorWidget, DotType } from '@/widget/dot';
import type { Alignment } from '@/widget/custom_button';
import { CarouselSlider, type CarouselItemBuilder } from './carousel_slider';
import { MyCarouselController } from './carousel_controller';
import { CenterPageEnlargeStrategy, type CarouselOptions, type CarouselPageChanged } from './carousel_options';
import { fastOutSlowIn } from './curves';
import { ScrollingDotsIndicator } from './scrolling_dots_indicator';
import './slider.css';

interface CustomBannerOptions {
  allowImplicitScrolling?: boolean;
  /** Corner radius that clips the carousel; none leaves it square. */
  borderRadius?: number;
  dotSize?: number;
  dotType?: DotType;
  enableInfiniteScroll?: boolean;
  /** Told after the banner has stored the new index. */
  onPageChanged?: CarouselPageChanged;
  /** With `DotType.circle`: the scrolling dots instead of plain ones. */
  smooth?: boolean;
}

export interface CustomBannerProps extends CustomBannerOptions {
  autoPlay: boolean;
  /** Where the dot row stands over the carousel; none shows no dots. */
  alignment: Alignment | undefined;
  activeColor: Color;
  itemBuilder: CarouselItemBuilder;
  itemCount: number;
  /** Width : height of the pictures. */
  aspectRatio: number;
  /** Logical pixels left and right of the carousel. */
  horizontalPadding: number;
  /** Outer width in logical pixels. */
  width: number;
}

const DotRow = observer(function DotRow({
  currentIndex,
  itemCount,
  activeColor,
  dotSize,
  dotType,
  smooth,
}: {
  currentIndex: Rx<number>;
  itemCount: number;
  activeColor: Color;
  dotSize: number;
  dotType: DotType | undefined;
  smooth: boolean;
}) {
  if (smooth && dotType === DotType.circle) {
    return <ScrollingDotsIndicator count={itemCount} currentIndex={currentIndex.value} dotSize={dotSize} activeColor={activeColor} />;
  }
  return <DotIndicatorWidget count={itemCount} currentIndex={currentIndex.value} spacing={4} dotSize={dotSize} selectedColor={activeColor} type={dotType} />;
});

/** Places a view at an alignment of its parent box, as the platform's alignment does. */
function placed(alignment: Alignment) {
  const fx = (alignment.x + 1) / 2;
  const fy = (alignment.y + 1) / 2;
  return {
    position: 'absolute' as const,
    left: `${fx * 100}%`,
    top: `${fy * 100}%`,
    transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
  };
}

const customBannerBox: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/**
 * A carousel of fixed size with an optional row of page dots over it. The current index is its own reactive value:
 * a page change rebuilds the dot row only.
 */
export function CustomBanner({
  autoPlay,
  alignment,
  activeColor,
  itemBuilder,
  itemCount,
  aspectRatio,
  horizontalPadding,
  width,
  allowImplicitScrolling = false,
  borderRadius,
  dotSize = 8,
  dotType,
  enableInfiniteScroll = true,
  onPageChanged,
  smooth = false,
}: CustomBannerProps) {
  const [currentIndex] = useState(() => obs(0));
  const [controller] = useState(MyCarouselController);
  const options: CarouselOptions = {
    aspectRatio,
    viewportFraction: 1.0,
    initialPage: 0,
    enableInfiniteScroll,
    autoPlay,
    autoPlayInterval: 4000,
    autoPlayDuration: 800,
    autoPlayCurve: fastOutSlowIn,
    scrollDirection: 'horizontal',
    onPageChanged: (index, reason) => {
      currentIndex.value = index;
      onPageChanged?.(index, reason);
    },
    allowImplicitScrolling,
    enlargeCenterPage: false,
    enlargeStrategy: CenterPageEnlargeStrategy.scale,
    enlargeFactor: 0.3,
  };
  let carousel = <CarouselSlider options={options} itemCount={itemCount} itemBuilder={itemBuilder} controller={controller} />;
  if (borderRadius !== undefined) carousel = circular(carousel, borderRadius);
  return (
    <div
      className="custom-banner"
      data-testid="custom-banner"
      style={{
        width,
        height: (width - 2 * horizontalPadding) / aspectRatio,
        paddingLeft: horizontalPadding,
        paddingRight: horizontalPadding,
      }}
    >
      {alignment === undefined ? (
        carousel
      ) : (
        <div style={customBannerBox}>
          {carousel}
          <div className="custom-banner-dots" style={{ ...placed(alignment), padding: '4px 8px' }}>
            <DotRow currentIndex={currentIndex} itemCount={itemCount} activeColor={activeColor} dotSize={dotSize} dotType={dotType} smooth={smooth} />
          </div>
        </div>
      )}
    </div>
  );
}
