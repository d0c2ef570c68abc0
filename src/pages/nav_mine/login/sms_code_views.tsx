import type { CSSProperties, ReactNode } from 'react';
import { observer, type Rx } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { onTap } from '@/ext/ext_widget';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import type { FocusNode } from '@/widget/focus_node';
import { FilteringTextInputFormatter } from '@/widget/text_editing_controller';
import type { SmsCodeExchange } from './sms_code_exchange';
import { accent, hintGrey, textGrey, white } from '@/res/res_colors';
import { space } from '@/res/res_styles';


const digitsOnly = [FilteringTextInputFormatter.allow(/[0-9]/)];
const fieldRow: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: w(50), gap: space.sm };
const textBox: CSSProperties = { flex: '1 1 auto', minWidth: 0 };

/** One form line of the login screens: an icon, the field, an optional trailing view, and a divider below. */
export function FieldRow({ icon, children, trailing }: { icon?: string; children: ReactNode; trailing?: ReactNode }) {
  return (
    <div>
      <div style={fieldRow}>
        {icon && <CustomImage path={icon} width={w(20)} height={w(20)} fit="contain" />}
        <div style={textBox}>{children}</div>
        {trailing}
      </div>
      <DividerHorizontal />
    </div>
  );
}

export interface PhoneRowProps {
  exchange: SmsCodeExchange;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  showClear?: boolean;
}

/** The telephone row: digits only, at most 11. */
export function PhoneRow({ exchange, focusNode, onChanged, showClear = true }: PhoneRowProps) {
  return (
    <FieldRow icon="asset/images/login_phone.png">
      <CustomTextField
        controller={exchange.phoneController}
        focusNode={focusNode}
        hintText="请输入手机号"
        keyboardType="number"
        inputFormatters={digitsOnly}
        maxLength={11}
        maxLines={1}
        showClear={showClear}
        onChanged={onChanged}
      />
    </FieldRow>
  );
}

export interface CaptchaRowProps {
  exchange: SmsCodeExchange;
  focusNode: FocusNode;
  maxLength?: number;
  /** For forms whose flags follow every field, the captcha's too. */
  onChanged?: (text: string) => void;
}

const captchaPicture: CSSProperties = { display: 'block', cursor: 'pointer' };

/** The image captcha row, while the exchange shows it; a tap on the picture fetches a new captcha. */
export const CaptchaRow = observer(function CaptchaRow({ exchange, focusNode, maxLength, onChanged }: CaptchaRowProps) {
  if (!exchange.captchaShown.value) return null;
  const picture = (
    <span role="button" aria-label="图片验证码" data-testid="captcha-picture" style={captchaPicture}>
      <CustomImage path={exchange.captchaUrl.value} width={w(90)} height={w(34)} fit="fill" />
    </span>
  );
  return (
    <FieldRow icon="asset/images/messageCodeImage.png" trailing={onTap(picture, () => exchange.getImageCode())}>
      <CustomTextField
        controller={exchange.captchaController}
        focusNode={focusNode}
        hintText="请输入图片验证码"
        keyboardType="text"
        maxLength={maxLength}
        maxLines={1}
        showClear
        onChanged={onChanged}
      />
    </FieldRow>
  );
});

/** The get-code button: its label counts the wait down; the accent colour shows when a code may be asked for. */
const GetCodeButton = observer(function GetCodeButton({ exchange, onTap }: { exchange: SmsCodeExchange; onTap: () => void }) {
  return (
    <CustomButton
      text={exchange.codeLabel.value}
      height={w(30)}
      padding={`0 ${w(4)}`}
      fontSize={sp(14)}
      textColor={exchange.codeHighlight.value ? accent : textGrey}
      backgroundColor="transparent"
      borderColor="transparent"
      onTap={onTap}
    />
  );
});

export interface SmsCodeRowProps {
  exchange: SmsCodeExchange;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  /** The get-code tap of the screen (its pre-check and send). */
  onGetCode: () => void;
  maxLength?: number;
}

/** The SMS code row with its get-code button. */
export function SmsCodeRow({ exchange, focusNode, onChanged, onGetCode, maxLength }: SmsCodeRowProps) {
  return (
    <FieldRow icon="asset/images/login_note_code.png" trailing={<GetCodeButton exchange={exchange} onTap={onGetCode} />}>
      <CustomTextField
        controller={exchange.codeController}
        focusNode={focusNode}
        hintText="请输入短信中的验证码"
        keyboardType="text"
        maxLength={maxLength}
        maxLines={1}
        showClear
        onChanged={onChanged}
      />
    </FieldRow>
  );
}

/**
 * The form's main button: white on the accent colour while active, greyed otherwise. An inactive one ignores taps;
 * an active one closes the keyboard before its action.
 */
export const FormButton = observer(function FormButton({ text, enabled, onTap }: { text: string; enabled: Rx<boolean>; onTap: () => void }) {
  const active = enabled.value;
  return (
    <div data-enabled={active}>
      <CustomButton
        text={text}
        height={w(44)}
        fontSize={sp(16)}
        textColor={white}
        backgroundColor={active ? accent : hintGrey}
        borderColor={active ? accent : hintGrey}
        radius={w(22)}
        onTap={() => {
          if (!active) return;
          WidgetUtils.hideKeyboard();
          onTap();
        }}
      />
    </div>
  );
});
