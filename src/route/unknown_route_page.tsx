import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { textSecondary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: white };
const text: CSSProperties = { marginTop: w(120), textAlign: 'center', fontSize: sp(14), color: textSecondary };

/** What a route name outside the table opens (a link of a newer server, say): a page the user can only leave. */
export default function UnknownRoutePage() {
  return (
    <div style={page} data-testid="unknown-route">
      <CustomAppBar title="" />
      <div style={text}>页面不存在</div>
    </div>
  );
}
