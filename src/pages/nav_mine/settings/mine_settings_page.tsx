/*
 * Draws the settings list: the installed and newest version, the cache size, the entries to
 * further pages and a logout button. The page finds the controller and hands it to the version
 * row, which rebuilds on its own when a version reply has been taken. Taps on the update and cache
 * rows go back into the controller, which decides whether anything happens, while the entries to
 * further pages navigate straight from their handlers.
 */
import type { CSSProperties } from 'react';
import { logout } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import { Nav, observer, useFind, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, link, pageBackground, textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { SimpleRowItem } from '@/widget/simple_row_item';
import { MineSettingsController } from './mine_settings_controller';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

const frame: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * Takes the height left over in the frame and scrolls inside it, so the app bar above and the
 * certificates link below stay in view.
 */
const body: CSSProperties = { flex: '1 1 auto', overflowY: 'auto' };
const logoutButton: CSSProperties = {
  display: 'block',
  width: '100%',
  height: w(48),
  marginTop: space.sm,
  border: 0,
  background: white,
  color: accent,
  fontSize: font.lg,
};

/**
 * The bottom margin adds the device's safe area to the 16px, so an inset of 34px gives 50px and
 * the link stays clear of the screen edge.
 */
const certificates: CSSProperties = {
  alignSelf: 'center',
  margin: `${w(16)} 0 calc(16px + env(safe-area-inset-bottom))`,
  fontSize: font.sm,
  color: link,
  cursor: 'pointer',
};

function confirmLogout(): void {
  // Logout is handed over as a callback, so a tap on the button by itself only opens the dialog.
  new CustomDialog().showCommonAlertDialog(() => logout(), { title: '温馨提示', content: '你确定要退出登录' });
}

const newestVersionText: CSSProperties = { fontSize: font.md, color: textGrey };
const accentText: CSSProperties = { color: accent };

const VersionRow = observer(function VersionRow({ controller }: { controller: MineSettingsController }) {
  // The version fields are plain, not observable, so the row depends on the controller's update()
  // to show a reply. The hook stands before the early return because React needs the same hooks on
  // every render.
  useUpdate(controller);
  // The flag starts as true, so the row stays hidden until the vendor check has answered false.
  if (controller.vendorFlag.value) return null;
  // With 2.3.9 installed and 2.4 newest, the hint and 2.4 appear; with 2.4.0 installed, only
  // 2.4.0. Before a reply the text is empty and a tap does nothing.
  return (
    <SimpleRowItem
      title="最新版本"
      showArrow={false}
      onTap={() => controller.onTapUpdate()}
      middle={
        <span style={newestVersionText} data-testid="newest-version">
          {controller.offersUpdate && <span style={accentText}>(点我更新) </span>}
          {controller.newestVersion}
        </span>
      }
    />
  );
});

/** "/nav-mine/settings". */
const MineSettingsPage = observer(function MineSettingsPage() {
  // No useUpdate is needed here: the values that change, the cache size and the system settings
  // flag, are observables read during render.
  const controller = useFind(MineSettingsController);
  return (
    <div style={frame}>
      <CustomAppBar title="设置" />
      <div style={body}>
        <SimpleRowItem title="当前版本" value={controller.installedVersion} showArrow={false} />
        <VersionRow controller={controller} />
        <SimpleRowItem title="清除缓存" value={controller.cacheSize.value} showArrow={false} onTap={() => void controller.clearCache()} />
        <SimpleRowItem title="关于我们" showArrow onTap={() => JumpToHelper.jumpToWebView('help-guanyu')} />
        <SimpleRowItem title="隐私政策" showArrow onTap={() => JumpToHelper.jumpToWebView(Api.apiPrivacyAgreement)} />
        <SimpleRowItem title="隐私设置" showArrow onTap={() => void Nav.toNamed(Routes.navMineSettingsPrivacy)} />
        {controller.showSystemSettings.value && (
          <SimpleRowItem title="系统设置" showArrow onTap={() => void Nav.toNamed(Routes.navMineSettingsSystemSettings)} />
        )}
        <SimpleRowItem
          title="注销账号"
          value="注销后无法恢复, 请谨慎操作"
          showArrow
          onTap={() => void Nav.toNamed(Routes.navMineSettingsDeleteAccount)}
        />
        <button type="button" style={logoutButton} onClick={confirmLogout}>
          退出登录
        </button>
      </div>
      <span role="link" style={certificates} onClick={() => JumpToHelper.jumpToWebView('applicationInfo')}>
        《证照信息》
      </span>
    </div>
  );
});

export default MineSettingsPage;
