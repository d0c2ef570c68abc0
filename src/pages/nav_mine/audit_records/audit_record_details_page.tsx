/*
 * Draws the company qualification as one form that serves for filling in, for reading and for
 * withdrawing. The route argument goes into the controller, which holds the input texts, the area,
 * the licence picture and the audit record; the components here keep no state and pass taps back
 * to it. A single flag, canEdit, switches inputs, arrows and the delete mark together. The audit
 * details follow below the form, and the button at the bottom depends on what the controller
 * allows.
 */
import type { CSSProperties } from 'react';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w, wPx } from '@/platform/screen/design_units';
import { accent, pageBackground, textDark, textPrimary, textSecondary, white } from '@/res/res_colors';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import type { TextEditingController } from '@/widget/text_editing_controller';
import { EnterpriseQualificationController } from './enterprise_qualification_controller';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * The left side is 0, unlike the other three, so a row's content gets no inset there from this
 * padding.
 */
const rowPadding = `${w(15)} ${w(15)} ${w(15)} 0`;
const infoRow: CSSProperties = { display: 'flex', gap: space.xs, background: white, padding: `${space.md} ${space.md}`, fontSize: font.md };
const infoTitle: CSSProperties = { minWidth: w(100), color: textDark, flexShrink: 0 };
/**
 * Lets a long value without blanks break anywhere instead of running out of the row; the title
 * beside it does not shrink.
 */
const infoValue: CSSProperties = { color: textSecondary, wordBreak: 'break-all' };
/**
 * The fallback of 0px keeps the calc valid where the browser does not know the inset, so the plain
 * padding remains.
 */
const buttonBox: CSSProperties = { padding: `${space.sm} ${space.sm} calc(${space.sm} + env(safe-area-inset-bottom, 0px))` };

function InfoRow({ title, value, divider }: { title: string; value: string | undefined; divider: boolean }) {
  // Undefined and the empty string both drop the row together with its divider. Without a record,
  // the times and the reason therefore leave no empty lines behind.
  if (!value) return null;
  return (
    <>
      <div style={infoRow}>
        <span style={infoTitle}>{title}</span>
        <span style={infoValue}>{value}</span>
      </div>
      {divider && <DividerHorizontal left={w(15)} />}
    </>
  );
}

interface TextRowProps {
  title: string;
  text: TextEditingController;
  hint: string;
  enabled: boolean;
}

/**
 * The text travels through the TextEditingController, which belongs to the page's controller, so
 * value is passed empty. Disabling a row changes its colour as well as its input.
 */
function TextRow({ title, text, hint, enabled }: TextRowProps) {
  return (
    <>
      <ItemCeilView title={title} controller={text} value="" hintText={hint} enabled={enabled} textColor={enabled ? textPrimary : textSecondary} contentPadding={rowPadding} />
      <DividerHorizontal left={w(15)} />
    </>
  );
}

interface PickerRowProps {
  title: string;
  text: TextEditingController;
  /**
   * The text to display, given in addition to the controller. For the main area it comes from
   * getArea, and once that has been read areaText holds the same text.
   */
  value: string;
  hint: string;
  enabled: boolean;
  onTap: () => void;
}

const arrowGap: CSSProperties = { width: w(15) };

/**
 * The inner input is disabled in both modes, so the text cannot be typed and comes from the
 * picker. The enabled flag changes just the look, meaning cursor, colour and arrow: a tap reaches
 * onTap either way, and the callback decides what happens.
 */
function PickerRow({ title, text, value, hint, enabled, onTap }: PickerRowProps) {
  return (
    <>
      <div
        style={{ cursor: enabled ? 'pointer' : undefined }}
        onClick={() => {
          // The keyboard may still be open from a text row above; it goes away before the callback
          // brings up anything else.
          WidgetUtils.hideKeyboard();
          onTap();
        }}
      >
        <ItemCeilView
          title={title}
          controller={text}
          value={value}
          hintText={hint}
          enabled={false}
          textColor={enabled ? textPrimary : textSecondary}
          showArrow={enabled}
          contentPadding={rowPadding}
          trailing={<span style={arrowGap} />}
        />
      </div>
      <DividerHorizontal left={w(15)} />
    </>
  );
}

const whiteBlock: CSSProperties = { background: white };
/**
 * Separates the inputs from the audit details. The position row above it is written out instead of
 * using TextRow because TextRow would add a divider directly before this band.
 */
const band: CSSProperties = { height: w(10), background: pageBackground };

// Drawn again with the page on every update of the controller.
function Form({ controller }: { controller: EnterpriseQualificationController }) {
  // Read once per drawing, so all rows agree on whether the form can be edited.
  const editable = controller.canEdit;
  // A missing picture and an empty address are treated alike: both give the row an empty value.
  // Otherwise an address for a picture 80 units wide is asked for, and if that comes back empty
  // the original address is used.
  const licence = controller.licenceUrl ?? '';
  // Undefined for a qualification without a record, hence the optional reads further down.
  const record = controller.record;
  return (
    <div style={whiteBlock}>
      <TextRow title="公司名称" text={controller.companyText} hint="请输入您的公司名称" enabled={editable} />
      <PickerRow title="主营地区" text={controller.areaText} value={controller.getArea} hint="请选择您的主营地区" enabled={editable} onTap={() => controller.selectMainArea()} />
      <TextRow title="公司地址" text={controller.addressText} hint="请输入您的公司地址" enabled={editable} />
      <PickerRow
        title="公司类型"
        text={controller.companyTypeText}
        value={controller.companyTypeText.text}
        hint="请选择客户公司类型"
        enabled={editable}
        onTap={() => controller.changeCompanyType()}
      />
      <TextRow title="法人姓名" text={controller.legalPersonText} hint="请输入法人姓名" enabled={editable} />
      <ItemCeilView
        title="营业执照"
        value={licence === '' ? '' : imagePixmoWidth(licence, pxSize(wPx(80))) || licence}
        isPicture
        pictureWidth={w(80)}
        pictureHeight={w(80)}
        showDelete={editable}
        contentPadding={rowPadding}
        onAdd={() => void controller.onCameraTap()}
        onPictureTap={() => controller.onPhotoTap()}
        onDelete={() => controller.onDeleteTap()}
      />
      <DividerHorizontal left={w(15)} />
      <TextRow title="营业执照号" text={controller.licenceNumberText} hint="请输入营业执照号" enabled={editable} />
      <TextRow title="姓名" text={controller.contactText} hint="请输入姓名" enabled={editable} />
      <ItemCeilView title="职位" controller={controller.positionText} value="" hintText="请输入职位" enabled={editable} textColor={editable ? textPrimary : textSecondary} contentPadding={rowPadding} />
      <div style={band} />
      <InfoRow title="状态" value={controller.status} divider />
      <InfoRow title="提交时间" value={record?.submitTime} divider />
      <InfoRow title="操作时间" value={record?.optionTime} divider />
      <InfoRow title="驳回原因" value={record?.approveView} divider={false} />
    </div>
  );
}

/**
 * A flex item does not shrink below its content by default. With minHeight 0 the form scrolls
 * within the space left, and the button box stays in view beneath it.
 */
const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };

/** "企业资质": the company qualification, its audit state, and its submission or withdrawal. */
export default function EnterpriseQualificationPage() {
  const argument = useArguments(Routes.enterpriseQualificationPage);
  const controller = usePut(() => new EnterpriseQualificationController(argument));
  useUpdate(controller);
  // One button covers submission and withdrawal; its label and its action both come from the
  // controller. A record with isCanEdit 1 and verifyStatus '0' may be withdrawn and shows 撤回. With
  // isCanEdit 0 and verifyStatus '1' both flags are false and the button is left out.
  const showButton = controller.canEdit || controller.canReBack;
  return (
    <KeyboardMediaQuery
      child={
        <div style={page}>
          <CustomAppBar title="企业资质" />
          <div style={scrollBody}>
            <Form controller={controller} />
          </div>
          {showButton && (
            <div style={buttonBox}>
              <CustomButton
                text={controller.btnLabel}
                height={w(50)}
                fontSize={sp(16)}
                textColor={white}
                backgroundColor={accent}
                borderColor={accent}
                onTap={() => {
                  // Closes the keyboard first, so that it is not left standing over a dialog or
                  // the page that follows.
                  WidgetUtils.hideKeyboard();
                  controller.onTap();
                }}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
