/*
 * Shows one privacy switch between its explanation and a short note on its effect. The controller,
 * created for one type, supplies the texts and the switch position, so the same layout serves
 * recommendations, marketing SMS and marketing push. A tap goes to the controller, and what the
 * switch shows comes back from there.
 */
import type { CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { PrivacySettingsDetailController } from './privacy_settings_detail_controller';
import { column, font, space } from '@/res/res_styles';

const frame: CSSProperties = { ...column, height: '100%', background: pageBackground };
const body: CSSProperties = { flex: '1 1 auto', overflowY: 'auto', background: white };
/**
 * Shared padding that the heading, paragraph and switch line spread first, so that their own
 * properties come on top of it.
 */
const block: CSSProperties = { padding: `${w(12)} ${space.md}` };
const heading: CSSProperties = { ...block, fontSize: font.lg, fontWeight: 'bold', color: textPrimary };
const paragraph: CSSProperties = { ...block, fontSize: font.sm, lineHeight: 1.6, color: textGrey };
// antd-mobile's Switch takes its on colour from a CSS variable.
const switchColours = { '--checked-color': accent } as CSSProperties;
const switchLine: CSSProperties = { ...block, display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: font.md, color: textPrimary };

/** "/nav-mine/settings/privacy/detail". */
const PrivacySettingsDetailPage = observer(function PrivacySettingsDetailPage() {
  const controller = useFind(PrivacySettingsDetailController);
  useUpdate(controller);
  // Used as the heading, the switch's label and its accessible name; it is empty for a type
  // without an entry in the page table.
  const title = controller.getSectionTitle1();
  // The switch is controlled: it shows switchOn, not its own state. When the server refuses a
  // change from on to off, the controller restores on and the knob moves back; a tap while a
  // change is still in flight leaves it where it is.
  return (
    <div style={frame}>
      <CustomAppBar title={controller.getPageTitle()} />
      <div style={body}>
        <DividerHorizontal />
        <div style={heading}>{title}</div>
        <div style={paragraph}>{controller.getPageContent1()}</div>
        <DividerHorizontal />
        <div style={switchLine}>
          <span>{title}</span>
          <Switch
            aria-label={title}
            checked={controller.switchOn.value}
            onChange={(on) => controller.switchClick(on)}
            style={switchColours}
          />
        </div>
        <DividerHorizontal />
        <div style={paragraph}>{controller.getPageContent2()}</div>
      </div>
    </div>
  );
});

export default PrivacySettingsDetailPage;
