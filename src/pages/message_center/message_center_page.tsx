/*
 * Draws the message centre: a bar with the "mark all read" button over a refreshable list with one
 * row per kind. The page creates the controller and redraws on its updates; rows hold no state and
 * read everything from the controller by index. Taps go back to the controller, which stores the
 * marks and triggers the next redraw, and that is how dots and counts disappear.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, badgeRed, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { MessageCenterController } from './message_center_controller';
import { font } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const readAllButton: CSSProperties = { border: 0, background: 'none', fontSize: font.md, color: textPrimary, padding: `0 ${w(15)}` };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(12), background: white, padding: `${w(14)} ${w(15)}` };
/**
 * The relative position anchors the unread dot to the icon's top right corner, and no shrinking
 * keeps the icon square beside long text.
 */
const icon: CSSProperties = { position: 'relative', width: w(48), height: w(48), flexShrink: 0 };
const dot: CSSProperties = { position: 'absolute', top: 0, right: 0, width: w(6), height: w(6), borderRadius: '50%', background: badgeRed, border: `1px solid ${white}` };
/**
 * Without minWidth 0 a flex child will not become narrower than its text, so a long one-line
 * message would widen the row instead of ending in an ellipsis.
 */
const lines: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) };
const titleLine: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) };
const title: CSSProperties = { fontSize: font.lg, color: textPrimary, fontWeight: 600 };
/**
 * The time keeps its full width; a long title has to give way.
 */
const time: CSSProperties = { fontSize: font.xs, color: textGrey, flexShrink: 0 };
const content: CSSProperties = { fontSize: font.sm, color: textGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const kindRowAccentText: CSSProperties = { color: accent };

function KindRow({ controller, index }: { controller: MessageCenterController; index: number }) {
  // The assertion holds because rows are built only for indexes below the length of the loaded
  // list.
  const kind = controller.kinds![index];
  const unread = !controller.isRead(index);
  // The count prefix needs both a positive count and an unread kind: 26 unread gives "[26条]"
  // before the text, while an unread kind with count 0 or none shows the dot alone.
  const count = kind.numberSize ?? 0;
  return (
    <div style={row} onClick={() => controller.onItemTap(index)} data-testid="message-kind">
      <div style={icon}>
        <CustomImage path={controller.imagePath(index)} width={w(48)} height={w(48)} />
        {unread && <span style={dot} data-testid="kind-dot" />}
      </div>
      <div style={lines}>
        <div style={titleLine}>
          <span style={title}>{controller.title(index)}</span>
          <span style={time}>{controller.time(index)}</span>
        </div>
        <div style={content}>
          {count > 0 && unread && <span style={kindRowAccentText}>{`[${count}条]`}</span>}
          {controller.content(index)}
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the height left under the bar; minHeight 0 lets it stay smaller than its content, so a
 * long list does not stretch the page.
 */
const messageCenterPageFill: CSSProperties = { flex: 1, minHeight: 0 };

/** "消息中心": one row per message kind with its latest message and an unread mark kept on the device. */
export default function MessageCenterPage() {
  const controller = usePut(() => new MessageCenterController());
  useUpdate(controller);
  // Kinds can be undefined even after a successful load, when the reply held no readable list; the
  // page then shows a list with no rows.
  const kinds = controller.kinds ?? [];
  return (
    <div style={page}>
      <CustomAppBar
        title="消息中心"
        actions={
          <button type="button" style={readAllButton} onClick={() => controller.readAll()}>
            全部已读
          </button>
        }
      />
      <div style={messageCenterPageFill}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <ListView itemCount={kinds.length} itemBuilder={(i) => <KindRow controller={controller} index={i} />} separatorBuilder={() => <DividerHorizontal left={w(75)} />} />,
              controller.refreshController,
              new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
            )
          }
        />
      </div>
    </div>
  );
}
