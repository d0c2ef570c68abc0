/*
 * Lays out the phone field, the code field with its get-code button, and the next button for both
 * steps of the phone change. Typing goes into the controller's text inputs and calls its
 * fieldChanged, which updates the flags; as an observer, the form then redraws from those flags.
 * The two tap actions come in as props, since the steps call different endpoints.
 */
import type { CSSProperties } from 'react';
import { observer } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { FieldRow } from '@/pages/nav_mine/login/sms_code_views';
import { accent, bandGrey, textGrey, textSecondary, white } from '@/res/res_colors';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { FilteringTextInputFormatter } from '@/widget/text_editing_controller';
import type { BindPhoneStepController } from './bind_phone_step_controller';
import { column, space } from '@/res/res_styles';

/**
 * Kept at module level so that renders share one array. Only the phone field uses it; the code
 * field accepts letters too.
 */
const digitsOnly = [FilteringTextInputFormatter.allow(/[0-9]/)];

interface BindPhoneFormProps {
  title: string;
  /**
   * Typed as the abstract base, so the form may use only what both steps share; anything
   * particular to a step has to come through the props.
   */
  controller: BindPhoneStepController;
  phoneEnabled: boolean;
  onGetCode: () => void;
  onNext: () => void;
}

const pageShell: CSSProperties = { ...column, height: '100%', background: white };
/**
 * Takes the height left under the app bar. minHeight 0 lets this flex child shrink below its
 * content, so the fields scroll here instead of stretching the page.
 */
const form: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${space.lg}` };
const spacer36: CSSProperties = { height: w(36) };

/** The form of both steps: phone, SMS code with its get-code button, and "下一步". */
export const BindPhoneForm = observer(function BindPhoneForm({ title, controller, phoneEnabled, onGetCode, onNext }: BindPhoneFormProps) {
  // Read during render, so the observer redraws when the flag changes. The same value sets the
  // button's look and its tap guard, which keeps the two in step.
  const next = controller.nextFlag.value;
  return (
    <div style={pageShell}>
      <CustomAppBar title={title} />
      <div style={form}>
        <FieldRow icon="asset/images/login_phone.png">
          <CustomTextField
            controller={controller.phoneController}
            focusNode={controller.phoneFocus}
            hintText="请输入手机号"
            keyboardType="number"
            inputFormatters={digitsOnly}
            maxLength={11}
            maxLines={1}
            showClear
            enabled={phoneEnabled}
            onChanged={controller.fieldChanged}
          />
        </FieldRow>
        <FieldRow
          icon="asset/images/login_note_code.png"
          trailing={
            <CustomButton
              text={controller.codeLabel.value}
              height={w(44)}
              padding={`0 ${w(4)}`}
              fontSize={sp(14)}
              textColor={controller.codeFlag.value ? accent : textSecondary}
              backgroundColor="transparent"
              borderColor="transparent"
              onTap={onGetCode}
            />
          }
        >
          <CustomTextField
            controller={controller.codeController}
            focusNode={controller.codeFocus}
            hintText="请输入短信中的验证码"
            keyboardType="text"
            maxLength={11}
            maxLines={1}
            showClear
            onChanged={controller.fieldChanged}
          />
        </FieldRow>
        <div style={spacer36} />
        <div data-enabled={next}>
          <CustomButton
            text="下一步"
            height={w(50)}
            fontSize={sp(20)}
            textColor={next ? white : textGrey}
            backgroundColor={next ? accent : bandGrey}
            borderColor={next ? accent : bandGrey}
            radius={w(4)}
            onTap={() => {
              // The grey look doesn't stop taps by itself, so this line does. The flag tests just
              // for empty text, and the controller's inputsMissing checks both inputs again before
              // it posts.
              if (!next) return;
              WidgetUtils.hideKeyboard();
              onNext();
            }}
          />
        </div>
      </div>
    </div>
  );
});
