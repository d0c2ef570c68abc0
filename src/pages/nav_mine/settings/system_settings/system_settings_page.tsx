/*
 * Shows one row that sends the user to the app's update page in the in-app web view. The
 * controller is registered on render to tie it to the page; the row itself calls a module function
 * and never touches it.
 */
import type { CSSProperties } from 'react';
import { Api } from '@/network/api';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav, usePut } from '@/platform/framework';
import { pageBackground } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { SimpleRowItem } from '@/widget/simple_row_item';
import { SystemSettingsController } from './system_settings_controller';
import { Routes } from '@/route/routes';
import { column } from '@/res/res_styles';

const frame: CSSProperties = { ...column, height: '100%', background: pageBackground };

/**
 * The web view is opened without its own app bar, and the navigation promise is dropped because
 * nothing here waits for the page's return.
 */
function openUpdatePage(): void {
  void Nav.toNamed(Routes.webView, { arguments: new WebViewArgumentsModel({ url: Api.apiUpdateApp, showAppBar: false }) });
}

/** "/nav-mine/settings/system-settings". */
export default function SystemSettingsPage() {
  usePut(() => new SystemSettingsController());
  return (
    <div style={frame}>
      <CustomAppBar title="系统设置" />
      <DividerHorizontal />
      <SimpleRowItem title="自动更新设置" value="去设置" showArrow onTap={openUpdatePage} />
    </div>
  );
}
