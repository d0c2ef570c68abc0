/*
 * Drives the licence form's controller without rendering its page: requests go to mock handlers,
 * while dialogs, navigation and the toast and loading helpers are replaced by spies. Each test
 * opens a controller, waits for its first shop-type load to settle, fills the text controllers
 * directly and then checks the captured parameters and spy calls. The captured requests, the
 * stored token and the default replies are set up anew before each test, so a test registers a
 * handler just for the reply it wants to differ.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '@mock/node';
import { api, ok, paramsOf, states } from '@mock/util';
import { BaseController } from '@/base/base_controller';
import { CustomDialog, type AlertDialogOptions } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { AreaModel } from '@/route/args/area_model';
import { OcrModel } from '@/route/args/ocr_model';
import { NavInformationController } from '@/pages/nav_information/nav_information_controller';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { Sp } from '@/utils/sp';
import { ConfirmInfoController } from './confirm_info_controller';

/**
 * These spies must exist before the mock factory below runs, and that factory is hoisted above the
 * imports; a plain constant would not be initialised yet.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
// The real module is spread first and the four spies after it, so they replace their namesakes
// while everything else in the module stays real.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

const LICENCE = 'api/register/new/perfect/busincharter';
const COMPLETE = 'api/register/new/complete/userReqister';
const TYPES = 'api/register/getShopTypes';

const area = (i: number, n: string) => Object.assign(new AreaModel(), { i, n });
/**
 * The recognised fields travel as a JSON text inside ocrInfo, so they are stringified here and go
 * through the real parsing.
 */
const recognition = (info: object) => OcrModel.fromJson({ ocrInfo: JSON.stringify(info) });

/**
 * Parameters of the captured requests by path, in order of arrival. A path that was never
 * requested has no entry, which is why tests check for undefined to prove that nothing was sent.
 */
let sent: Record<string, Record<string, string>[]>;
let toNamed: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
let backToMain: ReturnType<typeof vi.spyOn>;

/**
 * Records the parameters before the reply is built, so a failed or delayed request counts as sent
 * too. A later call for the same path takes precedence over the earlier handler, yet goes on
 * appending to the same list.
 */
function capture(path: string, reply: () => Response | Promise<Response>): void {
  server.use(
    api.post(path, async ({ request }) => {
      (sent[path] ??= []).push(await paramsOf(request));
      return reply();
    }),
  );
}

/**
 * Waits for the overlay of the initial shop-type load to go away, then clears the spies. Without
 * the clearing, the counts of showLoading and dismissLoading in a test would include that first
 * load.
 */
async function open(argument?: OcrModel): Promise<ConfirmInfoController> {
  const c = put(new ConfirmInfoController(argument));
  await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
  vi.clearAllMocks();
  return c;
}

/** Types the texts into the form as a user would (the prefilled rows keep their recognised text when not given). */
function fill(c: ConfirmInfoController, texts: Partial<Record<'creditCode' | 'company' | 'person' | 'name' | 'position', string>> = {}): void {
  c.creditCodeText.text = texts.creditCode ?? '913100000000000000';
  c.companyNameText.text = texts.company ?? '上海栖樽酒行';
  c.legalRepresentativeText.text = texts.person ?? '王某';
  c.nameText.text = texts.name ?? '张三';
  c.positionText.text = texts.position ?? '店长';
}

/**
 * Texts passed to showError so far, oldest first.
 */
const errors = () => global.showError.mock.calls.map(([text]) => text as string);

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  sent = {};
  // The controller reads this token once, while it initialises, so a test that wants another one
  // must change it before open().
  Sp.instance.setString('tokenUserWaitAudit', 'tk-303');
  capture(TYPES, () => ok({ shopTypes: [{ id: 7, cName: '烟酒店' }, { id: 8, cName: '餐饮酒店' }] }));
  capture(LICENCE, () => ok());
  capture(COMPLETE, () => ok());
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  alert = vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
  backToMain = vi.spyOn(JumpToHelper, 'backToMainAndTapIndex').mockImplementation(() => {});
});

afterEach(() => {
  // Drops the registered controllers, so the next test does not meet this one's form or
  // information desk.
  resetRegistry();
  vi.clearAllMocks();
});

describe('the prefilled form', () => {
  it('takes the recognised values, or the texts asking for entry by hand', async () => {
    // The company name is recognised, the number carries the failure marker and the person is
    // absent: the first is kept, while the other two turn into prompts for manual entry.
    const c = await open(recognition({ success: true, name: '上海栖樽酒行', reg_num: 'FailInRecognition' }));
    expect([c.unifiedSocialCreditCode, c.companyName, c.legalRepresentative]).toEqual(['营业执照注册号未识别，请手动填写', '上海栖樽酒行', '法人姓名未识别，请手动填写']);
  });

  it('starts empty without a recognition', async () => {
    const c = await open();
    expect(c.recognition).toBeUndefined();
    expect([c.unifiedSocialCreditCode, c.companyName, c.legalRepresentative]).toEqual(['', '', '']);
  });

  it('looks complete only with every text, the type and the area', async () => {
    const c = await open();
    fill(c);
    // Two fields are still blank after fill(), the type and the area. Setting the type leaves one,
    // so the form stays incomplete until the area is picked.
    expect(c.canNotSubmit).toBe(true);
    c.registrationTypeText.text = '烟酒店';
    expect(c.canNotSubmit).toBe(true);
    // The fake picker calls back before any await, so the area text is already set when
    // selectMainArea returns.
    vi.spyOn(c, 'showLocalPicker').mockImplementation(async (onSelected) => onSelected(area(310000, '上海市'), area(310100, '上海市'), area(310101, '黄浦区')));
    c.selectMainArea();
    expect(c.areaText.text).toBe('上海市 上海市 黄浦区');
    expect(c.canNotSubmit).toBe(false);
  });
});

describe('the registration types', () => {
  it('replace the list on every load', async () => {
    const c = await open();
    c._getCompanyType();
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    // Two entries after two loads, not four: the reply replaces the list instead of being appended
    // to it.
    expect(c._types).toEqual(['烟酒店', '餐饮酒店']);
  });

  it('are loaded by the row when the first load failed, then offered with the current text', async () => {
    // Registered before open(), so the initial load fails and the list stays empty, which is the
    // condition for the row to load again.
    capture(TYPES, () => states(500, '服务繁忙'));
    const c = await open();
    expect(c.shopTypes).toEqual([]);
    capture(TYPES, () => ok({ shopTypes: [{ id: 7, cName: '烟酒店' }] }));
    // Confirms the first entry at once, as a user picking it would.
    const picker = vi.spyOn(c, 'showSinglePicker').mockImplementation((onConfirm, items) => onConfirm(items[0], 0));
    c.onRegistrationTypeTap();
    await vi.waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    expect(picker.mock.calls[0][1]).toEqual(['烟酒店']);
    // No type was chosen before, so the picker is given an empty text as the current one.
    expect(picker.mock.calls[0][2]).toEqual({ current: '' });
    expect(c.registrationTypeText.text).toBe('烟酒店');
  });

  it("show the server's message when the row's load fails", async () => {
    capture(TYPES, () => states(500, '服务繁忙'));
    const c = await open();
    const picker = vi.spyOn(c, 'showSinglePicker');
    c.onRegistrationTypeTap();
    await vi.waitFor(() => expect(errors()).toEqual(['服务繁忙']));
    expect(picker).not.toHaveBeenCalled();
  });

  it('take only the newest of two loads under way, whose reply alone takes the overlay away', async () => {
    // Each request's promise settles once its reply has been handled.
    const handled: Promise<unknown>[] = [];
    // Kept before the spy replaces it, so the wrapper can still run the real request.
    const post = BaseController.prototype.requestPost;
    const spy = vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation(function (this: BaseController, ...args) {
      const request = post.apply(this, args);
      handled.push(request);
      return request;
    });
    let n = 0;
    // The direct call below runs before the microtask that initialisation queued, so it is the
    // older load. Its reply is held for 40 ms and arrives after the newer one, which must win.
    capture(TYPES, async () => {
      n += 1;
      if (n === 1) {
        await delay(40);
        return ok({ shopTypes: [{ id: 1, cName: '旧' }] });
      }
      return ok({ shopTypes: [{ id: 2, cName: '新' }] });
    });
    const c = put(new ConfirmInfoController());
    c._getCompanyType();
    await vi.waitFor(() => expect(handled).toHaveLength(2));
    // Both replies have to be handled before the checks; otherwise the late one could still change
    // the list after the test had passed.
    await Promise.all(handled);
    expect(c._types).toEqual(['新']);
    expect(global.dismissLoading).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('the submission', () => {
  it('sends the licence data, then completes the registration, then shows the final alert', async () => {
    const c = await open();
    fill(c);
    c.registrationTypeText.text = '餐饮酒店';
    vi.spyOn(c, 'showLocalPicker').mockImplementation(async (onSelected) => onSelected(area(440000, '广东省'), area(440300, '深圳市'), area(440305, '南山区')));
    c.selectMainArea();
    c.submit();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The chosen name 餐饮酒店 is sent as its id 8, and the three areas as their numeric codes rather
    // than their names.
    expect(sent[LICENCE][0]).toMatchObject({
      req_token: 'tk-303',
      req_businmark: '913100000000000000',
      req_company: '上海栖樽酒行',
      req_cardname: '王某',
      req_username: '张三',
      req_place: '店长',
      req_shopType: '8',
      req_province: '440000',
      req_city: '440300',
      req_country: '440305',
    });
    expect(sent[COMPLETE][0]).toMatchObject({ req_token: 'tk-303', req_cardname: '王某', req_cardnumber: '', req_username: '张三', req_userName: '张三', req_place: '店长' });
    // One overlay spans both requests: it is put up before the licence data and taken down after
    // the completion.
    expect(global.showLoading).toHaveBeenCalledTimes(1);
    expect(global.dismissLoading).toHaveBeenCalledTimes(1);
    const [, options] = alert.mock.calls[0] as [() => void, AlertDialogOptions];
    expect([options.title, options.content, options.okTitle, options.cancelTitle, options.barrierDismissible]).toEqual([
      '温馨提示',
      '您的注册信息已提交，稍后审核结果会以短信形式发送到您注册的手机号上。',
      '联系专属顾问',
      '返回首页',
      false,
    ]);
  });

  it('leaves the type and the area out when none is chosen, and sends empty texts as they are', async () => {
    const c = await open();
    fill(c, { name: '', position: '' });
    c.submit();
    await vi.waitFor(() => expect(sent[COMPLETE]).toHaveLength(1));
    const params = sent[LICENCE][0];
    // An undefined value leaves its key out of the request, while an empty text is still sent
    // under its key.
    expect(['req_shopType', 'req_province', 'req_city', 'req_country'].filter((key) => key in params)).toEqual([]);
    expect([params.req_username, params.req_place]).toEqual(['', '']);
  });

  // Just the lengths 15 and 18 pass. The prompt for an unrecognised number has 16 characters, so
  // submitting it unedited is refused like any other wrong length.
  it.each([
    ['15', '913100000000000', true],
    ['18', '913100000000000000', true],
    ['16 (the text for a missed number)', '营业执照注册号未识别，请手动填写', false],
    ['17', '91310000000000000', false],
    ['0', '', false],
  ])('takes a credit code of %s characters: %s', async (_, code, accepted) => {
    const c = await open();
    fill(c, { creditCode: code });
    c.submit();
    if (accepted) await vi.waitFor(() => expect(sent[LICENCE]).toHaveLength(1));
    else {
      // The refusal happens synchronously inside submit(), so no waiting is needed here.
      expect(global.showToast).toHaveBeenCalledWith('请输入正确的统一社会信用码');
      expect(sent[LICENCE]).toBeUndefined();
    }
  });

  it.each([
    ['none', undefined],
    ['an empty one', ''],
  ])('with %s as pending token asks to log in and sends nothing', async (_, token) => {
    // Storage is changed before open() because the controller does not read the token again on
    // submission.
    if (token === undefined) Sp.instance.remove('tokenUserWaitAudit');
    else Sp.instance.setString('tokenUserWaitAudit', token);
    const c = await open();
    fill(c);
    c.submit();
    expect(global.showToast).toHaveBeenCalledWith('请先登录');
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(global.showLoading).not.toHaveBeenCalled();
    expect(sent[LICENCE]).toBeUndefined();
  });

  it.each([
    ['a refusal', () => states(500, '信用码已被使用'), ['信用码已被使用']],
    ['a transport failure', () => Response.error(), []],
  ])('stops after %s of the licence data: the completion is not sent', async (_, reply, shown) => {
    capture(LICENCE, reply);
    const c = await open();
    fill(c);
    c.submit();
    await vi.waitFor(() => expect(global.dismissLoading).toHaveBeenCalled());
    // Empty texts are filtered out, so the transport case requires that no readable message was
    // shown, whether or not showError was called.
    expect(errors().filter((e) => e !== '')).toEqual(shown);
    expect(sent[COMPLETE]).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    // The form keeps what was typed, so the user can correct it and submit again.
    expect(c.creditCodeText.text).toBe('913100000000000000');
  });

  it('sends both again after the completion failed', async () => {
    capture(COMPLETE, () => states(500, '请稍后再试'));
    const c = await open();
    fill(c);
    c.submit();
    await vi.waitFor(() => expect(errors()).toEqual(['请稍后再试']));
    capture(COMPLETE, () => ok());
    c.submit();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // A retry starts over with the licence data even though these were accepted the first time,
    // hence two requests on each path.
    expect([sent[LICENCE].length, sent[COMPLETE].length]).toEqual([2, 2]);
  });

  it('sends one submission at a time', async () => {
    // The delay keeps the first submission under way while the second call arrives.
    capture(LICENCE, async () => {
      await delay(30);
      return ok();
    });
    const c = await open();
    fill(c);
    c.submit();
    c.submit();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(sent[LICENCE]).toHaveLength(1);
  });

  it('returns to the information desk, reloaded, or to the home tab, without a login', async () => {
    // The desk must be registered before the alert's button is tapped, since it is the listener
    // that reacts to the reload event.
    const desk = put(new NavInformationController());
    const tapTabBar = vi.spyOn(desk, 'tapTabBar');
    const c = await open();
    fill(c);
    c.submit();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [onOk, options] = alert.mock.calls[0] as [() => void, AlertDialogOptions];
    onOk();
    expect(backToMain).toHaveBeenLastCalledWith(2, {});
    expect(tapTabBar).toHaveBeenCalledTimes(1);
    options.cancelTap?.();
    expect(backToMain).toHaveBeenLastCalledWith(0, {});
    // Neither way out of the alert removes the pending token.
    expect(Sp.instance.getString('tokenUserWaitAudit')).toBe('tk-303');
  });
});
