/*
 * Shows a notice and one button, and leaves the work to a controller built from the route's
 * argument. The button starts the controller's verification, which moves on to other screens by
 * itself, so the page waits for no result. The app-bar action goes to the same controller for the
 * call sheet.
 */
import type { CSSProperties } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { settings } from '@/constants/settings';
import { observer, useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { QualificationVerificationController } from './qualification_verification_controller';
import { Routes } from '@/route/routes';
import { accent, pageBackground, textDark, white } from '@/res/res_colors';
import { column, font, space } from '@/res/res_styles';

/**
 * Used only when the screen was opened without a text: `??` lets an empty string through, which
 * would then show an empty notice.
 */
const defaultNotice = '恭喜您通过初步审核，请点击下方按钮自主验证资质。';
const phoneButton: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(3), marginRight: space.md, border: 0, padding: 0, background: 'none', color: textDark, fontSize: font.md };
const phoneIcon: CSSProperties = { fontSize: w(18), color: accent };

function PhoneAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={phoneButton}
    >
      <PhoneFill style={phoneIcon} />
      电话
    </button>
  );
}

/**
 * `minHeight: 0` lets this flex child become smaller than its content; by default it would not
 * shrink below it.
 */
const pageShell: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const content: CSSProperties = { ...column, padding: `${w(40)} ${space.lg}`, gap: w(40) };
const notice: CSSProperties = { margin: 0, color: textDark, fontSize: font.lg, lineHeight: 1.6, textAlign: 'center' };

/** "资质验证": the pending account verifies its business qualification with a photo of its licence. */
const QualificationVerificationPage = observer(function QualificationVerificationPage() {
  const argument = useArguments(Routes.qualificationVerification);
  const controller = usePut(() => new QualificationVerificationController(argument));
  // All white space is taken out of the configured number before it reaches the call sheet: "12
  // 34" becomes "1234".
  const callService = () => controller.telCallBottomSheet([settings.serviceHotline.replace(/\s/g, '')]);
  return (
    <div style={pageShell}>
      <CustomAppBar title="资质验证" actions={<PhoneAction onTap={callService} />} />
      <div style={content}>
        <p style={notice}>{controller.noticeText ?? defaultNotice}</p>
        <CustomButton
          text="自主验证资质"
          height={w(44)}
          fontSize={sp(16)}
          textColor={white}
          backgroundColor={accent}
          borderColor={accent}
          radius={w(22)}
          onTap={() => void controller.onTap()}
        />
      </div>
    </div>
  );
});

export default QualificationVerificationPage;
