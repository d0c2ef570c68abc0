import { useCallback } from 'react';
import type { Color } from '@/ext/ext_color';
import { onTap as tappable } from '@/ext/ext_widget';
import { Alignment } from '@/widget/custom_button';
import { CustomImage, type BoxFit } from '@/widget/custom_image';
import { CustomBanner } from './custom_banner';

export interface ImageBannerProps {
  images: string[];
  /** Outer width in logical pixels. */
  width: number;
  horizontalPadding: number;
  aspectRatio: number;
  /** Corner radius; 0 draws square corners. */
  borderRadius: number;
  /** Told the index of a tapped picture. */
  onTap: (index: number) => void;
  activeColor: Color;
  /** None counts as on. */
  autoPlay?: boolean;
  placeholderFit?: BoxFit;
}

/** A banner of web pictures with page dots at the bottom; a tap on a picture reports its index. */
export function ImageBanner({ images, width, horizontalPadding, aspectRatio, borderRadius, onTap, activeColor, autoPlay, placeholderFit }: ImageBannerProps) {
  const itemBuilder = useCallback(
    // The page box is as wide as the banner and as high as the picture strip: the picture covers it whole.
    (index: number) => tappable(<CustomImage path={images[index]} width="100%" height="100%" fit="cover" placeholderFit={placeholderFit} />, () => onTap(index)),
    [images, placeholderFit, onTap],
  );
  return (
    <CustomBanner
      autoPlay={autoPlay ?? true}
      alignment={Alignment.bottomCenter}
      activeColor={activeColor}
      itemBuilder={itemBuilder}
      itemCount={images.length}
      aspectRatio={aspectRatio}
      horizontalPadding={horizontalPadding}
      width={width}
      borderRadius={borderRadius}
    />
  );
}
