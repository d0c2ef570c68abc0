/*
 * Drives the controller of the submission form against mocked endpoints, with the pickers, the
 * alert and the way home replaced. Creating the controller sends two requests, for the invitation
 * text and the shop types; the tests then choose a type and an area through the picker helpers and
 * submit. Parameters are collected per path in `sent`, which shows what was sent, how often, and
 * what never left. A test that replaces a reply has to do so before the request it concerns, and a
 * type can be chosen only once the list has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { AreaModel } from '@/route/args/area_model';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { SubmitCredentialController } from './submit_credential_controller';

/**
 * Created through `vi.hoisted` because the mock factory below runs while the imports are loaded,
 * before ordinary constants of this file exist.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

const area = (i: number, n: string, sub?: AreaModel[]) => Object.assign(new AreaModel(), { i, n, sub });
const shanghai = area(310000, '上海市');
const shanghaiCity = area(310100, '上海市', [area(310101, '黄浦区')]);
const huangpu = area(310101, '黄浦区');
const guangdong = area(440000, '广东省');
/**
 * Has no `sub`, unlike `shanghaiCity`; this difference decides whether a choice without a county
 * is complete.
 */
const dongguan = area(441900, '东莞市');

/**
 * Ids 2 and 3 have an empty and a missing name: they are loaded but not offered, so row 1 of the
 * picker is id 4.
 */
const types = [
  { id: 1, cName: '烟酒店' },
  { id: 2, cName: '' },
  { id: 3 },
  { id: 4, cName: '餐饮酒店' },
];

/**
 * Keyed by path; a path that was never requested has no entry at all, not an empty list.
 */
let sent: Record<string, Record<string, string>[]>;
let alert: ReturnType<typeof vi.spyOn>;
let backToMain: ReturnType<typeof vi.spyOn>;

/**
 * The newest handler for a path wins, so a test can call this again to replace a reply of the
 * set-up, while the parameters still go to the same entry.
 */
function capture(method: 'get' | 'post', path: string, reply: () => Response | Promise<Response>): void {
  server.use(
    api[method](path, async ({ request }) => {
      (sent[path] ??= []).push(await paramsOf(request));
      return reply();
    }),
  );
}

/**
 * Waits until both opening requests have arrived, which is earlier than their replies; tests that
 * need the types wait for `shopTypes` as well.
 */
async function open(argument: { token?: string | null } = { token: 'reg-tk' }): Promise<SubmitCredentialController> {
  const c = put(new SubmitCredentialController(argument));
  await vi.waitFor(() => {
    expect(sent['api/register/getShopTypes']).toHaveLength(1);
    expect(sent['api/register/new/getInviteMessage']).toHaveLength(1);
  });
  return c;
}

/** The type picker opens on the given names and the user confirms the row at `index`. */
function pickType(c: SubmitCredentialController, index: number): string[] {
  let shown: string[] = [];
  vi.spyOn(c, 'showSinglePicker').mockImplementation((onConfirm, items, options) => {
    shown = items;
    expect(options?.current).toBeUndefined();
    // An index outside the list confirms nothing, so the helper can also be used to look at an
    // empty picker.
    if (index < items.length) onConfirm(items[index], index);
  });
  c.changeCompanyType();
  return shown;
}

/** The area picker gives the three areas; returns the preselection it was opened with. */
function pickArea(c: SubmitCredentialController, province?: AreaModel, city?: AreaModel, county?: AreaModel): unknown {
  let current: unknown;
  vi.spyOn(c, 'showLocalPicker').mockImplementation(async (onSelected, preselection) => {
    // Noted before the new areas are handed over, so the result is the choice as it was before
    // this call.
    current = preselection;
    onSelected(province, city, county);
  });
  c.changeBusinessArea();
  return current;
}

const toasts = () => global.showToast.mock.calls.map(([text]) => text as string);

// The handlers have to stand before `open()`, because creating the controller already sends
// requests.
beforeEach(() => {
  sent = {};
  capture('post', 'api/register/getShopTypes', () => ok({ shopTypes: types }));
  capture('get', 'api/register/new/getInviteMessage', () => ok({ data: '李顾问邀请您注册' }));
  capture('post', 'api/register/new/first/check/user', () => ok(null, '提交成功'));
  alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
  backToMain = vi.spyOn(JumpToHelper, 'backToMainAndTapIndex').mockImplementation(() => {});
});

afterEach(() => {
  resetRegistry();
  vi.clearAllMocks();
});

describe('opening', () => {
  it('takes the pending token from the argument and loads the invitation text and the shop types with it', async () => {
    const c = await open();
    expect(c.pendingToken).toBe('reg-tk');
    // The invitation request carries the token as `token`, whereas the submission sends it as
    // `req_token`.
    expect(sent['api/register/new/getInviteMessage'][0].token).toBe('reg-tk');
    await vi.waitFor(() => expect(c.shopTypes).toHaveLength(4));
    expect(c.inviteMessage).toBe('李顾问邀请您注册');
  });

  it.each([
    ['no data', () => ok({})],
    ['data that is not a text', () => ok({ data: 5 })],
    ['a refusal', () => states(500, '无邀请')],
  ])('shows no invitation text for %s', async (_, reply) => {
    capture('get', 'api/register/new/getInviteMessage', reply);
    const c = await open();
    expect(c.inviteMessage).toBe('');
    // The invitation is an extra: failing to get it must not disturb the user with a message.
    expect(toasts()).toEqual([]);
  });

  it('keeps the type picker empty when the list cannot be read, and nothing reloads it', async () => {
    // The id is a text, which `ShopTypesModel` refuses, and one such record fails the whole list.
    capture('post', 'api/register/getShopTypes', () => ok({ shopTypes: [{ id: '1', cName: 'x' }] }));
    const c = await open();
    expect(pickType(c, 0)).toEqual([]);
    expect(c.typeText.text).toBe('');
    // Still the single request from the opening: tapping the empty picker does not ask again.
    expect(sent['api/register/getShopTypes']).toHaveLength(1);
  });
});

describe('the choices', () => {
  it('offers the named types, starting at the first, and keeps the id of the one chosen', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.shopTypes).toHaveLength(4));
    expect(pickType(c, 1)).toEqual(['烟酒店', '餐饮酒店']);
    // The row counts among the offered names only, so row 1 has to lead to id 4; looking it up in
    // the full list would give id 2.
    expect([c.typeText.text, c.chosenTypeId]).toEqual(['餐饮酒店', 4]);
    expect(c.canSubmit).toBe(false);
  });

  it('makes the button active once a type and an area are chosen, and reopens the area picker on the choice', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.shopTypes).toHaveLength(4));
    pickType(c, 0);
    // The first opening has nothing to preselect; the second, below, gets the three areas chosen
    // here.
    expect(pickArea(c, shanghai, shanghaiCity, huangpu)).toEqual({ province: undefined, city: undefined, county: undefined });
    expect(c.areaText.text).toBe('上海市 上海市 黄浦区');
    expect(c.canSubmit).toBe(true);
    expect(pickArea(c, shanghai, shanghaiCity, huangpu)).toEqual({ province: shanghai, city: shanghaiCity, county: huangpu });
  });
});

describe('the submission', () => {
  // Without the wait the picker could open on an empty list, and `pickType` would choose nothing.
  async function ready(): Promise<SubmitCredentialController> {
    const c = await open();
    await vi.waitFor(() => expect(c.shopTypes).toHaveLength(4));
    pickType(c, 0);
    pickArea(c, shanghai, shanghaiCity, huangpu);
    return c;
  }

  it('sends the choices and an empty licence address without a photo, then offers only the way home', async () => {
    const c = await ready();
    c.onSubmit();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The chosen row 0 is id 1, and the ids leave as text. The county travels under `req_country`,
    // and without a photo `req_busincharter` is sent empty, not left out.
    expect(sent['api/register/new/first/check/user'][0]).toMatchObject({
      req_shopType: '1',
      req_province: '310000',
      req_city: '310100',
      req_country: '310101',
      req_token: 'reg-tk',
      req_busincharter: '',
    });
    const [onOk, options] = alert.mock.calls[0] as [() => void, AlertDialogOptions];
    // No cancel button and no closing by a tap outside: the two false values leave the button as
    // the way out.
    expect([options.title, options.content, options.okTitle, options.needCancel, options.barrierDismissible]).toEqual([
      '提交成功',
      '提交成功!我们的业务人员将在五个工作日内与您的注册手机号联系。',
      '返回首页',
      false,
      false,
    ]);
    onOk();
    expect(backToMain).toHaveBeenCalledWith(0);
    expect(global.dismissLoading).toHaveBeenCalled();
  });

  it('sends the uploaded licence, and an empty address again once it is deleted', async () => {
    const c = await ready();
    // Stands for a finished upload by calling back at once with an address; the dialog must have
    // been given the pending token.
    vi.spyOn(c, 'showCameraSelectDialog').mockImplementation((onUpload, options) => {
      expect(options?.tmpToken).toBe('reg-tk');
      onUpload('https://qn.test.local/licence.jpg');
    });
    c.onCameraTap();
    expect(c.licenceUrl).toBe('https://qn.test.local/licence.jpg');
    c.onSubmit();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    c.onDeleteTap();
    c.onSubmit();
    // The alert is mocked and keeps the controller in place, so a second submission can follow;
    // the count of two shows that it went through as well.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(sent['api/register/new/first/check/user'].map((p) => p.req_busincharter)).toEqual(['https://qn.test.local/licence.jpg', '']);
  });

  it('takes a city without counties as a whole area: the county is left out', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.shopTypes).toHaveLength(4));
    pickType(c, 0);
    pickArea(c, guangdong, dongguan, undefined);
    expect(c.canSubmit).toBe(true);
    c.onSubmit();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const params = sent['api/register/new/first/check/user'][0];
    // Tested with `in`, since the key has to be absent: an empty `req_country` would be a
    // different request.
    expect([params.req_province, params.req_city, 'req_country' in params]).toEqual(['440000', '441900', false]);
  });

  it.each([
    ['without a type', false, true, '请选择公司类型'],
    ['without an area', true, false, '请选择主营地区'],
  ])('is refused %s', async (_, type, chooseArea, toast) => {
    const c = await open();
    await vi.waitFor(() => expect(c.shopTypes).toHaveLength(4));
    if (type) pickType(c, 0);
    if (chooseArea) pickArea(c, shanghai, shanghaiCity, huangpu);
    c.onSubmit();
    // Exactly one message, naming the choice that is missing.
    expect(toasts()).toEqual([toast]);
    expect(sent['api/register/new/first/check/user']).toBeUndefined();
  });

  it('refuses a city with counties but none chosen', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.shopTypes).toHaveLength(4));
    pickType(c, 0);
    // `shanghaiCity` lists a county, so leaving it open makes the area incomplete, whereas
    // `dongguan` above passes without one.
    pickArea(c, shanghai, shanghaiCity, undefined);
    c.onSubmit();
    expect(toasts()).toEqual(['请选择主营地区']);
  });

  it.each([
    ['the server text', () => states(500, '请完善信息'), ['请完善信息']],
    ['"提交失败" without a text', () => states(500), ['提交失败']],
    ['nothing for a transport failure', () => Response.error(), []],
  ])('keeps the screen and its choices, showing %s', async (_, reply, shown) => {
    capture('post', 'api/register/new/first/check/user', reply);
    const c = await ready();
    c.onSubmit();
    // The end all three failures share; the transport failure shows no toast that could be waited
    // for.
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    expect(toasts()).toEqual(shown);
    expect(alert).not.toHaveBeenCalled();
    expect([c.typeText.text, c.areaText.text]).toEqual(['烟酒店', '上海市 上海市 黄浦区']);
  });

  it('sends one submission at a time', async () => {
    capture('post', 'api/register/new/first/check/user', async () => {
      // Keeps the first submission on its way while the second call is made.
      await delay(30);
      return ok();
    });
    const c = await ready();
    c.onSubmit();
    c.onSubmit();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(sent['api/register/new/first/check/user']).toHaveLength(1);
  });

  it('leaves the success alert only through its button: the system back is ignored', async () => {
    // Brings back the real dialog, because this test needs a popup that the navigator knows about.
    alert.mockRestore();
    const c = await ready();
    c.onSubmit();
    await vi.waitFor(() => expect(Nav.isPopupOpen).toBe(true));
    // True means that the back press was consumed; the next check shows that the alert stayed open
    // nevertheless.
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.isPopupOpen).toBe(true);
    // The alert is still open here, and the navigator is shared with other tests.
    Nav.reset();
  });
});
