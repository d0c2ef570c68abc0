/*
 * Renders the form for adding or editing a shipping address. The route argument goes into one
 * EditShippingAddressController, which owns the text controllers behind the rows and the save
 * action, so the page keeps no form state of its own. Name, phone and detail are typed in, while
 * area and info are choice rows that show a text and call the controller on a tap. The save button
 * is an observer of its own, which lets it follow canSave.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { observer, useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, darkGrey, hintGrey, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField, type KeyboardType } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { FilteringTextInputFormatter, type TextEditingController, type TextInputFormatter } from '@/widget/text_editing_controller';
import { EditShippingAddressController } from './edit_shipping_address_controller';
import { Routes } from '@/route/routes';
import { font } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
/**
 * In a flex column, minHeight 0 lets this box become shorter than its content, so the rows scroll
 * inside it instead of stretching the page.
 */
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const row: CSSProperties = { display: 'flex', background: white, padding: `${w(8)} ${w(10)}` };
/**
 * A minimum and not a fixed width: short labels start their fields at the same place, while a
 * longer one can take more room.
 */
const title: CSSProperties = { minWidth: w(60), color: textGrey, fontSize: font.md, lineHeight: '1.4em' };
const note: CSSProperties = { background: white, color: accent, fontSize: font.xs, padding: `${w(8)} ${w(10)}` };
/**
 * The pattern covers one digit, so spaces, dashes and a plus sign fall outside it. It is built
 * once here, which gives the phone row the same array on each render.
 */
const digitsOnly = [FilteringTextInputFormatter.allow(/[0-9]/)];

interface TitleContentProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  /** A choice row: the field takes no typing and a tap on the row opens its chooser. */
  onTap?: () => void;
  keyboardType?: KeyboardType;
  inputFormatters?: TextInputFormatter[];
  maxLength?: number;
  /**
   * Left out it counts as 1; above 1 the row is laid out as multiline.
   */
  maxLines?: number;
}

const hGap10Fixed: CSSProperties = { width: w(10), flexShrink: 0 };
/**
 * Takes the width left by the label and the arrow; minWidth 0 allows it to shrink below the
 * field's natural width.
 */
const titleContentViewFill: CSSProperties = { flex: 1, minWidth: 0 };
const rightIcon: CSSProperties = { color: textGrey, fontSize: w(14), alignSelf: 'center' };

/**
 * The presence of onTap settles the mode of the whole row: with it the field is disabled, the row
 * handles the click and an arrow appears; without it the field is editable and the row has no
 * click action.
 */
function _TitleContentView({ label, hint, controller, onTap, keyboardType, inputFormatters, maxLength, maxLines = 1 }: TitleContentProps) {
  // With maxLines 3 the label sits at the top beside the first line of text; a row of one line
  // centres it.
  const multiline = maxLines > 1;
  return (
    <div style={{ ...row, alignItems: multiline ? 'flex-start' : 'center' }} onClick={onTap} data-testid="address-form-row">
      <span style={title}>{label}</span>
      <div style={hGap10Fixed} />
      <div style={titleContentViewFill}>
        <CustomTextField
          controller={controller}
          hintText={hint}
          fontSize={sp(14)}
          hintFontSize={sp(14)}
          textColor={textPrimary}
          enabled={onTap === undefined}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          maxLength={maxLength}
          maxLines={maxLines}
        />
      </div>
      {onTap && <RightOutline style={rightIcon} />}
    </div>
  );
}

/**
 * canSave picks only the colours here. saveAndUse is passed as onTap in both states, so the grey
 * look does not by itself stop a tap.
 */
const SaveButton = observer(function SaveButton({ controller }: { controller: EditShippingAddressController }) {
  // Has to be read during the observer's render, since that read is what ties the button to later
  // changes.
  const on = controller.canSave.value;
  return (
    <CustomButton
      text={controller.saveLabel ?? '保存并使用'}
      height={w(40)}
      margin={`0 ${w(10)}`}
      fontSize={sp(16)}
      textColor={on ? white : darkGrey}
      backgroundColor={on ? accent : hintGrey}
      borderColor={on ? accent : hintGrey}
      onTap={controller.saveAndUse}
    />
  );
});

const vGap20: CSSProperties = { height: w(20) };

/** The route "/editShippingAddressPage": a new address, or a change of the one given. */
export default function EditShippingAddressPage() {
  const argument = useArguments(Routes.editShippingAddressPage);
  const controller = usePut(() => new EditShippingAddressController(argument));
  // The order here is the order on screen and never changes, so the index can serve as key below.
  // The two choice handlers are wrapped in arrows to keep the controller as their receiver.
  const rows = [
    <_TitleContentView key="name" label="联系人" hint="请输入您的姓名" controller={controller.consigneeController} />,
    <_TitleContentView
      key="phone"
      label="联系方式"
      hint="请输入您的联系方式"
      controller={controller.phoneController}
      keyboardType="phone"
      inputFormatters={digitsOnly}
      maxLength={11}
    />,
    <_TitleContentView key="area" label="地区" hint="请选择您的收货地区" controller={controller.areaController} onTap={() => controller.onAreaSelectTap()} />,
    <_TitleContentView key="detail" label="详细地址" hint="请输入街道门牌号等详细信息" controller={controller.detailController} maxLines={3} />,
    <_TitleContentView key="info" label="是否接收栖樽信息" hint="请选择是否接收栖樽信息" controller={controller.infoController} onTap={() => controller.onQzInfoTap()} />,
  ];
  // A controller with a model gets the editing title, one without it the title for a new address.
  // Dividers go before each row but the first, and one more closes the list: five rows give four
  // inner dividers and a last one above the note.
  return (
    <div style={page}>
      <CustomAppBar title={controller.model ? '编辑收货地址' : '新增收货地址'} />
      <KeyboardMediaQuery
        child={
          <div style={scroll}>
            {rows.map((view, i) => (
              <div key={i}>
                {i > 0 && <DividerHorizontal />}
                {view}
              </div>
            ))}
            <DividerHorizontal />
            <div style={note}>（栖樽信息指：发货电话和短信、确认收货电话和短信）</div>
            <div style={vGap20} />
            <SaveButton controller={controller} />
          </div>
        }
      />
    </div>
  );
}
