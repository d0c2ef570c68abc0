/*
 * Shows the promotion activities as cards in a refreshable list below an app bar. ActivityPage
 * finds the controller, listens for its updates and gives PageStatusView a retry action and a
 * builder for the list. Each card sends its index back to the controller, which looks up the
 * address to open.
 */
import { screenWidthPx } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { useFind, useUpdate } from '@/platform/framework';
import { ListView } from '@/platform/scroll/scroll_views';
import { w } from '@/platform/screen/design_units';
import { accent, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { ActivityController } from './activity_controller';
import type { ActivityModel } from './activity_model';
import './activity_page.css';

/**
 * The picture is requested for the screen width less a space of 30 and then fills the card. Absent
 * texts are drawn as empty ones. Labels are keyed by position, so the same text twice causes no
 * clash: the keys are p0 and p1.
 */
function ActivityCard({ activity, onTap }: { activity: ActivityModel; onTap: () => void }) {
  return (
    <div role="button" className="activity-card" onClick={onTap} data-testid="activity-card">
      <CustomImage path={imagePixmoWidth(activity.activityPicture ?? '', screenWidthPx({ space: 30 }))} width="100%" />
      <div className="activity-headline">{`${activity.activityText ?? ''} >`}</div>
      <div className="activity-time">
        <CustomImage path="asset/images/infoActivityTime.png" width={w(14)} height={w(14)} />
        <span>{activity.activityTime ?? ''}</span>
      </div>
      <div className="activity-labels">
        {activity.promotionLabel.map((label, i) => (
          <span key={`p${i}`} className="activity-chip activity-chip-filled">
            {label}
          </span>
        ))}
        {activity.actionLabel.map((label, i) => (
          <span key={`a${i}`} className="activity-chip activity-chip-outlined">
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Has no subscription of its own; it reads activityList afresh when ActivityPage draws after an
 * update. The refreshController passed here is the one on which the controller reports how a
 * refresh or a load ended.
 */
function ActivityList({ controller: c }: { controller: ActivityController }) {
  return buildRefresher(
    <ListView itemCount={c.activityList.length} itemBuilder={(i) => <ActivityCard activity={c.activityList[i]} onTap={() => c.onItemTap(i)} />} />,
    c.refreshController,
    new RefresherHeaderConfig({ onRefresh: c.onRefresh }),
    { footerConfig: new RefresherFooterConfig({ onLoading: c.onLoading }) },
  );
}

/** The route "/information/activity": "促销活动". */
export default function ActivityPage() {
  const controller = useFind(ActivityController);
  // The list is a plain field, so a new page of rows appears only through the controller's
  // update() call.
  useUpdate(controller);
  return (
    <div className="activity-page">
      <CustomAppBar title="促销活动" backgroundColor={accent} titleColor={white} leadingIconColor={white} />
      <div className="activity-content">
        <PageStatusView controller={controller} onRetry={controller.onRefresh} builder={() => <ActivityList controller={controller} />} />
      </div>
    </div>
  );
}
