/*
 * Lays out the licence form and binds each row to a text controller of the page's controller,
 * which owns the values and the submission. Typing reports back through onChanged, which redraws
 * the page so that the button's colour follows the completeness of the form. The type and area
 * rows cannot be typed into; a tap on them opens a picker, and the controller writes the choice
 * back.
 */
import type { CSSProperties } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import type { TextInputFormatter } from '@/widget/text_editing_controller';
import { ConfirmInfoController } from './confirm_info_controller';
import { Routes } from '@/route/routes';
import { accent, hintGrey, noteGrey, pageBackground, white } from '@/res/res_colors';
import { font, space } from '@/res/res_styles';

/**
 * Cuts typed or pasted input to 18 characters, so 20 digits keep their first 18. It sets no lower
 * bound; the controller checks for exactly 15 or 18 on submission. Spreading the text splits it by
 * code point, so a surrogate pair is not cut in half.
 */
const creditCodeLimit: TextInputFormatter = (next) => [...next].slice(0, 18).join('');
/**
 * There is no padding on the right; the two rows with an arrow get their space there from
 * arrowGap, which has the same 15 units.
 */
const rowPadding = `${w(15)} ${w(15)} ${w(15)} 0`;

/**
 * Indented by the same 15 units as the rows' left padding, so the line starts where their content
 * does.
 */
function Divider() {
  return <DividerHorizontal left={w(15)} />;
}

/**
 * The zero minimum height lets this flex item shrink below its content's height. Without it, a
 * long form would stretch the shell instead of scrolling inside it.
 */
const pageShell: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * The part below the app bar that scrolls; it needs the zero minimum height for the same reason as
 * the shell.
 */
const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const warningRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), padding: `${space.sm} ${space.md}`, color: accent, fontSize: font.sm };
/**
 * Keeps the icon at full size when the warning text wraps on a narrow screen.
 */
const warningIcon: CSSProperties = { fontSize: font.xl, flexShrink: 0 };
const arrowGap: CSSProperties = { width: w(15) };
const buttonBox: CSSProperties = { padding: `${space.xl} ${space.md} ${space.sm}` };
const correctnessNote: CSSProperties = { margin: 0, padding: `0 ${space.md} ${space.lg}`, color: noteGrey, fontSize: font.xs, textAlign: 'center' };

/** "营业执照信息": the recognised licence data, corrected and completed by the user, then submitted. */
const ConfirmInfoPage = observer(function ConfirmInfoPage() {
  const argument = useArguments(Routes.confirmInfoPage);
  // The recognition reaches the controller through its constructor, because the prefill getters
  // read it during this very render. Without an argument the rows start empty and the warning asks
  // for manual entry.
  const controller = usePut(() => new ConfirmInfoController(argument));
  // Redraws the page when the controller calls update(), which it does after typing, a pick or a
  // finished load of the types.
  useUpdate(controller);
  const onChanged = () => controller.onChanged();
  // Must come before canNotSubmit: getArea() also brings the area text up to date, and
  // canNotSubmit reads that text.
  const area = controller.getArea();
  // Changes the button's colours and nothing else. A tap on the grey button still calls submit(),
  // which makes its own checks on the token and the credit code.
  const inactive = controller.canNotSubmit;
  return (
    <KeyboardMediaQuery
      child={
        <div style={pageShell}>
          <CustomAppBar title="营业执照信息" />
          <div style={scrollBody}>
            <div style={warningRow}>
              <ExclamationCircleOutline style={warningIcon} />
              <span>{controller.recognition ? '识别成功,请核对信息正确性。' : '无法识别该营业执照信息，请手动填写。'}</span>
            </div>
            <ItemCeilView
              title="统一社会信用码"
              controller={controller.creditCodeText}
              value={controller.unifiedSocialCreditCode}
              hintText="请输入统一社会信用码"
              inputFormatters={[creditCodeLimit]}
              contentPadding={rowPadding}
              onChanged={onChanged}
            />
            <Divider />
            <ItemCeilView
              title="公司名称"
              controller={controller.companyNameText}
              value={controller.companyName}
              hintText="请输入公司名称"
              contentPadding={rowPadding}
              onChanged={onChanged}
            />
            <Divider />
            <ItemCeilView
              title="法定代表人"
              controller={controller.legalRepresentativeText}
              value={controller.legalRepresentative}
              hintText="请输入法人代表人姓名"
              contentPadding={rowPadding}
              onChanged={onChanged}
            />
            <Divider />
            <ItemCeilView
              title="公司注册类型"
              controller={controller.registrationTypeText}
              value=""
              hintText="请选择公司注册类型"
              enabled={false}
              showArrow
              contentPadding={rowPadding}
              onTap={() => controller.onRegistrationTypeTap()}
              trailing={<span style={arrowGap} />}
            />
            <Divider />
            <ItemCeilView
              title="主营地区"
              controller={controller.areaText}
              value={area}
              hintText="请选择您的主营地区"
              enabled={false}
              showArrow
              contentPadding={rowPadding}
              onTap={() => controller.selectMainArea()}
              trailing={<span style={arrowGap} />}
            />
            <Divider />
            <ItemCeilView title="姓名" controller={controller.nameText} value="" hintText="请输入姓名" contentPadding={rowPadding} onChanged={onChanged} />
            <Divider />
            <ItemCeilView title="职位" controller={controller.positionText} value="" hintText="请输入职位" contentPadding={rowPadding} onChanged={onChanged} />
            <div style={buttonBox}>
              <CustomButton
                text="确认信息"
                height={w(44)}
                fontSize={sp(16)}
                textColor={white}
                backgroundColor={inactive ? hintGrey : accent}
                borderColor={inactive ? hintGrey : accent}
                radius={w(22)}
                onTap={() => controller.submit()}
              />
            </div>
            <p style={correctnessNote}>请确保信息的正确性，否则无法通过审核</p>
          </div>
        </div>
      }
    />
  );
});

export default ConfirmInfoPage;
