import { useEffect } from 'react';
import { isLogin } from '@/constants/qz_global';
import { useFind, useUpdate } from '@/platform/framework';
import { accent, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { NavInformationController } from './nav_information_controller';
import { NormalView } from './views/normal_view';
import { WaitAuditView } from './views/wait_audit_view';
import './nav_information_page.css';

/** Tab 2 "信息台": the customer view for a logged-in user, the account status for anyone else. */
export function NavInformationPage() {
  const controller = useFind(NavInformationController);
  useUpdate(controller);
  // After every drawing: a first visit asks for interest labels by itself.
  useEffect(() => {
    if (controller.shouldPromptLabels()) controller.showChooseLabelDialog();
  });
  return (
    <div className="ni-page">
      <CustomAppBar title="信息台" leading={<span />} backgroundColor={accent} surfaceTintColor={accent} titleColor={white} />
      {isLogin() ? <NormalView controller={controller} /> : <WaitAuditView controller={controller} />}
    </div>
  );
}
