import type { CSSProperties, ReactNode } from 'react';
import { BellOutline } from 'antd-mobile-icons';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { Nav, observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w, wPx } from '@/platform/screen/design_units';
import { accent, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView, UploadPicView } from '@/widget/item_ceil_view';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { PageStatusView } from '@/widget/page_status';
import { RadioButton } from '@/widget/radio_button';
import { OrderProductItemView } from '../views/order_product_item_view';
import { afterSalesRowPadding } from '../views/after_sales_rows';
import { giftPicture } from '../views/order_rows';
import { ApplyRefundController, maxPictures } from './apply_refund_controller';
import { isChoosable } from './refund_model';
import { Routes } from '@/route/routes';

const grey = '#757575';
const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#EEEEEE' };
const noticeBar: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), background: accent, color: white, fontSize: sp(12), padding: `${w(8)} ${w(15)}`, flexShrink: 0 };
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const line: CSSProperties = { height: w(100), display: 'flex', alignItems: 'center', cursor: 'pointer' };
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6), padding: `0 ${w(15)} 0 ${w(10)}` };
const giftTag: CSSProperties = { alignSelf: 'flex-start', fontSize: sp(10), color: accent, border: `0.5px solid ${accent}`, borderRadius: w(2), padding: `0 ${w(3)}` };
const pictureArea: CSSProperties = { display: 'flex', gap: w(10), background: white, padding: `${w(12)} ${w(15)}` };
const tiles: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(10), flex: 1 };
const note: CSSProperties = { fontSize: sp(12), color: grey, lineHeight: 1.5, padding: `${w(10)} ${w(15)} 0` };
const gap: CSSProperties = { height: w(10) };

function _ItemView({ c, index }: { c: ApplyRefundController; index: number }) {
  const row = c.rows[index];
  const choosable = isChoosable(row);
  const nameColor = choosable ? '#262626' : grey;
  return (
    <div style={{ background: choosable ? white : 'rgba(255, 255, 255, 0.6)' }} data-testid="refund-row" data-choosable={choosable}>
      <div style={line} onClick={() => c.onItemChecked(index)} data-testid="refund-row-line">
        <span style={{ padding: `0 ${w(10)}` }}>
          <RadioButton checked={row.isSelected === true} text="" iconSize={w(18)} />
        </span>
        <CustomImage path={c.itemProductPic(index)} width={w(80)} height={w(80)} fit="cover" placeholderEnable />
        <div style={column}>
          <span style={{ fontSize: sp(14), color: nameColor }}>{row.cname ?? ''}</span>
          <span style={{ fontSize: sp(12) }} data-testid="refund-row-desc">
            <span style={{ color: nameColor, fontFamily: 'PingFang SC' }}>{c.itemProductRefundDesc(index)}</span>
            <span style={{ color: grey }}>{c.itemProductDesc(index)}</span>
          </span>
          {row.type === 3 ? <span style={giftTag}>赠品</span> : null}
        </div>
      </div>
      {c.freeItemCount(index) > 0 ? <DividerHorizontal /> : null}
      {Array.from({ length: c.freeItemCount(index) }, (_, g) => (
        <div key={g}>
          {g > 0 ? <DividerHorizontal /> : null}
          <OrderProductItemView picture={giftPicture} productName={c.itemFreeName(index, g)} priceText="" typeText="" quantityText={c.itemFreeNumber(index, g)} tagText={c.itemFreeTag(index, g)} />
        </div>
      ))}
    </div>
  );
}

function _imageChildren(c: ApplyRefundController): ReactNode[] {
  const tiles: ReactNode[] = c.pictures.map((picture, i) => (
    <UploadPicView
      key={`${i}-${picture}`}
      url={imagePixmoWidth(picture, pxSize(wPx(80)))}
      showDelete
      onTap={() => void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: i, images: c.pictures }) })}
      onDelete={() => c.onDeletePicture(i)}
    />
  ));
  if (c.pictures.length < maxPictures) tiles.push(<UploadPicView key="add" url="" dotted onAdd={() => c.onCameraTap()} />);
  return tiles;
}

const Content = observer(function Content({ c }: { c: ApplyRefundController }) {
  useUpdate(c);
  const notice = c.model?.backMoneyNotice;
  const enabled = c.buttonEnable;
  return (
    <KeyboardMediaQuery
      child={
        <>
          {notice != null ? (
            <div style={noticeBar} data-testid="refund-notice-bar">
              <BellOutline fontSize={w(16)} />
              <span>{notice}</span>
            </div>
          ) : null}
          <div style={scroll}>
            {c.rows.map((_, i) => (
              <div key={i}>
                {i > 0 ? <DividerHorizontal /> : null}
                <_ItemView c={c} index={i} />
              </div>
            ))}
            <div style={gap} />
            <ItemCeilView title="退款原因" required value={c.reasonController.text} controller={c.reasonController} hintText="请选择" enabled={false} showArrow onTap={() => c.onRefundReasonTap()} contentPadding={afterSalesRowPadding} />
            <DividerHorizontal />
            <ItemCeilView title="退款方式" required value={c.refundTypeController.text} controller={c.refundTypeController} hintText="请选择" enabled={false} showArrow onTap={() => c.onRefundTypeTap()} contentPadding={afterSalesRowPadding} />
            <DividerHorizontal />
            <ItemCeilView title="问题描述" required={c.model?.isRepairPrice !== 1} value="" controller={c.descController} onChanged={() => c.onDescChanged()} contentPadding={afterSalesRowPadding} />
            <DividerHorizontal />
            <div style={pictureArea}>
              <span style={{ fontSize: sp(14), color: '#262626', flexShrink: 0 }}>图片信息</span>
              <div style={tiles} data-testid="refund-pictures">
                {_imageChildren(c)}
              </div>
            </div>
            <div style={note}>为了帮助您更好的解决问题，请上传图片，最多可传5张，每张大小不超过5M，支持bmp、gif、jpg、png、jpeg格式文件</div>
            <div style={{ padding: `${w(10)} ${w(15)} calc(${w(10)} + env(safe-area-inset-bottom, 0px))` }}>
              <CustomButton
                text="提交"
                height={w(40)}
                fontSize={sp(15)}
                textColor={enabled ? white : grey}
                backgroundColor={enabled ? accent : '#D6D6D6'}
                borderColor={enabled ? accent : '#D6D6D6'}
                radius={w(20)}
                onTap={() => c.onSubmitTap()}
              />
            </div>
          </div>
        </>
      }
    />
  );
});

/** "/applyRefund": "申请退款" of one sub-order. */
export default function ApplyRefundPage() {
  const argument = useArguments(Routes.applyRefund);
  const controller = usePut(() => new ApplyRefundController(argument));
  return (
    <div style={screen}>
      <CustomAppBar title="申请退款" shadowColor="#E0E0E0" />
      <PageStatusView controller={controller} builder={() => <Content c={controller} />} />
    </div>
  );
}
