import type { CSSProperties, ReactNode } from 'react';
import { BellOutline } from 'antd-mobile-icons';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { Nav, observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w, wPx } from '@/platform/screen/design_units';
import { accent, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView, UploadPicView } from '@/widget/item_ceil_view';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { PageStatusView } from '@/widget/page_status';
import { RadioButton } from '@/widget/radio_button';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widget/text_editing_controller';
import { afterSalesRowPadding } from '../views/after_sales_rows';
import { giftPicture } from '../views/order_rows';
import { ApplyReturnGoodController, maxPictures } from './apply_return_good_controller';
import { Routes } from '@/route/routes';

const grey = '#757575';
const digits = [FilteringTextInputFormatter.allow(/[0-9]/)];
const atMost11: TextInputFormatter = (next) => next.slice(0, 11);
const telephone = [FilteringTextInputFormatter.allow(/[0-9]/), atMost11];

const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#EEEEEE' };
const noticeBar: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), background: accent, color: white, fontSize: sp(12), padding: `${w(8)} ${w(15)}`, flexShrink: 0 };
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const line: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(10)} 0` };
const mark: CSSProperties = { padding: `0 ${w(10)}`, alignSelf: 'stretch', display: 'flex', alignItems: 'center', cursor: 'pointer' };
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(5), padding: `0 ${w(15)} 0 ${w(10)}` };
const name: CSSProperties = { fontSize: sp(14), color: textPrimary };
const small: CSSProperties = { fontSize: sp(12), color: grey };
const quantityLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: textPrimary };
const quantityBox: CSSProperties = { width: w(60), height: w(24), border: '0.5px solid #D6D6D6', borderRadius: w(2), display: 'flex', alignItems: 'center' };
const counts: CSSProperties = { display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: grey, paddingTop: w(5) };
const giftRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(10)} 0 ${w(10)} ${w(38)}` };
const giftTag: CSSProperties = { alignSelf: 'flex-start', fontSize: sp(10), color: accent, border: `0.5px solid ${accent}`, borderRadius: w(2), padding: `0 ${w(3)}` };
const pictureArea: CSSProperties = { display: 'flex', background: white, padding: `${w(12)} ${w(10)} ${w(12)} ${w(15)}` };
const tiles: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(10), flex: 1 };
const hint: CSSProperties = { fontSize: sp(12), color: grey, lineHeight: 1.5, padding: `${w(10)} ${w(15)} 0` };
const gap: CSSProperties = { height: w(10) };

function _FreeItemView({ c, index, gift }: { c: ApplyReturnGoodController; index: number; gift: number }) {
  const tag = c.freeProductTag(index, gift);
  return (
    <div style={giftRow} data-testid="return-gift">
      <CustomImage path={giftPicture} width={w(80)} height={w(80)} fit="cover" />
      <div style={column}>
        <span style={name}>{c.freeProductName(index, gift)}</span>
        <span style={small}>{c.freeProductNumber(index, gift)}</span>
        {tag !== '' ? <span style={giftTag}>{tag}</span> : null}
        <span style={quantityLine} data-testid="return-gift-number">
          退货{c.freeProductReturnNumber(index, gift)}
        </span>
        <DividerHorizontal />
        <div style={counts}>
          <span>{c.freeProductHasReturn(index, gift)}</span>
          <span>{c.freeProductCanReturn(index, gift)}</span>
        </div>
      </div>
    </div>
  );
}

function _ItemView({ c, index }: { c: ApplyReturnGoodController; index: number }) {
  const canReturn = c.canReturn(index);
  return (
    <div style={{ background: canReturn ? white : 'rgba(255, 255, 255, 0.6)' }} data-testid="return-row" data-can-return={canReturn}>
      <div style={line}>
        <span style={mark} onClick={() => c.checkedOnTap(index)} data-testid="return-row-mark">
          <RadioButton checked={c.itemProductChecked(index)} text="" iconSize={w(18)} />
        </span>
        <CustomImage path={c.itemProductPic(index)} width={w(80)} height={w(80)} fit="cover" placeholderEnable />
        <div style={column}>
          <span style={name}>{c.itemProductName(index)}</span>
          <span style={small}>{c.itemProductNumber(index)}</span>
          <span style={quantityLine}>
            退货
            <span style={quantityBox} data-testid="return-quantity">
              <CustomTextField
                controller={c.quantityControllers[index]}
                hintText="0"
                hintFontSize={sp(13)}
                fontSize={sp(13)}
                inputFormatters={digits}
                keyboardType="number"
                maxLines={1}
                textAlign="center"
                enabled={canReturn}
                onChanged={(text) => c.onNumberChanged(index, text)}
              />
            </span>
            {c.itemUnitStr(index)}
          </span>
          <DividerHorizontal />
          <div style={counts}>
            <span>{c.itemProductHasReturn(index)}</span>
            <span>{c.itemProductCanReturn(index)}</span>
          </div>
        </div>
      </div>
      <DividerHorizontal />
      {Array.from({ length: c.freeItemCount(index) }, (_, g) => (
        <div key={g}>
          {g > 0 ? <DividerHorizontal /> : null}
          <_FreeItemView c={c} index={index} gift={g} />
        </div>
      ))}
    </div>
  );
}

function _imageChildren(c: ApplyReturnGoodController): ReactNode[] {
  const cells: ReactNode[] = c.pictures.map((picture, i) => (
    <UploadPicView
      key={`${i}-${picture}`}
      url={imagePixmoWidth(picture, pxSize(wPx(80)))}
      showDelete
      onTap={() => void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: c.pictures.indexOf(picture), images: c.pictures }) })}
      onDelete={() => c.onDeletePicture(i)}
    />
  ));
  if (c.pictures.length < maxPictures) cells.push(<UploadPicView key="add" url="" dotted onAdd={() => c.onCameraTap()} />);
  return cells;
}

const Content = observer(function Content({ c }: { c: ApplyReturnGoodController }) {
  useUpdate(c);
  const notice = c.model?.backProductNotice;
  const enabled = c.buttonEnable;
  const choice = (title: string, controller: ApplyReturnGoodController['reasonController'], onTap: () => void) => (
    <ItemCeilView title={title} required value={controller.text} controller={controller} hintText="请选择" enabled={false} showArrow onTap={onTap} contentPadding={afterSalesRowPadding} />
  );
  return (
    <KeyboardMediaQuery
      child={
        <>
          {notice != null ? (
            <div style={noticeBar} data-testid="return-notice-bar">
              <BellOutline fontSize={w(16)} />
              <span>{notice}</span>
            </div>
          ) : null}
          <div style={scroll}>
            {Array.from({ length: c.itemCount }, (_, i) => (
              <div key={i}>
                {i > 0 ? <DividerHorizontal /> : null}
                <_ItemView c={c} index={i} />
              </div>
            ))}
            <div style={gap} />
            {choice('退货原因', c.reasonController, () => c.onReturnReasonTap())}
            <DividerHorizontal />
            {choice('返回方式', c.returnTypeController, () => c.onReturnTypeTap())}
            <DividerHorizontal />
            <ItemCeilView title="取货地址" required value={c.addressController.text} controller={c.addressController} hintText="请输入取货地址" contentPadding={afterSalesRowPadding} />
            <DividerHorizontal />
            <ItemCeilView title="客户姓名" required value={c.nameController.text} controller={c.nameController} hintText="请输入客户姓名" contentPadding={afterSalesRowPadding} />
            <DividerHorizontal />
            <ItemCeilView title="手机号码" required value={c.phoneController.text} controller={c.phoneController} hintText="请输入手机号码" inputFormatters={telephone} keyboardType="phone" contentPadding={afterSalesRowPadding} />
            <DividerHorizontal />
            {choice('退款方式', c.refundTypeController, () => c.onRefundTypeTap())}
            <DividerHorizontal />
            <ItemCeilView title="问题描述" required value="" controller={c.descController} onChanged={() => c.onDescChanged()} contentPadding={afterSalesRowPadding} />
            <DividerHorizontal />
            <div style={pictureArea}>
              <span style={{ color: accent, fontSize: sp(18), flexShrink: 0, paddingTop: w(5) }}>*</span>
              <span style={{ fontSize: sp(14), color: textPrimary, flexShrink: 0, minWidth: w(70), paddingTop: w(8) }}>图片信息</span>
              <div style={tiles} data-testid="return-pictures">
                {_imageChildren(c)}
              </div>
            </div>
            <div style={hint}>
              为了帮助您更好的解决问题，请至少上传<span style={{ color: accent }}>3张</span>图片，最多可传<span style={{ color: accent }}>5张</span>
              ，每张大小不超过5M，支持bmp、gif、jpg、png、jpeg格式文件
            </div>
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

/** "/applyReturnGood": "申请退货" of one sub-order. */
export default function ApplyReturnGoodPage() {
  const argument = useArguments(Routes.applyReturnGood);
  const controller = usePut(() => new ApplyReturnGoodController(argument));
  return (
    <div style={screen}>
      <CustomAppBar title="申请退货" shadowColor="#E0E0E0" />
      <PageStatusView controller={controller} builder={() => <Content c={controller} />} />
    </div>
  );
}
