/*
 * Shows the invoiceable orders in two tabs, the personal ones drawn here and the company ones by
 * CompanyOrderView. In the personal tab the orders, check marks, total and select-all state are
 * all read from one controller. Taps on a mark, a row, select-all or the invoice button go back to
 * it, and its updates redraw the list and the bottom bar together, so the view holds no selection
 * of its own.
 */
import { useState, type CSSProperties } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { Nav, useArguments, usePut, usePutWhileShown, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, bandGrey, textDark, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, CustomScrollView, RefresherHeaderConfig, SliverList, SliverToBoxAdapter } from '@/widget/pull_to_refresh/pull_to_refresh';
import { RadioButton } from '@/widget/radio_button';
import { TabStrip } from '@/widget/tab_strip';
import { CanTakeVatOrderListController } from '../vat_orders/can_take_vat_order_list_controller';
import { CompanyOrderView } from '../vat_orders/company_order_view';
import { CompanyOrderController } from '../vat_orders/company_order_controller';
import { CustomerTakeVatController } from './customer_take_vat_controller';
import { vatOrderTypeText, VatOrderType } from '../vat_orders/vat_order_model';
import { VatCheckMark, VatOrderItemView } from '../vat_orders/vat_order_item_view';
import { vatBottomBar, vatBottomBarButtons, vatListEnd, VatTotalLine } from '../vat_orders/vat_list_parts';
import { Routes } from '@/route/routes';
import { column, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: bandGrey };
const body: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const helpButton: CSSProperties = { border: 0, background: 'none', padding: `0 ${space.md}`, display: 'flex', alignItems: 'center', color: textDark };
const listTop: CSSProperties = { paddingTop: space.sm };
/**
 * Like the body around it, this needs minHeight 0: otherwise a long list would keep its full
 * height and push the bottom bar out of view.
 */
const listBody: CSSProperties = { flex: 1, minHeight: 0 };
const selectAllButton: CSSProperties = { border: 0, background: 'none', padding: 0 };
/**
 * Takes the free width between select-all and the invoice button, which moves the button to the
 * right edge.
 */
const grow: CSSProperties = { flex: 1 };

function CanTakeVatOrderListView() {
  const type = VatOrderType.personal;
  // Put by the tab's own view, which is mounted only while the personal tab is selected, with the
  // type's text as the second argument.
  const controller = usePutWhileShown(() => new CanTakeVatOrderListController(), vatOrderTypeText(type));
  useUpdate(controller);
  // Orders are undefined until a load has set them; reading that as an empty list gives an
  // itemCount of 0 and no rows.
  const orders = controller.orders ?? [];
  // The check state goes by order number, while the mark's kind, the sum, the pictures and the row
  // tap go by index. The index therefore has to refer to the controller's present orders, in the
  // same sequence as the array read above.
  const row = (i: number) => {
    const order = orders[i];
    const number = order.orderNumber ?? '';
    return (
      <div style={listTop}>
        <VatOrderItemView
          mark={<VatCheckMark kind={controller.checkMark(i)} checked={controller.getOrderSelectedStatus(number)} onTap={() => controller.checkOrder(number)} />}
          orderNumber={number}
          sumMoney={controller.sumMoney(i)}
          pics={controller.pics(i)}
          oneSkuCnName={controller.oneSkuCnName(i)}
          onTap={() => controller.onItemTap(i)}
        />
      </div>
    );
  };
  // The bottom bar stands outside PageStatusView, so it stays on screen whatever the list's status
  // is. The block after the orders is a sliver of its own and scrolls with them. The invoice
  // button's radius of 17.5 is half its height of 35, which makes its ends round.
  return (
    <div style={body}>
      <div style={listBody}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <CustomScrollView
                slivers={[
                  <SliverList key="orders" itemCount={orders.length} itemBuilder={row} separatorBuilder={() => <DividerHorizontal />} />,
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
        <div style={vatBottomBarButtons}>
          <button type="button" style={selectAllButton} onClick={controller.selectAll} data-testid="vat-select-all">
            <RadioButton checked={controller.isAllSelected} text={controller.selectAllText} iconSize={w(19)} gap={w(5)} />
          </button>
          <span style={grow} />
          <CustomButton text="申请普通发票" height={w(35)} padding={`0 ${w(15)}`} fontSize={sp(14)} textColor={white} backgroundColor={accent} radius={w(17.5)} onTap={controller.applyInvoice} />
        </div>
      </div>
    </div>
  );
}

/** "可开票订单": the invoiceable orders paid personally and those paid by a company. */
export default function CustomerTakeVatPage() {
  const argument = useArguments(Routes.customerTakeVat);
  const controller = usePut(() => new CustomerTakeVatController(argument));
  // The result is not used here. Putting the controller at page level, before either tab is drawn,
  // means it does not depend on CompanyOrderView being mounted, unlike the personal list's
  // controller, which its own view puts.
  usePut(() => new CompanyOrderController());
  // Index 0 is the personal tab and any other the company one. Only the selected view is mounted,
  // so switching drops the local React state of the one left.
  const [tab, setTab] = useState(0);
  return (
    <div style={page}>
      <CustomAppBar
        title={controller.title}
        actions={
          <button type="button" style={helpButton} aria-label="开票说明" onClick={() => void Nav.toNamed(Routes.invoiceDescriptionPage)}>
            <QuestionCircleOutline fontSize={sp(18)} />
          </button>
        }
      />
      <TabStrip labels={['个人付款订单', '企业付款订单']} selected={tab} onSelect={setTab} />
      {tab === 0 ? <CanTakeVatOrderListView /> : <CompanyOrderView />}
    </div>
  );
}
