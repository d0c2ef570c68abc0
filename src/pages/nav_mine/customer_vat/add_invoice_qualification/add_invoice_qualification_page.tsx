/*
 * Draws the qualification form as one scrolling list under an app bar. The component holds no
 * state of its own: field text, picture addresses and the change-certificate switch are read from
 * the controller on each render, and useUpdate ties the component to that controller. Text rows
 * share one small wrapper, while picture rows hand their add, view and delete taps to controller
 * methods. The page checks nothing itself; the save button just calls saveQualification.
 */
import type { CSSProperties } from 'react';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import type { TextEditingController } from '@/widget/text_editing_controller';
import { AddInvoiceQualificationController } from './add_invoice_qualification_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * minHeight 0 lets this flex child become shorter than its content, so the rows scroll inside it
 * instead of stretching the page.
 */
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
/**
 * Worn by real button elements: no border, left-aligned text and full width replace the browser's
 * default button look.
 */
const note: CSSProperties = { background: white, color: accent, fontSize: font.sm, padding: `${space.xxs} ${space.md} ${w(12)} ${w(120)}`, border: 0, textAlign: 'left', width: '100%' };
/**
 * white-space is inherited, so setting it on a wrapper lets the line break inside the certificate
 * row's title take effect.
 */
const title = { whiteSpace: 'pre-line' } as const;

/**
 * Gives '' without an address, and falls back to the full address when imagePixmoWidth returns
 * nothing usable.
 */
const resized = (url: string | undefined) => (url ? imagePixmoWidth(url, pxSize(80)) || url : '');

function Input({ title: label, hint, controller }: { title: string; hint: string; controller: TextEditingController }) {
  return (
    <>
      <ItemCeilView title={label} value={controller.text} hintText={hint} controller={controller} contentPadding={`${w(15)} ${w(15)} ${w(15)} 0`} />
      <DividerHorizontal />
    </>
  );
}

const buttonBox: CSSProperties = { padding: space.md };

/** "新增资质": the qualification form, for a new one and for editing. */
export default function AddInvoiceQualificationPage() {
  // Several handlers below are passed as bare references such as c.onPhotoTap and are called
  // detached from c, so they have to stay bound to the controller.
  const c = useFind(AddInvoiceQualificationController);
  useUpdate(c);
  return (
    <div style={page}>
      <CustomAppBar title="新增资质" />
      <div style={list}>
        <ItemCeilView title="营业执照" value={resized(c.licenceUrl)} isPicture showDelete onAdd={() => void c.onCameraTap()} onPictureTap={c.onPhotoTap} onDelete={c.onDeleteTap} />
        <DividerHorizontal />
        <Input title="公司名称" hint="填写注册公司名称" controller={c.companyName} />
        <Input title="纳税人识别号" hint="填写纳税人识别号" controller={c.taxNumber} />
        <Input title="注册地址" hint="填写注册地址" controller={c.registerAddress} />
        <Input title="注册电话" hint="填写注册电话" controller={c.registerTelephone} />
        <Input title="开户银行" hint="填写开户银行" controller={c.openingBank} />
        <Input title="银行账号" hint="填写银行账号" controller={c.bankAccount} />
        <div style={title}>
          <ItemCeilView title={'一般纳税人\n资质'} value={resized(c.taxpayerCertificateUrl)} isPicture showDelete onAdd={c.onCameraTapZiZhi} onPictureTap={c.onPhotoTapZiZhi} onDelete={c.onDeleteTapZiZhi} />
        </div>
        <button type="button" style={note} onClick={() => void c.checkGeneralTaxpayerSample()}>
          点击查看一般纳税人资质样式
        </button>
        <DividerHorizontal />
        {c.isShowCa && (
          <>
            <ItemCeilView title="变更证明" value={c.changeCertificateUrl ?? ''} isPicture showDelete onAdd={c.onCameraTapChangeCA} onPictureTap={c.onPhotoTapChangeCA} onDelete={c.onDeleteTapChangeCA} />
            <button type="button" style={note} onClick={() => void c.checkGeneralTaxpayerSample()}>
              公司名称、纳税人识别号、注册地址发生了修改均需上传由工商出具的变更证明
            </button>
          </>
        )}
        <div style={buttonBox}>
          <CustomButton text="保存" height={w(45)} fontSize={sp(16)} textColor={white} backgroundColor={accent} radius={w(5)} onTap={c.saveQualification} />
        </div>
      </div>
    </div>
  );
}
