/*
 * Draws the company tab: a status-guarded, pull-to-refresh list of paying companies with their
 * orders, above a fixed bar with the total and two application buttons. The state lives in one
 * controller, which the view only looks up, so the screen must have registered it first. Taps go
 * to the controller's check methods with a group index or an order, and marks, pictures and total
 * are read back from it on the next render. The two buttons differ only in the flag they pass to
 * the controller.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textDark, white } from '@/res/res_colors';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, CustomScrollView, RefresherHeaderConfig, SliverList, SliverToBoxAdapter } from '@/widget/pull_to_refresh/pull_to_refresh';
import { RadioButton } from '@/widget/radio_button';
import { CompanyOrderController } from './company_order_controller';
import { vatBottomBar, vatBottomBarButtons, vatListEnd, VatTotalLine } from './vat_list_parts';
import { VatCheckMark, VatOrderItemView } from './vat_order_item_view';
import { font, space } from '@/res/res_styles';

const header: CSSProperties = { background: white, display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(12)} ${space.md}`, border: 0, width: '100%', textAlign: 'left' };
const companyName: CSSProperties = { fontSize: font.xl, fontWeight: 700, color: textDark };
const prompt: CSSProperties = { background: white, display: 'flex', alignItems: 'center', padding: `0 ${space.md} ${space.sm}`, fontSize: font.md, color: accent };
/**
 * Takes the free width of the prompt line, which pushes the "立即认证" button to the right edge.
 */
const grow: CSSProperties = { flex: 1 };
const identifyButton: CSSProperties = { border: 0, background: 'none', padding: 0, color: accent, fontSize: font.md, display: 'flex', alignItems: 'center' };

/** The prompt of a company without a certified qualification, with "立即认证". */
export function IdentifyPrompt({ text, onApprove }: { text: string; onApprove: () => void }) {
  return (
    <div style={prompt}>
      <span style={grow}>{text}</span>
      <button type="button" style={identifyButton} onClick={onApprove}>
        立即认证
        <RightOutline fontSize={sp(12)} />
      </button>
    </div>
  );
}

/**
 * Draws one company's group. The index must lie inside `controller.groups`, since the lookup below
 * asserts that the list exists; the list view guarantees this by taking its item count from the
 * same array.
 */
function _GroupView({ controller, index }: { controller: CompanyOrderController; index: number }) {
  const group = controller.groups![index];
  // The header's mark and its tap rely on different state: the mark is worked out from the group's
  // orders, while the tap flips the group's own flag. After its only selectable order is ticked by
  // hand the mark is already on, and the first header tap still turns the flag on instead of
  // clearing the order.
  return (
    <div data-testid="vat-company-group">
      <button type="button" style={header} onClick={() => controller.checkAllOrder(index)} aria-label="全选该公司订单">
        <RadioButton checked={controller.getHeaderSelectStatus(index)} text="" iconSize={w(19)} />
        <span style={companyName}>{group.name ?? ''}</span>
      </button>
      {controller.getIdentifyWidget(index) && <IdentifyPrompt text="您暂未认证资质,不可申请专用发票" onApprove={controller.onApproveTap} />}
      {(group.orderList ?? []).map((order, i) => {
        const number = order.orderNumber ?? '';
        // The position serves as the key because order numbers cannot: a row may lack one, and two
        // rows may carry the same one.
        return (
          <div key={i}>
            <DividerHorizontal />
            <VatOrderItemView
              mark={<VatCheckMark kind={controller.checkMark(order)} checked={controller.rowSelected(order)} onTap={() => controller.checkOrderRow(order)} />}
              orderNumber={number}
              sumMoney={order.sumMoney ?? ''}
              pics={controller.pics(order)}
              oneSkuCnName={order.oneSkuCnName}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * `minHeight: 0` here and on `body` lets the flex children shrink below their content's height.
 * Without it a long list would stretch the column and push the bottom bar out of view instead of
 * scrolling.
 */
const bodyColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const body: CSSProperties = { flex: 1, minHeight: 0 };
/**
 * The override has to follow the spread, as the later property wins in an object literal.
 */
const buttonsAtEnd: CSSProperties = { ...vatBottomBarButtons, justifyContent: 'flex-end' };

/** The company tab: the groups of the controller the screen registered. */
export function CompanyOrderView() {
  // Selection changes the `selected` flags inside the existing order objects, so no prop or array
  // identity signals a tap. The view therefore has to be tied to the controller itself to be drawn
  // again.
  const controller = useFind(CompanyOrderController);
  useUpdate(controller);
  // Before a list has been loaded `groups` is undefined; the empty fallback gives an item count of
  // 0, so no `_GroupView` is built and its assertion is never reached.
  const groups = controller.groups ?? [];
  return (
    <div style={bodyColumn}>
      <div style={body}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <CustomScrollView
                slivers={[
                  <SliverList
                    key="groups"
                    itemCount={groups.length}
                    itemBuilder={(i) => <_GroupView controller={controller} index={i} />}
                    separatorBuilder={() => <DividerHorizontal />}
                  />,
                  <SliverToBoxAdapter key="end">
                    <div style={vatListEnd} />
                  </SliverToBoxAdapter>,
                ]}
              />,
              controller.refreshController,
              new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
            )
          }
        />
      </div>
      <div style={vatBottomBar}>
        <VatTotalLine total={controller.totalPrice} />
        <DividerHorizontal />
        <div style={buttonsAtEnd}>
          <CustomButton text="申请普通发票" height={w(35)} padding={`0 ${w(15)}`} fontSize={sp(14)} textColor={accent} borderColor={accent} backgroundColor={white} radius={w(17.5)} onTap={() => controller.applyInvoiceCompany(true)} />
          <CustomButton text="申请专用发票" height={w(35)} padding={`0 ${w(15)}`} fontSize={sp(14)} textColor={white} backgroundColor={accent} radius={w(17.5)} onTap={() => controller.applyInvoiceCompany(false)} />
        </div>
      </div>
    </div>
  );
}
