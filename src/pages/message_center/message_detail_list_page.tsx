/*
 * Draws the message list of one kind under an app bar. The page builds its controller from the
 * route argument and hands it to the status view, whose builder wraps the list in a refresher
 * wired to the controller's refresh and load handlers. Rows hold no state: each gets the
 * controller and an index, and reads its message, day label and link visibility from there.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { divider, link, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { MessageDetailListController } from './message_detail_list_controller';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const dayLabel: CSSProperties = { textAlign: 'center', fontSize: font.xs, color: textGrey, padding: `${w(12)} 0 ${w(4)}` };
/**
 * The results of w() go straight into CSS shorthand text, so they have to carry their own unit; a
 * bare number other than 0 would make the whole margin invalid.
 */
const card: CSSProperties = { margin: `${w(8)} ${w(12)} 0`, padding: w(12), background: white, borderRadius: w(6) };
const cardTitle: CSSProperties = { fontSize: font.lg, color: textPrimary, fontWeight: 600 };
const cardText: CSSProperties = { fontSize: font.sm, color: textGrey, marginTop: w(6), lineHeight: 1.5 };
const nextLine: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: link, fontSize: font.sm, borderTop: `0.5px solid ${divider}`, marginTop: space.sm, paddingTop: space.sm };
const shipped: CSSProperties = { fontSize: font.lg, color: link, fontWeight: 600, marginBottom: w(8) };
/**
 * One-line text with an ellipsis. The three properties work together: without nowrap the text
 * would wrap, and without hidden overflow nothing would be cut.
 */
const one: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const messageRowLine: CSSProperties = { display: 'flex', gap: space.sm, alignItems: 'center' };
/**
 * A flex item does not shrink below its content by default. With minWidth 0 the column can become
 * narrower than a long product name, which lets the ellipsis of its boxes take effect.
 */
const messageRowColumn: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) };
const messageRowPrimaryBox: CSSProperties = { ...one, fontSize: font.md, color: textPrimary };
const orderNumberBox: CSSProperties = { ...one, fontSize: font.xs, color: textGrey };

/**
 * Draws one message as one of two cards, chosen by the type of the page's kind and not by the
 * message. The shipped-goods card has no link, so onItemTap is reached only from the other card.
 */
function MessageRow({ controller, index }: { controller: MessageDetailListController; index: number }) {
  // The index has to lie inside the list, because the fields below are read without a check; the
  // page ensures this by passing messages.length as the item count.
  const message = controller.messages[index];
  const label = controller.time(index);
  return (
    <div data-testid="message-row">
      {label !== '' && <div style={dayLabel}>{label}</div>}
      {controller.kind?.type === 2 ? (
        <div style={card}>
          <div style={shipped}>商品已发货</div>
          <div style={messageRowLine}>
            <CustomImage path={message.picture ?? ''} width={w(60)} height={w(60)} fit="cover" placeholderEnable />
            <div style={messageRowColumn}>
              <div style={messageRowPrimaryBox}>{message.name ?? ''}</div>
              <div style={orderNumberBox}>{controller.orderNumber(index)}</div>
            </div>
          </div>
        </div>
      ) : (
        <div style={card}>
          <div style={cardTitle}>{message.title ?? ''}</div>
          <div style={cardText}>{message.content ?? ''}</div>
          {controller.showNextButton(index) && (
            <div style={nextLine} role="link" onClick={() => controller.onItemTap(index)}>
              <span>查看详情</span>
              <RightOutline fontSize={sp(13)} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Takes the height left under the app bar. With minHeight 0 the box may be smaller than its
 * content, so a long list does not stretch the page.
 */
const messageDetailListPageFill: CSSProperties = { flex: 1, minHeight: 0 };

/** The messages of one kind, with day labels; kind 2 shows shipped-goods cards. */
export default function MessageDetailListPage() {
  const argument = useArguments(Routes.messageDetailListPage);
  const controller = usePut(() => new MessageDetailListController(argument));
  // The controller changes its messages first and calls update() afterwards; this hook receives it
  // so that the page can follow those calls.
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title={controller.title} />
      <div style={messageDetailListPageFill}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <ListView itemCount={controller.messages.length} itemBuilder={(i) => <MessageRow controller={controller} index={i} />} />,
              controller.refreshController,
              new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
              { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoad }) },
            )
          }
        />
      </div>
    </div>
  );
}
