/*
 * Lays out the dark camera screen: title bar, hint, licence frame with the preview inside, and a
 * bottom bar with the gallery button and the shutter. The frame area reports its size to the
 * controller, which needs it to cut the picture. Only the small Preview component subscribes to
 * the camera update, so the camera coming up does not redraw the rest.
 */
import { useCallback, type CSSProperties } from 'react';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { black, white } from '@/res/res_colors';
import { BackArrow, CustomAppBar } from '@/widget/custom_app_bar';
import type { Size } from '../licence_frame/licence_frame';
import { LicenceFrameArea, LicenceHint } from '../licence_frame/licence_frame_view';
import { TakeIDPhotoController, UPDATE_ID_CAMERA } from './take_id_photo_controller';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: black };
const video: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
const bar: CSSProperties = { height: w(80), marginTop: space.sm, display: 'flex', alignItems: 'center', position: 'relative', background: black, flexShrink: 0, marginBottom: 'env(safe-area-inset-bottom)' };
const select: CSSProperties = { position: 'absolute', left: w(15), border: 0, background: 'none', color: white, fontSize: font.md, padding: 0 };
const shutter: CSSProperties = { margin: '0 auto', width: w(80), height: w(80), border: 0, padding: 0, background: 'none', position: 'relative' };
/**
 * Centres a circle by moving it back half its size from the middle: 76 gives margins of -38 units.
 * The shutter stacks 76 white, 66 black and 58 white, which leaves a white rim of 5 units, a black
 * gap of 4 and a white disc.
 */
const ring = (size: number, color: string): CSSProperties => ({ position: 'absolute', left: '50%', top: '50%', width: w(size), height: w(size), marginLeft: `calc(${-size / 2} * var(--u))`, marginTop: `calc(${-size / 2} * var(--u))`, borderRadius: '50%', background: color });

function Preview({ controller }: { controller: TakeIDPhotoController }) {
  // Listens for this one id, which the controller sends when the preview has opened; until then
  // nothing is drawn.
  useUpdate(controller, UPDATE_ID_CAMERA);
  if (!controller.preview) return null;
  // Mobile browsers generally start a video without a tap only if it is muted, and playsInline
  // keeps iOS from switching to full screen.
  return <video ref={controller.videoRef} style={video} autoPlay muted playsInline data-testid="camera-preview" />;
}

/** "营业执照识别": the live camera behind the licence frame. */
export default function TakeIDPhotoPage() {
  const argument = useArguments(Routes.takeIDPhoto);
  const controller = usePut(() => new TakeIDPhotoController(argument));
  // Writes the size without asking for a redraw, since it is read only when a picture is taken.
  // useCallback keeps the function the same between renders.
  const onFrame = useCallback((frame: Size) => (controller.frame = frame), [controller]);
  return (
    <div style={page}>
      <CustomAppBar title="营业执照识别" backgroundColor={black} titleColor={white} leadingIcon={<BackArrow color={white} size={w(20)} />} surfaceTintColor={black} />
      <LicenceHint />
      <LicenceFrameArea onFrame={onFrame}>{() => <Preview controller={controller} />}</LicenceFrameArea>
      <div style={bar}>
        <button type="button" style={select} onClick={() => void controller.onSelectPhotoTap()}>
          选择照片
        </button>
        <button type="button" style={shutter} aria-label="拍照" onClick={() => void controller.takePhoto()}>
          <span style={ring(76, white)} />
          <span style={ring(66, black)} />
          <span style={ring(58, white)} />
        </button>
      </div>
    </div>
  );
}
