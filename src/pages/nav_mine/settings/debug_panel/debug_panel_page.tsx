/*
 * Draws the debug panel: a switch for the service environment and a row with proxy host, port and
 * proxy switch. There is no save button: each field and switch calls the controller from its own
 * change handler, which stores the value at once. The environment switch has the widest effect, as
 * onHostChanged also logs the user out.
 */
import type { CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, divider, pageBackground, textDark, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { DebugPanelController } from './debug_panel_controller';
import { column, font, space } from '@/res/res_styles';

const frame: CSSProperties = { ...column, height: '100%', background: pageBackground };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8), background: white, padding: `${space.sm} ${space.md}` };
/**
 * The cast is needed because CSSProperties does not list custom properties such as
 * --checked-color, which antd-mobile reads for the colour of a switched-on Switch.
 */
const switchStyle = { '--checked-color': accent } as CSSProperties;
const noBorder: CSSProperties = { border: 0 };
const switchLabel: CSSProperties = { flex: '1 1 auto', fontSize: font.md, color: textDark };
/**
 * The host field takes the width that the fixed port box, the divider and the switch leave free.
 */
const grow: CSSProperties = { flex: '1 1 auto' };
const fieldDivider: CSSProperties = { width: 1, height: w(30), background: divider };
const portBox: CSSProperties = { width: w(100) };

/** "/debugPanel", in debug and demo builds only. */
const DebugPanelPage = observer(function DebugPanelPage() {
  const controller = useFind(DebugPanelController);
  // Redraws on the controller's update(), which onInit calls after filling the fields from the
  // store.
  useUpdate(controller);
  return (
    <div style={frame}>
      <CustomAppBar title="调试面板" />
      <div style={row}>
        <span style={switchLabel}>切换为线上环境</span>
        <Switch
          aria-label="切换为线上环境"
          checked={controller.productionFlag.value}
          onChange={(on) => controller.onHostChanged(on)}
          style={switchStyle}
        />
      </div>
      <DividerHorizontal />
      <div style={row}>
        <div style={grow}>
          <CustomTextField controller={controller.addressController} hintText="代理IP地址" border={noBorder} onChanged={(text) => controller.saveProxyAddr(text)} />
        </div>
        <span style={fieldDivider} />
        <div style={portBox}>
          <CustomTextField controller={controller.portController} hintText="端口号" border={noBorder} onChanged={(text) => controller.saveProxyPort(text)} />
        </div>
        <Switch aria-label="代理开关" checked={controller.proxySwitch.value} onChange={(on) => controller.saveProxySwitch(on)} style={switchStyle} />
      </div>
    </div>
  );
});

export default DebugPanelPage;
