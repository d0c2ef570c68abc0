import { PhoneFill } from 'antd-mobile-icons';
import { settings } from '@/constants/settings';
import { observer, useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { QualificationVerificationController } from './qualification_verification_controller';
import { Routes } from '@/route/routes';

const defaultNotice = '恭喜您通过初步审核，请点击下方按钮自主验证资质。';

function PhoneAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(3), marginRight: w(15), border: 0, padding: 0, background: 'none', color: '#333333', fontSize: sp(14) }}
    >
      <PhoneFill style={{ fontSize: w(18), color: '#EF7336' }} />
      电话
    </button>
  );
}

/** "资质验证": the pending account verifies its business qualification with a photo of its licence. */
const QualificationVerificationPage = observer(function QualificationVerificationPage() {
  const argument = useArguments(Routes.qualificationVerification);
  const controller = usePut(() => new QualificationVerificationController(argument));
  const callService = () => controller.telCallBottomSheet([settings.serviceHotline.replace(/\s/g, '')]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <CustomAppBar title="资质验证" actions={<PhoneAction onTap={callService} />} />
      <div style={{ padding: `${w(40)} ${w(20)}`, display: 'flex', flexDirection: 'column', gap: w(40) }}>
        <p style={{ margin: 0, color: '#333333', fontSize: sp(15), lineHeight: 1.6, textAlign: 'center' }}>{controller.noticeText ?? defaultNotice}</p>
        <CustomButton
          text="自主验证资质"
          height={w(44)}
          fontSize={sp(16)}
          textColor="#FFFFFF"
          backgroundColor="#EF7336"
          borderColor="#EF7336"
          radius={w(22)}
          onTap={() => void controller.onTap()}
        />
      </div>
    </div>
  );
});

export default QualificationVerificationPage;
