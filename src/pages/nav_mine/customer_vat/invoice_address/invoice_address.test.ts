/*
 * Checks the mail address item and its controller against mocked replies. The list test loads one
 * good row, then swaps the reply that the same handler returns; the delete test fills the list by
 * hand and spies on the dialog, so no alert is drawn. Each test signs in first and clears the
 * registry afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { CustomDialog } from '@/dialog/custom_dialog';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { InvoiceAddressController } from './invoice_address_controller';
import { InvoiceAddressItem } from './invoice_address_item';

beforeEach(() => signInForTest());
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

describe('mail addresses', () => {
  it('writes the ten keys in order', () => {
    const json = { area: 3, city: 2, province: 1, isDefault: 0, userId: 9, receiveAddress: 'r', selectAddress: 's', telephone: 't', receiver: '张三', id: 5 };
    expect(Object.keys(InvoiceAddressItem.fromJson(json).toJson())).toEqual(['id', 'receiver', 'telephone', 'selectAddress', 'receiveAddress', 'userId', 'isDefault', 'province', 'city', 'area']);
  });

  it('keeps the list when a reply cannot be read', async () => {
    let reply: unknown = { invoiceAddress: [{ id: 1, receiver: '张三' }] };
    server.use(api.get('app/invoice/getAddressList', () => ok(reply)));
    const c = put(new InvoiceAddressController());
    await waitFor(() => expect(c.addressList).toHaveLength(1));
    // The bad replies are a missing list, an id sent as text and a row that is not an object.
    for (const bad of [{}, { invoiceAddress: [{ id: '1' }] }, { invoiceAddress: ['x'] }]) {
      reply = bad;
      c.getInvoiceAddressList();
      // The list already has one row, so waitFor would pass before the reply came; the pause gives
      // it time to be handled.
      await new Promise((r) => setTimeout(r, 100));
      expect(c.addressList).toHaveLength(1);
    }
  });

  it('names the first receiver of the id in the delete alert', () => {
    const c = new InvoiceAddressController();
    // Both rows have id 1; the first has no receiver, so the name in the alert is empty, not 李四.
    c.addressList = [InvoiceAddressItem.fromJson({ id: 1 }), InvoiceAddressItem.fromJson({ id: 1, receiver: '李四' })];
    const alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
    c.deleteInvoiceAddress(1);
    expect(alert.mock.calls[0][1]?.content).toBe('您确定要删除收件人姓名为的地址吗?');
    c.deleteInvoiceAddress(undefined);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
