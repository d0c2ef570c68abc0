/*
 * Shows the picture in the licence frame and translates pointer and wheel input into zoom and move
 * calls on the controller. The frame area reports its size to the controller for the final crop
 * and passes it to Picture for the preview, while the picture's load event supplies the natural
 * size. The preview's placement is computed from the same kinds of values that done hands to
 * renderCrop, so a new input to one has to reach the other too.
 */
import { useCallback, useRef, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';
import { CheckOutline, CloseOutline, RedoOutline } from 'antd-mobile-icons';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { black, textDark, white } from '@/res/res_colors';
import { BackArrow, CustomAppBar } from '@/widget/custom_app_bar';
import { ClipIDPhotoController } from './clip_id_photo_controller';
import { cropPlacement, type Size } from '../licence_frame/licence_frame';
import { LicenceFrameArea, LicenceHint } from '../licence_frame/licence_frame_view';
import { Routes } from '@/route/routes';
import { centred, column, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: black };
const buttons: CSSProperties = { height: w(80), marginTop: space.sm, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flexShrink: 0, marginBottom: 'env(safe-area-inset-bottom)' };
const round: CSSProperties = { ...centred, width: 52, height: 52, borderRadius: '50%', border: 0, background: white, padding: 0 };
// The done button's green is its own: no other view draws it.
const doneGreen = '#7BC67B';
/**
 * Without touchAction none the browser could take a drag or pinch for its own scrolling or zooming
 * and cancel the pointer events.
 */
const surface: CSSProperties = { position: 'absolute', inset: 0, background: black, touchAction: 'none' };

/** The zoomable, movable picture (pinch 1 to 10 times, drag; no rotation gesture), turned by the controller. */
const Picture = observer(function Picture({ controller, frame }: { controller: ClipIDPhotoController; frame: Size }) {
  // imageSize is a plain field, so its arrival reaches this view through update() and not through
  // an observable.
  useUpdate(controller);
  // The last position of each pressed pointer by its id; a ref, because a change here needs no
  // render of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const size = controller.imageSize;
  // Undefined until the picture has loaded. The translate below brings the picture's centre, not
  // its corner, to the placement: with centerX 200 and a width of 600 the shift is -100 px, and
  // rotation and scale then act about that centre.
  const placement = size && cropPlacement({ frame, image: size, zoom: controller.zoom.value, offsetX: controller.offset.value.x, offsetY: controller.offset.value.y, quarterTurns: controller.quarterTurns.value });
  // Distance between the two pointers pressed first, by Map order; 0 with fewer than two. A third
  // finger is stored but does not count.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: PointerEvent) => {
    // Capture keeps moves and the release coming here after the pointer leaves the surface, so its
    // entry is still removed.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const move = (e: PointerEvent) => {
    // A mouse that hovers without a press has no entry and moves nothing.
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    // Must be measured before the new position is stored, or both distances would be equal and the
    // factor 1.
    const before = spread();
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2) {
      const after = spread();
      // Fingers going from 100 to 120 px apart give a factor of 1.2. The test prevents a division
      // by zero and a zoom factor of 0.
      if (before > 0 && after > 0) controller.zoomBy(after / before);
    } else controller.moveBy(e.clientX - last.x, e.clientY - last.y);
  };
  const up = (e: PointerEvent) => void pointers.current.delete(e.pointerId);
  // A step up and a step down cancel out, unless the clamp cut one of them short.
  const wheel = (e: WheelEvent) => controller.zoomBy(e.deltaY < 0 ? 1.1 : 1 / 1.1);
  return (
    <div style={surface} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} onWheel={wheel} data-testid="crop-surface">
      {controller.imageSrc && (
        <img
          src={controller.imageSrc}
          alt=""
          draggable={false}
          data-testid="crop-picture"
          onLoad={(e) => {
            // The natural size is the picture's own and does not depend on the CSS size set from
            // it below, so writing it back causes no drift.
            controller.imageSize = { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight };
            controller.update();
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: size?.width,
            height: size?.height,
            transformOrigin: 'center',
            visibility: placement ? 'visible' : 'hidden',
            transform: placement && size ? `translate(${placement.centerX - size.width / 2}px, ${placement.centerY - size.height / 2}px) rotate(${placement.rotation}rad) scale(${placement.scale})` : undefined,
            maxWidth: 'none',
          }}
        />
      )}
    </div>
  );
});

/** "裁剪": the licence picture in the frame; done uploads it with the stamp. */
export default function ClipIDPhotoPage() {
  const argument = useArguments(Routes.clipIDPhoto);
  const controller = usePut(() => new ClipIDPhotoController(argument));
  const onFrame = useCallback((frame: Size) => (controller.frame = frame), [controller]);
  // The close and turn handlers are arrow fields and keep their this when passed bare.
  return (
    <div style={page}>
      <CustomAppBar title="裁剪" backgroundColor={black} titleColor={white} leadingIcon={<BackArrow color={white} size={w(20)} />} surfaceTintColor={black} />
      <LicenceHint />
      <LicenceFrameArea onFrame={onFrame}>{(frame) => <Picture controller={controller} frame={frame} />}</LicenceFrameArea>
      <div style={buttons}>
        <button type="button" style={round} aria-label="关闭" onClick={controller.onCloseTap}>
          <CloseOutline fontSize={30} color={textDark} />
        </button>
        <button type="button" style={round} aria-label="旋转" onClick={controller.onRotatedTap}>
          <RedoOutline fontSize={30} color={textDark} />
        </button>
        <button type="button" style={round} aria-label="完成" onClick={() => void controller.onDoneTap()}>
          <CheckOutline fontSize={30} color={doneGreen} />
        </button>
      </div>
    </div>
  );
}
