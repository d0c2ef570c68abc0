/*
 * Draws the consent dialog of the splash screen and hands each tap to the SplashController it is
 * given: two links, a refusal and an acceptance. It stores no choice itself; the controller writes
 * the answer, starts push and analytics and closes the dialog. The controller is imported as a
 * type only, because it loads this module with a dynamic import of its own.
 */
import { useRef, type ReactNode, type CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { DividerHorizontal, DividerVertical } from '@/widget/divider';
import type { SplashController } from './splash_controller';
import './splash_page.css';
import { font } from '@/res/res_styles';
import { accent, textDark } from '@/res/res_colors';


const splashAgreementLink: CSSProperties = { color: accent, fontSize: font.md };

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} className="splash-agreement-link" style={splashAgreementLink} onClick={onTap}>
      {text}
    </span>
  );
}

const splashAgreementStyle: CSSProperties = { borderRadius: w(10) };
const splashAgreementTitleStyle: CSSProperties = { fontSize: font.xl, padding: `${w(10)} ${w(15)}` };
const splashAgreementBodyStyle: CSSProperties = { fontSize: font.md, padding: `${w(10)} ${w(15)}` };

function AgreementDialog({ controller }: { controller: SplashController }) {
  // The dialog closes on "同意": a second tap that lands before it is gone must not start push again.
  const agreed = useRef(false);
  // The guard is a ref, not state: it changes at once, so a second click handled before the next
  // render already sees true.
  const agree = () => {
    if (agreed.current) return;
    agreed.current = true;
    controller.onAgreeTap();
  };
  const button = (text: string, color: string, onTap: () => void): ReactNode => (
    <button type="button" className="splash-agreement-button" style={{ color, fontSize: sp(16) }} onClick={onTap}>
      {text}
    </button>
  );
  // Refusing needs no such guard: a repeated tap only stores the same false again.
  return (
    <div className="splash-agreement" role="dialog" aria-label="栖樽协议和隐私政策" style={splashAgreementStyle}>
      <div className="splash-agreement-title" style={splashAgreementTitleStyle}>
        栖樽协议和隐私政策
      </div>
      <DividerHorizontal />
      <div className="splash-agreement-body" style={splashAgreementBodyStyle}>
        请您务必审慎阅读、充分理解"栖樽协议"和"隐私政策"各条款，为了向您提供交易基本功能、内容分享等服务，我们需要收集包括但不限于：您的设备信息、操作日志等个人信息。您可以在"设置"中查看、变更、删除个人信息并管理你的授权。
        <br />
        您可阅读
        <Link text="《栖樽协议》" onTap={() => controller.onTessalProtocolTap()} />和
        <Link text="《隐私政策》" onTap={() => controller.onPrivacyProtocolTap()} />
        了解详细信息。如你同意，请点击"同意"开始接受我们的服务。
      </div>
      <DividerHorizontal />
      <div className="splash-agreement-actions">
        {button('暂不使用', textDark, () => controller.onRefuseTap())}
        <DividerVertical height={w(44)} />
        {button('同意', accent, agree)}
      </div>
    </div>
  );
}

/**
 * Wraps the component in an element for showDialog, so the ref belongs to the mounted dialog and a
 * dialog opened later starts with a fresh guard.
 */
export function agreementDialog(controller: SplashController): ReactNode {
  return <AgreementDialog controller={controller} />;
}
