/*
 * Draws the form for a new main area, with company, area, detailed address and licence picture
 * above a save button. Values and rules live in the controller: inputs report through `onChanged`,
 * the area and picture rows through tap handlers, and each resulting `update` renders the page
 * again through `useUpdate`.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, bandGrey, pageBackground, textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { AddBusinessAreaController } from './add_business_area_controller';
import { column, space } from '@/res/res_styles';

/**
 * In CSS order top, right, bottom, left: the left side gets no padding from here.
 */
const rowPadding = `${w(15)} ${w(15)} ${w(15)} 0`;
const pageShell: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * `minHeight: 0` lets this part shrink below its content, so the form scrolls under the app bar on
 * a low screen.
 */
const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const whiteBlock: CSSProperties = { background: white };
const arrowGap: CSSProperties = { width: w(15) };
const buttonBox: CSSProperties = { padding: `${space.xl} ${space.sm} ${space.sm}` };

/** "添加主营地区": a new main area for the back end's audit. */
export default function AddBusinessAreaPage() {
  // The factory hands the controller to the framework, which keeps it across renders; building it
  // directly in the body would lose the typed texts each time.
  const controller = usePut(() => new AddBusinessAreaController());
  useUpdate(controller);
  // Affects just the colours of the save button. The tap handler stays attached, and `submit`
  // itself ignores a tap while the form is incomplete.
  const on = controller.saveEnabled;
  // The area row cannot be typed into: a tap opens the picker, and `getArea` copies the chosen
  // names into its input during rendering. That is why it has no `onChanged`, unlike the two text
  // rows.
  return (
    <div style={pageShell}>
      <CustomAppBar title="添加主营地区" />
      <div style={scrollBody}>
        <div style={whiteBlock}>
          <ItemCeilView title="公司名称" controller={controller.companyText} value="" hintText="请输入您的公司名称" contentPadding={rowPadding} onChanged={controller.onChanged} />
          <DividerHorizontal left={w(15)} />
          <ItemCeilView
            title="主营地区"
            controller={controller.areaText}
            value={controller.getArea()}
            hintText="请选择您的主营地区"
            enabled={false}
            showArrow
            contentPadding={rowPadding}
            onTap={() => controller.selectMainArea()}
            trailing={<span style={arrowGap} />}
          />
          <DividerHorizontal left={w(15)} />
          <ItemCeilView title="详细地址" controller={controller.addressText} value="" hintText="请输入您的详细地址" contentPadding={rowPadding} onChanged={controller.onChanged} />
          <DividerHorizontal left={w(15)} />
          <ItemCeilView
            title="营业执照"
            value={controller.busincharter ?? ''}
            isPicture
            pictureWidth={w(80)}
            pictureHeight={w(80)}
            showDelete
            contentPadding={rowPadding}
            onAdd={() => controller.onCameraTap()}
            onPictureTap={() => controller.onPhotoTap()}
            onDelete={() => controller.onDeleteTap()}
          />
        </div>
        <div style={buttonBox}>
          <CustomButton
            text="保存"
            height={w(44)}
            fontSize={sp(16)}
            textColor={on ? white : textGrey}
            backgroundColor={on ? accent : bandGrey}
            borderColor={on ? accent : bandGrey}
            onTap={() => controller.submit()}
          />
        </div>
      </div>
    </div>
  );
}
