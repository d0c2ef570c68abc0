/*
 * Draws the mail address list as cards under a title bar, with an action there for adding an
 * address. The page registers its controller, subscribes to its updates and wraps the list in a
 * pull-to-refresh that shares the controller's refreshController. Taps and pulls go to the
 * controller; the page keeps no state of its own and draws again from addressList after each
 * update().
 */
import type { CSSProperties } from 'react';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { buildRefresher, ListView, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { InvoiceAddressController } from './invoice_address_controller';
import type { InvoiceAddressItem } from './invoice_address_item';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const card: CSSProperties = { background: white };
const info: CSSProperties = { ...column, padding: `${w(12)} ${space.md}`, gap: space.xs, fontSize: font.lg };
const buttons: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: space.lg, padding: `0 ${space.md}` };
const button: CSSProperties = { height: w(44), border: 0, background: 'none', display: 'flex', alignItems: 'center', gap: space.xxs, fontSize: font.md, color: textGrey, padding: 0 };
const addAction: CSSProperties = { border: 0, background: 'none', color: accent, fontSize: font.md, padding: `0 ${space.md}` };
/**
 * 'pre' keeps the three spaces between receiver and telephone, which HTML would otherwise collapse
 * into one; it also stops the line from wrapping.
 */
const receiverLine: CSSProperties = { color: textPrimary, whiteSpace: 'pre' };
const greyText: CSSProperties = { color: textGrey };
/**
 * A strip in the page colour that ends each card, the last one included, and so parts it from the
 * next.
 */
const band: CSSProperties = { height: w(10), background: pageBackground };

/**
 * Absent texts fall back to '' because a template string would otherwise print the word
 * "undefined". Delete passes the item's id, while edit passes no address.
 */
function _buildAddressItem(controller: InvoiceAddressController, item: InvoiceAddressItem) {
  return (
    <div style={card} data-testid="invoice-address-card">
      <div style={info}>
        <span style={receiverLine}>{`${item.receiver ?? ''}   ${item.telephone ?? ''}`}</span>
        <span style={greyText}>{`${item.selectAddress ?? ''}${item.receiveAddress ?? ''}`}</span>
      </div>
      <DividerHorizontal />
      <div style={buttons}>
        <button type="button" style={button} onClick={controller.editInvoiceAddress}>
          <EditSOutline fontSize={sp(16)} />
          编辑
        </button>
        <button type="button" style={button} onClick={() => controller.deleteInvoiceAddress(item.id)}>
          <DeleteOutline fontSize={sp(16)} />
          删除
        </button>
      </div>
      <div style={band} />
    </div>
  );
}

/**
 * A flex child does not shrink below its content by default; minHeight 0 holds the list to the
 * space left under the title bar.
 */
const body: CSSProperties = { flex: 1, minHeight: 0 };

/** "邮寄地址": the invoice mail addresses. */
export default function InvoiceAddressPage() {
  const controller = usePut(() => new InvoiceAddressController());
  // addressList is a plain field, so replacing it does not redraw the page; this subscription
  // does, when the controller calls update().
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar
        title="邮寄地址"
        actions={
          <button type="button" style={addAction} onClick={controller.addNewInvoiceAddress}>
            新增邮寄地址
          </button>
        }
      />
      <div style={body}>
        {buildRefresher(
          <ListView itemCount={controller.addressList.length} itemBuilder={(i) => _buildAddressItem(controller, controller.addressList[i])} />,
          controller.refreshController,
          new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
        )}
      </div>
    </div>
  );
}
