/*
 * Lists four device permissions with their current state, followed by three entries to the privacy
 * switch pages. The controller reads the permissions when the screen opens and then notifies the
 * page, which turns each flag into a label. Permission rows lead to the app's system settings,
 * since nothing is granted or withdrawn here, and the other rows open the shared detail page with
 * a type number.
 */
import type { CSSProperties } from 'react';
import { Nav, observer, useFind, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { pageBackground, textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { SimpleRowItem } from '@/widget/simple_row_item';
import { PrivacySettingsController } from './privacy_settings_controller';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

const frame: CSSProperties = { ...column, height: '100%', background: pageBackground };
const body: CSSProperties = { flex: '1 1 auto', overflowY: 'auto' };
const description: CSSProperties = { background: white, padding: `${space.xxs} ${w(13)} ${w(12)}`, fontSize: font.xs, color: textGrey };

function _PrivacyItemRowView({ title, value, desc, onTap }: { title: string; value: string; desc: string; onTap: () => void }) {
  return (
    <div data-testid="privacy-row">
      <SimpleRowItem title={title} value={value} showArrow onTap={onTap} />
      <div style={description}>{desc}</div>
    </div>
  );
}

/**
 * The second label covers every status other than granted, and also the time before the
 * permissions have been read, because the flags start as false.
 */
const state = (granted: boolean) => (granted ? '已开启' : '去设置');
/**
 * Calling this with a type only builds the tap handler; navigation waits for the tap. The type
 * selects the texts and the switch on the detail page: 1 recommendations, 2 marketing SMS, 3
 * marketing push.
 */
const openDetail = (type: number) => () => void Nav.toNamed(Routes.navMineSettingsPrivacyDetail, { arguments: { type } });

/** "/nav-mine/settings/privacy". */
const PrivacySettingsPage = observer(function PrivacySettingsPage() {
  const controller = useFind(PrivacySettingsController);
  // The flags are plain booleans, and the controller calls update() once after its last read, so
  // the four rows change together.
  useUpdate(controller);
  // Shared by the four permission rows. The promise can be dropped because the controller catches
  // a failed opening itself.
  const openSettings = () => void controller.openSystemSettingPage();
  return (
    <div style={frame}>
      <CustomAppBar title="隐私设置" />
      <div style={body}>
        <_PrivacyItemRowView title="允许栖樽网访问相机" value={state(controller.cameraGranted)} desc="实现拍摄照片提交审核" onTap={openSettings} />
        <_PrivacyItemRowView title="允许栖樽网访问相册" value={state(controller.photosGranted)} desc="实现照片的取用与上传" onTap={openSettings} />
        <_PrivacyItemRowView title="允许栖樽网访问麦克风" value={state(controller.microphoneGranted)} desc="为您提供语音功能" onTap={openSettings} />
        <_PrivacyItemRowView
          title="开启地理位置定位"
          value={state(controller.locationGranted)}
          desc="根据您的位置更新库存、配送追踪、精度推荐"
          onTap={openSettings}
        />
        <_PrivacyItemRowView title="推荐管理" value="" desc="管理个性化推荐的内容展示" onTap={openDetail(1)} />
        <_PrivacyItemRowView title="营销类短信管理" value="" desc="管理营销类短信服务" onTap={openDetail(2)} />
        <_PrivacyItemRowView title="营销类推送管理" value="" desc="管理营销类推送服务" onTap={openDetail(3)} />
      </div>
    </div>
  );
});

export default PrivacySettingsPage;
