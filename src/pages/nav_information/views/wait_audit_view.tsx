/*
 * Draws the desk for visitors who cannot order yet: a banner, the account status with an optional
 * button, and the adviser card. Every text about the account comes from the controller's infoModel
 * and falls back to an empty string, so the layout stands before that model is there. The view
 * keeps no state of its own. The status button and the card both hand their taps to the same
 * controller.
 */
import type { CSSProperties } from 'react';
import { CustomImage } from '@/widget/custom_image';
import { statusAction, type NavInformationController } from '../nav_information_controller';
import { ZhuanShuGuWenView } from './zhuan_shu_gu_wen_view';

/**
 * Stretches the banner picture over its container and takes it out of the flow, so the heading and
 * bullet points determine the layout.
 */
const waitAuditViewOverlayPicture: CSSProperties = { position: 'absolute', inset: 0 };
const waitAuditViewPicture: CSSProperties = { margin: '0 auto' };

/** The desk of anyone not logged in: the shop, the account status with its next step, and the adviser. */
export function WaitAuditView({ controller }: { controller: NavInformationController }) {
  // May be undefined, which is why each use below has a fallback.
  const info = controller.infoModel;
  // The button depends on the action and not on its text: with kind 'none' it is absent, with any
  // other kind it is drawn even if buttonText is empty.
  const showButton = statusAction(info).kind !== 'none';
  return (
    <div className="ni-scroll ni-wait-audit" data-testid="wait-audit-view">
      <div className="ni-login-top">
        <CustomImage
          path="asset/images/wareHouse_login_top.png"
          width="100%"
          height="100%"
          fit="cover"
          style={waitAuditViewOverlayPicture}
        />
        <div className="ni-login-top-text">
          <div className="ni-login-heading">国内领先的酒水跨境平台</div>
          <div className="ni-bar" />
          <div className="ni-point">
            <span className="ni-diamond" />
            提供200余家上游酒庄资源；
          </div>
          <div className="ni-point">
            <span className="ni-diamond" />
            大规模高标准现代化仓库，多仓供货，总有一个离你近；
          </div>
        </div>
      </div>
      <div className="ni-status-heading">{controller.tempToken ? '账号状态' : '新用户特权'}</div>
      <div className="ni-bar ni-bar-centre" />
      <div className="ni-show-text">{info?.showText ?? ''}</div>
      {showButton && (
        <button type="button" className="ni-status-button" data-testid="status-action" onClick={() => controller.clickMiddleBtn()}>
          {info?.buttonText ?? ''}
        </button>
      )}
      <div className="ni-contact-text">{info?.contactText ?? ''}</div>
      <CustomImage
        path="asset/images/wareHouse_login_downArrow.png"
        width="var(--ni-arrow)"
        height="var(--ni-arrow)"
        style={waitAuditViewPicture}
      />
      <CustomImage path="asset/images/wareHouse_login_middle.png" width="100%" height="var(--ni-middle)" fit="contain" />
      <div className="ni-adviser-block">
        <div className="ni-adviser-heading">专属顾问</div>
        <div className="ni-bar" />
        <div className="ni-adviser-line">为您提供 快捷注册、特权详解、区域导购 等服务</div>
        <ZhuanShuGuWenView person={info?.followPerson} controller={controller} />
      </div>
    </div>
  );
}
