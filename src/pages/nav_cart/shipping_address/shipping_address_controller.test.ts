/*
 * Tests ShippingAddressController without its page, from loading and marking rows to choosing,
 * editing and deleting them. Each case starts with a reset address book and a sign-in, then gets a
 * controller from the loaded helper. Failures are switched on through a localStorage entry naming
 * an endpoint and an error, and toasts are observed through mocked functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressBook } from '@mock/address_book';
import { Controller, Nav } from '@/platform/framework';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { NO_ADDRESS, ShippingAddressController } from './shipping_address_controller';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';

/**
 * Calls to vi.mock are moved above the imports, so the functions its factory uses must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const global = vi.hoisted(() => ({ showError: vi.fn(), showSuccess: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// Replaces just these four functions and keeps the rest of the real module.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

// Cases here delete records, set the failure entry and count calls, so all three are put back; a
// leftover call would break the checks that read the first call or expect none.
beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.removeItem('demo:fail');
  addressBook.reset();
  await signInForTest();
});

/**
 * Runs the init hook by hand and returns once the status has left requesting, so a failed load
 * counts as loaded too.
 */
async function loaded(argument?: number): Promise<ShippingAddressController> {
  const c = new ShippingAddressController(argument);
  c.runInit();
  await waitFor(() => expect(c.pageStatus).not.toBe(PageStatus.requesting));
  return c;
}

/**
 * Collects the ids of all marked rows, so a second marked row would show up as well.
 */
const marked = (c: ShippingAddressController) => c.addressList.filter((_, i) => c.isSelected(i)).map((a) => a.addressid);

describe('the picker list', () => {
  it('lists the deliverable addresses, then the others, and marks the default without an id', async () => {
    const c = await loaded();
    expect(c.addressList.map((a) => a.addressid)).toEqual([301, 302, 303]);
    expect(c.selectedAddressId).toBe(301);
    expect(marked(c)).toEqual([301]);
  });

  // An id from the route wins over the default, which only fills an undefined id. 999 matches no
  // row, and 301 is not marked in its place.
  it.each([
    [302, [302]],
    [303, [303]], // listed under "addressListNo", marked all the same
    [999, []],
  ])('opened with %j marks %j', async (argument, rows) => {
    expect(marked(await loaded(argument))).toEqual(rows);
  });


  // Whether rows are already held decides the outcome: the first controller has none and turns to
  // the failure view, the second holds three and only toasts.
  it('a failed first load shows the failure view with the message; a failed reload keeps the rows and toasts', async () => {
    localStorage.setItem('demo:fail', 'api/cart/app/check/addressList=msg500');
    const failed = await loaded();
    expect([failed.pageStatus, failed.errorString]).toEqual([PageStatus.failure, '服务繁忙，请稍后再试']);

    // The entry must go before the second controller loads, as its reload needs rows to keep.
    localStorage.removeItem('demo:fail');
    const c = await loaded();
    localStorage.setItem('demo:fail', 'api/cart/app/check/addressList=msg500');
    c.onRefresh();
    await waitFor(() => expect(global.showError).toHaveBeenCalledWith('服务繁忙，请稍后再试'));
    expect([c.pageStatus, c.addressList.length]).toEqual([PageStatus.success, 3]);
  });

  it('a wrong-typed address is left out, the others stay', async () => {
    // The cast gets a number past the compiler. Index 1 holds address 302, so 301 and 303 remain.
    addressBook.addresses[1] = { ...addressBook.addresses[1], phone: 13900000000 as unknown as string };
    const c = await loaded();
    expect(c.addressList.map((a) => a.addressid)).toEqual([301, 303]);
  });
});

describe('choosing and deleting', () => {
  // The back arrow comes first on purpose: a row tap sets chosenAddress, which a later back tap
  // would hand over.
  it('a row tap closes with its record; the back arrow closes with nothing', async () => {
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const c = await loaded();
    c.onBackTap();
    expect(back).toHaveBeenLastCalledWith(undefined);
    c.onItemTap(1);
    expect(back).toHaveBeenLastCalledWith(c.addressList[1]);
  });

  it('an address saved in the editor is handed back at once; none keeps the picker', async () => {
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const saved = ShippingAddressModel.fromJson({ addressid: 400 });
    // Two results are queued: the editor left without saving, then left with a saved address.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce(saved);
    const c = await loaded();
    await c._toEditOrAdd(undefined);
    expect(back).not.toHaveBeenCalled();
    await c._toEditOrAdd(c.addressList[0]);
    expect(toNamed).toHaveBeenLastCalledWith('/editShippingAddressPage', { arguments: { model: c.addressList[0] } });
    expect([c.chosenAddress, back.mock.calls[0][0]]).toEqual([saved, saved]);
  });

  // The selected id stays 301 after its row is gone, because a load fills the id only while it is
  // undefined.
  it('deleting every address ends on the failure view "您还没有收货地址，请添加！", the id kept', async () => {
    const c = await loaded();
    // Each delete starts a reload, so the loop waits for the shorter list before it sends the next
    // one.
    for (const [id, left] of [[301, 2], [302, 1]]) {
      c._delAddress(id);
      await waitFor(() => expect(c.addressList).toHaveLength(left));
    }
    c._delAddress(303);
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.failure));
    expect(c.errorString).toBe(NO_ADDRESS);
    expect(c.selectedAddressId).toBe(301);
    expect(global.showSuccess).toHaveBeenCalledWith('地址删除成功');
  });

  it('a refused delete changes nothing and shows nothing; a failed one toasts its message', async () => {
    const c = await loaded();
    // A refusal leaves no message to wait for, so the end of the loading overlay marks the reply.
    c._delAddress(999);
    await waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    expect(global.showSuccess).not.toHaveBeenCalled();
    localStorage.setItem('demo:fail', 'api/cart/app/check/deleteAddress=msg500');
    c._delAddress(301);
    await waitFor(() => expect(global.showError).toHaveBeenCalledWith('服务繁忙，请稍后再试'));
    expect(c.addressList).toHaveLength(3);
  });
});
