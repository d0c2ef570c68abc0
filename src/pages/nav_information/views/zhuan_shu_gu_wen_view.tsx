/*
 * Shows one adviser with two contact buttons, and leaves the contact work to the controller. The
 * person may be undefined: name and title are then blank, and both buttons stay tappable.
 */
import { CustomImage } from '@/widget/custom_image';
import type { NavInformationController } from '../nav_information_controller';
import type { FollowPerson } from '../nav_information_model';

/** The exclusive adviser: avatar, name and title, then the WeChat and telephone actions. */
export function ZhuanShuGuWenView({ person, controller }: { person: FollowPerson | undefined; controller: NavInformationController }) {
  // The handlers pass followWX and followPhone on as they are, possibly undefined, so the
  // controller's copyWeChat and callPhone have to cope with an adviser who has no number or id.
  return (
    <div className="ni-adviser-card" data-testid="adviser-card">
      <CustomImage path="asset/images/wareHouseClient.png" width="var(--ni-avatar)" height="var(--ni-avatar)" />
      <div className="ni-adviser-names">
        <div className="ni-adviser-name">{person?.followName ?? ''}</div>
        <div className="ni-adviser-level">{person?.followLevel ?? ''}</div>
      </div>
      <button type="button" className="ni-icon-button" aria-label="微信" onClick={() => controller.copyWeChat(person?.followWX)}>
        <CustomImage path="asset/images/wareHouseWeiXin.png" width="var(--ni-contact)" height="var(--ni-contact)" />
      </button>
      <button type="button" className="ni-icon-button" aria-label="电话" onClick={() => controller.callPhone(person?.followPhone)}>
        <CustomImage path="asset/images/wareHouseDianHua.png" width="var(--ni-contact)" height="var(--ni-contact)" />
      </button>
    </div>
  );
}
