/*
 * Draws the credential form and passes taps on to the controller, which holds all of the form's
 * state. Two read-only rows open pickers, a picture row adds, shows or removes the licence, and a
 * button submits. `useUpdate` ties the drawing to the controller, so a picker's result, the invite
 * text and the button colour appear after its `update()`. The body scrolls under a fixed title
 * bar, and the phone action in that bar offers the service hotline.
 */
import type { CSSProperties } from 'react';
import { settings } from '@/constants/settings';
import { telCallBottomSheet } from '@/mixin/mixin_tel_call';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { PhoneConnectAction } from './phone_connect_action';
import { SubmitCredentialController } from './submit_credential_controller';
import { accent, hintGrey, noteGrey, pageBackground, white } from '@/res/res_colors';
import { font, space } from '@/res/res_styles';

/**
 * Top, right, bottom, left: the left side gets no padding here.
 */
const rowPadding = `${w(15)} ${w(15)} ${w(15)} 0`;
// The type and area rows open their pickers on a tap anywhere on the row, its title included.
const pickerRow = { cursor: 'pointer' } as const;
/**
 * Shared by the two grey hints and spread into `inviteNote`.
 */
const note = { margin: 0, padding: `${space.sm} ${space.md}`, color: noteGrey, fontSize: font.xs, lineHeight: 1.5 } as const;
/**
 * `minHeight: 0` lets this flex child shrink below the height of its content. Without it here and
 * on `scrollBody`, a long form could stretch the column instead of scrolling inside it.
 */
const pageShell: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
/**
 * The spread comes first so that the accent colour and larger font replace those of `note`.
 */
const inviteNote: CSSProperties = { ...note, color: accent, fontSize: font.md };
const arrowGap: CSSProperties = { width: w(15) };
const buttonBox: CSSProperties = { padding: `${space.xl} ${space.md}` };

/** "提交审核": the registered account states its business type and area; a licence photo is optional. */
const SubmitCredentialPage = observer(function SubmitCredentialPage() {
  const controller = useFind(SubmitCredentialController);
  useUpdate(controller);
  // The grey button still receives taps, so the check has to be here: an incomplete form ignores
  // the tap without a toast. The keyboard is hidden before the request starts.
  const submit = () => {
    if (!controller.canSubmit) return;
    WidgetUtils.hideKeyboard();
    controller.onSubmit();
  };
  return (
    <div style={pageShell}>
      <CustomAppBar title="提交审核" actions={<PhoneConnectAction onTap={() => telCallBottomSheet([settings.serviceHotline])} />} />
      <div style={scrollBody}>
        {controller.inviteMessage !== '' && <p style={inviteNote}>{controller.inviteMessage}</p>}
        <div style={pickerRow} onClick={() => controller.changeCompanyType()}>
          <ItemCeilView
            title="公司类型"
            controller={controller.typeText}
            value=""
            hintText="请选择客户公司类型"
            enabled={false}
            showArrow
            contentPadding={rowPadding}
            trailing={<span style={arrowGap} />}
          />
        </div>
        <DividerHorizontal left={w(15)} />
        <div style={pickerRow} onClick={() => controller.changeBusinessArea()}>
          <ItemCeilView
            title="主营地区"
            controller={controller.areaText}
            value=""
            hintText="请选择主营地区"
            enabled={false}
            showArrow
            contentPadding={rowPadding}
            trailing={<span style={arrowGap} />}
          />
        </div>
        <p style={note}>请选择与您营业地区相符的地区,我们相应地区的业务人员会与您电话联系。</p>
        <ItemCeilView
          title="营业执照"
          value={controller.licenceUrl}
          isPicture
          showDelete
          dottedBorder
          onAdd={() => controller.onCameraTap()}
          onPictureTap={() => controller.onPhotoTap()}
          onDelete={() => controller.onDeleteTap()}
        />
        <p style={note}>选填,提交营业执照可以加快您的审核进度。</p>
        <div style={buttonBox}>
          <CustomButton
            text="提交"
            height={w(44)}
            fontSize={sp(16)}
            textColor={white}
            backgroundColor={controller.canSubmit ? accent : hintGrey}
            borderColor={controller.canSubmit ? accent : hintGrey}
            radius={w(22)}
            onTap={submit}
          />
        </div>
      </div>
    </div>
  );
});

export default SubmitCredentialPage;
