import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { Capacitor } from '@capacitor/core';
import { isHttpPath, type Length } from '@/ext/ext_string';
import type { Color } from '@/ext/ext_color';
import { debugLog } from '@/platform/debug_log';
import './custom_image.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const defaultImagePath = 'asset/images/default_img.png';

export interface CustomImageProps {
  /** A web address, an app picture ("asset/images/...") or a local file path. */
  path: string;
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  /** Tint, for app pictures only. */
  color?: Color;
  /** Show the placeholder picture while a web picture loads and for an empty path. */
  placeholderEnable?: boolean;
  placeholderFit?: BoxFit;
  /** Drawn in place of a web picture that fails to load. */
  errorWidget?: () => ReactNode;
  /** Placement of the picture box in its parent. */
  style?: CSSProperties;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

type ObjectFit = CSSProperties['objectFit'];

function objectFit(fit: BoxFit | undefined): ObjectFit {
  switch (fit) {
    case undefined:
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    default:
      return fit;
  }
}

// Fill the one side, centre and cut the other: that is cover when the picture is relatively longer along
// the other side than its box, contain otherwise. Known only once the picture is loaded.
function loadedFit(fit: BoxFit | undefined, img: HTMLImageElement): ObjectFit {
  if ((fit !== 'fitWidth' && fit !== 'fitHeight') || img.naturalHeight === 0 || img.clientHeight === 0) return objectFit(fit);
  const ratio = img.naturalWidth / img.naturalHeight;
  const boxRatio = img.clientWidth / img.clientHeight;
  const longer = fit === 'fitWidth' ? ratio < boxRatio : ratio > boxRatio;
  return longer ? 'cover' : 'contain';
}

interface PictureProps {
  src: string;
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  color?: Color;
  hidden?: boolean;
  style?: CSSProperties;
  onLoad?: () => void;
  onError?: () => void;
  /** Told at once when a picture shown as one the page holds is not there after all. */
  onNotHeld?: () => void;
}

// Only a fit that depends on the picture's own shape changes once it has loaded; every other fit is known at once,
// and setting it again would draw the picture a second time on every load.
const fitsByShape = (fit: BoxFit | undefined) => fit === 'fitWidth' || fit === 'fitHeight';

function Picture({ src, width, height, fit, color, hidden, style, onLoad, onError, onNotHeld }: PictureProps) {
  const ref = useRef<HTMLImageElement>(null);
  const [fitted, setFitted] = useState<ObjectFit>();
  // A web picture loads while hidden behind its placeholder; its box is known only once it shows.
  useLayoutEffect(() => {
    const img = ref.current;
    if (!hidden && img?.complete && fitsByShape(fit)) setFitted(loadedFit(fit, img));
  }, [hidden, fit]);
  // A picture the page already holds (a list row drawn again) is there as soon as its address is set: it shows in
  // the same frame, instead of its placeholder showing first and a second layout swapping them once `load` comes.
  useLayoutEffect(() => {
    const img = ref.current;
    if (hidden && img?.complete && img.naturalWidth > 0) onLoad?.();
  }, [hidden, onLoad]);
  useLayoutEffect(() => {
    const img = ref.current;
    if (onNotHeld && img && !(img.complete && img.naturalWidth > 0)) onNotHeld();
  }, [onNotHeld]);
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    if (fitsByShape(fit)) setFitted(loadedFit(fit, event.currentTarget));
    onLoad?.();
  };
  const box: CSSProperties = { display: hidden ? 'none' : undefined, width, height, ...style };
  // Decoded off the main thread: a list that mounts a row of cells does not wait for their pictures.
  const image = (
    <img
      ref={ref}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      className={color ? 'custom-image custom-image-tinted' : 'custom-image'}
      onLoad={loaded}
      onError={onError}
      style={{ ...(color ? undefined : box), objectFit: fitted ?? objectFit(fit) }}
    />
  );
  if (!color) return image;
  // The tint paints the picture's shape in one colour; the hidden picture keeps the box at its size.
  return (
    <span className="custom-image custom-image-tint" style={box}>
      {image}
      <span
        aria-hidden
        className="custom-image-mask"
        style={{
          backgroundColor: color,
          maskImage: `url("${src}")`,
          maskSize: fit === 'cover' || fit === 'fill' ? (fit === 'fill' ? '100% 100%' : 'cover') : 'contain',
        }}
      />
    </span>
  );
}

/**
 * The web pictures that have loaded in this page. A list row drawn again mounts such a picture alone, shown, instead
 * of the placeholder and the hidden picture that a render in the same commit swapped again: in the browser's memory
 * cache, the picture is there as soon as its address is set. One that is not after all (evicted) loads as a new one,
 * behind its placeholder, before anything is painted.
 */
const loadedPictures = new Set<string>();

function NetworkImage(props: CustomImageProps) {
  const { path, width, height, fit, placeholderEnable = true, placeholderFit, errorWidget, style } = props;
  const [status, setStatus] = useState<'loading' | 'held' | 'loaded' | 'failed'>(() => (loadedPictures.has(path) ? 'held' : 'loading'));
  const failed = () => {
    debugLog('图片错误 ====> ', `failed to load ${path}`);
    setStatus('failed');
  };
  if (status === 'failed') {
    if (errorWidget) return <>{errorWidget()}</>;
    return <Picture src={assetUrl(defaultImagePath)} width={width} height={height} fit={fit} style={style} />;
  }
  const loading = status === 'loading';
  return (
    <>
      {loading && placeholderEnable && (
        <Picture src={assetUrl(defaultImagePath)} width={width} height={height} fit={placeholderFit ?? fit} style={style} />
      )}
      {loading && !placeholderEnable && <span className="custom-image" style={{ width, height, ...style }} />}
      <Picture
        src={path}
        width={width}
        height={height}
        fit={fit}
        style={style}
        hidden={loading}
        onLoad={
          loading
            ? () => {
                loadedPictures.add(path);
                setStatus('loaded');
              }
            : undefined
        }
        onError={failed}
        onNotHeld={status === 'held' ? () => setStatus('loading') : undefined}
      />
    </>
  );
}

function FileImage(props: CustomImageProps) {
  const { path, width, height, fit, style } = props;
  const [failed, setFailed] = useState(false);
  const src = failed ? assetUrl(defaultImagePath) : Capacitor.convertFileSrc(path);
  return <Picture key={src} src={src} width={width} height={height} fit={fit} style={style} onError={failed ? undefined : () => setFailed(true)} />;
}

/**
 * A picture from the network (through the browser's cache), from the app's own pictures or from a local file,
 * with the app's placeholder picture for an empty path and, by default, while a web picture loads.
 */
export function CustomImage(props: CustomImageProps) {
  const { path, width, height, fit, color, placeholderEnable = true, placeholderFit, style } = props;
  if (path === '') {
    if (!placeholderEnable) return null;
    return <Picture src={assetUrl(defaultImagePath)} width={width} height={height} fit={placeholderFit ?? fit} style={style} />;
  }
  if (isHttpPath(path)) return <NetworkImage key={path} {...props} />;
  if (path.startsWith('asset/images')) {
    return <Picture src={assetUrl(path)} width={width} height={height} fit={fit} color={color} style={style} />;
  }
  return <FileImage key={path} {...props} />;
}
