// The home tab's pop-ups: the freeze alert, the operator carousel, the grade-up picture and the coupon gift.
// They load with the first pop-up that shows, never with the tab.
import { useEffect, useState, type CSSProperties } from 'react';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { pxSize } from '@/constants/qz_global';
import type { CouponModel } from '@/route/args/coupon_model';
import { sp, w, wPx } from '@/platform/screen/design_units';
import { accent, textGrey, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { CustomBanner } from '@/widget/slider/custom_banner';
import { Alignment } from '@/widget/custom_button';
import type { ActiveModel, AppPopUpsBean } from './home_model';
import './home_pop_ups.css';

/**
 * Shared by the marked words of the freeze alert and its confirm button, so a change here
 * recolours both.
 */
const red = '#E53935';

/** Tells the controller when the pop-up leaves the screen, however it was closed (a button, the back step). */
function Gone({ closed }: { closed: () => void }) {
  // The effect does nothing on mount: it hands back closed as its cleanup, which React runs when
  // the pop-up unmounts. The callback must keep its identity while the pop-up is open, because a
  // new one would make React run the old cleanup early, and the chain would then count the pop-up
  // as gone. The dialogs below meet this by building their element once.
  useEffect(() => closed, [closed]);
  return null;
}

/**
 * Has to be rendered inside an open dialog, since it takes its close function from the hook. It
 * only closes; reporting to the chain is left to Gone, so no pop-up is reported twice.
 */
function CloseMark({ label = '关闭' }: { label?: string }) {
  const close = useClosePopup();
  return (
    <button type="button" className="home-pop-close" aria-label={label} onClick={() => close()}>
      <CloseCircleOutline style={closeIcon} />
    </button>
  );
}

/**
 * The pre-wrap setting makes the \n characters in the alert's strings break the line; with normal
 * white space they would collapse into blanks.
 */
const freezeText: CSSProperties = { color: textGrey, fontSize: sp(14), lineHeight: 1.6, whiteSpace: 'pre-wrap' };
const freezeRed: CSSProperties = { color: red };
const closeIcon: CSSProperties = { fontSize: w(34), color: white };
/**
 * Stretches a background picture over its container without taking up room in the layout, so the
 * content keeps its own flow.
 */
const overlay: CSSProperties = { position: 'absolute', inset: 0 };

/** The alert of a frozen account; "联系客服" opens the call sheet of the hotline. */
export function showFreezeAlert(phone: string, onCall: () => void, closed: () => void): void {
  // The sentences with \n are written as string expressions, because JSX text would not read \n as
  // a line break. An empty phone leaves just the full stop in its place.
  const content = (
    <div style={freezeText} data-testid="freeze-alert">
      <Gone closed={closed} />
      您的账户因为存在异常已被系统<span style={freezeRed}>暂时冻结</span>
      {'，可能的原因是：长久未登陆或未下单。\n稍后栖樽网会有专人与您联系，请核对您的联系方式：'}
      <span style={freezeRed}>{`${phone}。\n`}</span>
      您也可以通过<span style={freezeRed}>联系客服</span>或向<span style={freezeRed}>销售顾问</span>反馈，重新激活账号，
      <span style={freezeRed}>无需重新注册</span>。
    </div>
  );
  // The call action goes in as the confirm callback, while the cancel button has only a title and
  // colours. With barrierDismissible false, a tap beside the alert does not dismiss it.
  new CustomDialog().showCommonAlertDialog(onCall, {
    title: '温馨提示',
    contentWidget: content,
    cancelTitle: '我知道了',
    okTitle: '联系客服',
    cancelBtnStyle: { background: '#BDBDBD' },
    cancelTextStyle: { color: white },
    okBtnStyle: { background: red },
    okTextStyle: { color: white },
    barrierDismissible: false,
  });
}

/** The operator pop-ups as a hand-swiped carousel without wrap; the close mark then opens the next notice. */
export function showBannerDialog(popUps: AppPopUpsBean[], onTap: (params: string | undefined) => void, onClosed: () => void): void {
  // One width serves the carousel and the picture paths. At the 3 / 4 ratio the height is a third
  // more than the width: 300 design units wide gives 400 high.
  const width = wPx(300);
  const pixelWidth = pxSize(width);
  // Gone gets onClosed, which in the chain first releases the banner entry and then starts the
  // active-value step. The next notice therefore waits until this view has unmounted. The
  // indicator alignment is passed from two pop-ups on; a single one gets undefined.
  const view = (
    <div className="home-pop" data-testid="home-pop-banner">
      <Gone closed={onClosed} />
      <CustomBanner
        autoPlay={false}
        enableInfiniteScroll={false}
        alignment={popUps.length >= 2 ? Alignment.bottomCenter : undefined}
        activeColor={accent}
        itemCount={popUps.length}
        aspectRatio={3 / 4}
        horizontalPadding={0}
        width={width}
        itemBuilder={(index) => (
          <div role="button" className="home-pop-picture" onClick={() => onTap(popUps[index].params)}>
            <CustomImage path={imagePixmoWidth(popUps[index].picUrl ?? '', pixelWidth)} width="100%" height="100%" fit="contain" />
          </div>
        )}
      />
      <CloseMark />
    </div>
  );
  new CustomDialog().showDialog(view, { barrierDismissible: false });
}

/** The grade-up picture; a tap opens the member grade page and leaves the picture open. */
export function showGradeUpDialog(picture: string, onTap: () => void, closed: () => void): void {
  // Used for both sides, so the tappable area is a square, and the picture is fitted inside it
  // without cropping.
  const width = wPx(280);
  const view = (
    <div className="home-pop" data-testid="home-pop-grade">
      <Gone closed={closed} />
      <div role="button" onClick={onTap} style={{ width, height: width }}>
        <CustomImage path={imagePixmoWidth(picture, pxSize(width))} width="100%" height="100%" fit="contain" />
      </div>
      <CloseMark />
    </div>
  );
  // No options are passed, so unlike the banner this dialog keeps the default barrier behaviour.
  new CustomDialog().showDialog(view);
}

/**
 * Keyed by the coupon's discountType. A number outside the table yields undefined, and the row
 * then leaves the picture out.
 */
const kindPictures: Record<number, string> = {
  1: 'asset/images/activity_dialog_shangpinquan.png',
  2: 'asset/images/activity_dialog_yunfeiquan.png',
  3: 'asset/images/activity_dialog_shangmenquan.png',
};

/**
 * Keyed by discountTypeDetail, a different field from the one that picks the picture. An amount
 * text of 20 with detail 1 reads 20元; an unlisted detail shows the amount alone.
 */
const units: Record<number, string> = { 1: '元', 2: '折' };

/**
 * Each text is optional: a missing or empty field drops its whole element, so no blank line
 * remains. Only the amount's span is always rendered, empty if need be.
 */
function CouponRow({ coupon }: { coupon: CouponModel }) {
  // The undefined test comes first because an absent type cannot serve as a numeric key.
  const kind = coupon.discountType === undefined ? undefined : kindPictures[coupon.discountType];
  const unit = coupon.discountTypeDetail === undefined ? undefined : units[coupon.discountTypeDetail];
  return (
    <div className="home-gift-row" data-testid="home-gift-row">
      <CustomImage path="asset/images/activity_dialog_item_bg.png" width="100%" height="100%" fit="fill" style={overlay} />
      <div className="home-gift-row-left">
        {kind && <CustomImage path={kind} width={w(40)} height={w(16)} />}
        {(coupon.templateWordContent ?? '') !== '' && <div className="home-gift-line home-gift-title">{coupon.templateWordContent}</div>}
        {(coupon.useTimeInfo ?? '') !== '' && <div className="home-gift-line home-gift-time">{coupon.useTimeInfo}</div>}
      </div>
      <CustomImage path="asset/images/activity_dialog_center_line.png" width={w(2)} height="70%" />
      <div className="home-gift-row-right">
        <div>
          <span className="home-gift-amount">{coupon.discountTypeDetailInfo ?? ''}</span>
          {unit && <span className="home-gift-unit">{unit}</span>}
        </div>
        {(coupon.conditionsInfo ?? '') !== '' && <span className="home-gift-condition">{coupon.conditionsInfo}</span>}
      </div>
    </div>
  );
}

/** The coupon gift: its first two coupons and the collect button; the close mark closes it. */
export function DialogFuLiView({ model, onCollect }: { model: ActiveModel; onCollect: () => void }) {
  // This limits the display only. With three coupons two rows appear, yet the chain sends the ids
  // of the model's complete list when the user collects. A missing list gives no rows.
  const coupons = (model.couponActivityList ?? []).slice(0, 2);
  return (
    <div className="home-pop home-gift" data-testid="dialog-fu-li">
      <CustomImage path="asset/images/activity_dialog_top_bg_one.png" width="100%" height={w(110)} fit="fill" />
      <div className="home-gift-center">
        <CustomImage path="asset/images/activity_dialog_center_one.png" width="100%" height="100%" fit="fill" style={overlay} />
        {coupons.map((coupon, i) => (
          <CouponRow key={i} coupon={coupon} />
        ))}
        <div role="button" aria-label="领取" className="home-gift-collect" onClick={onCollect}>
          <CustomImage path="asset/images/activity_dailog_bottom_lingqu_one.png" width={w(200)} height={w(44)} fit="fill" />
        </div>
      </div>
      <CloseMark />
    </div>
  );
}

/**
 * A component of its own because useClosePopup is a hook and has to run within the dialog's tree,
 * not in the plain function that opens it.
 */
function GiftDialogBody({ model, onCollect, closed }: { model: ActiveModel; onCollect: (close: (then?: () => void) => void) => void; closed: () => void }) {
  const close = useClosePopup();
  // The outer arrow is the state initializer, which React calls once; the inner one is the stored
  // handler. With a single arrow, React would run onCollect while rendering and send the request
  // before any tap. The handler keeps the first render's close.
  const [collect] = useState(() => () => onCollect(close));
  return (
    <>
      <Gone closed={closed} />
      <DialogFuLiView model={model} onCollect={collect} />
    </>
  );
}

/** Opens the coupon gift; `onCollect` gets the function that closes it (and then runs the next step). */
export function showCouponGiftDialog(model: ActiveModel, onCollect: (close: (then?: () => void) => void) => void, closed: () => void): void {
  new CustomDialog().showDialog(<GiftDialogBody model={model} onCollect={onCollect} closed={closed} />);
}
