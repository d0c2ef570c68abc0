/*
 * Runs three onboarding screens inside a real navigator host with the app's own route table, and
 * judges them by the text shown and the taps accepted. Each test goes to a screen by its route
 * name, waits for a first text, then acts on what is rendered. The paths of POST requests gather
 * in one list that starts empty for each test, so both a sent and a withheld submission can be
 * checked. The navigator and the registry are reset after each test, because they are shared by
 * the whole file.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { HttpUtil } from '@/network/network';
import { OcrModel } from '@/route/args/ocr_model';
import { Nav, UntypedNav, NavigatorHost } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { RouteGet } from '@/route/route_get';
import { Sp } from '@/utils/sp';
import { SubmitCredentialController } from './submit_credential_controller';

/**
 * Replaces the one second that Testing Library waits by default; given to the first query after a
 * navigation, which has to wait for the screen itself.
 */
const chunk = { timeout: 10_000 };
let posts: string[];

/**
 * The leading slash is dropped so that "/api/register/x" is kept as "api/register/x", the form in
 * which the handlers name their paths.
 */
function recordPost({ request }: { request: Request }): void {
  if (request.method === 'POST') posts.push(new URL(request.url).pathname.replace(/^\//, ''));
}

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  posts = [];
  HttpUtil.dropInstance();
  Sp.instance.setString('tokenUserWaitAudit', 'tk-303');
  server.events.on('request:start', recordPost);
  Nav.setRoutes(RouteGet.getPages(), RouteGet.unknownRoute());
  render(<NavigatorHost />);
});

// Removal needs the very function that was attached; a listener left behind would record each
// later POST twice.
afterEach(() => {
  server.events.removeListener('request:start', recordPost);
  act(() => Nav.reset());
  resetRegistry();
});

/**
 * The promise of the navigation is dropped on purpose: it stands for the value a screen gives
 * back, so awaiting it would hold the test while the screen is open.
 */
async function open(name: string, argument?: unknown): Promise<void> {
  await act(async () => void UntypedNav.toNamed(name, argument === undefined ? {} : { arguments: argument }));
}

describe('the qualification screen', () => {
  it.each([
    [undefined, '恭喜您通过初步审核，请点击下方按钮自主验证资质。'],
    ['营业执照照片不清晰，请重新上传。', '营业执照照片不清晰，请重新上传。'],
  ])('opened with %j shows %s', async (argument, notice) => {
    await open('/qualificationVerification', argument);
    expect(await screen.findByText(notice, {}, chunk)).toBeTruthy();
  });
});

describe('the credential submission screen', () => {
  it('ignores taps on "提交" until a type and an area are chosen', async () => {
    await open('/submitCredential', { token: 'reg-tk' });
    fireEvent.click(await screen.findByText('提交', { selector: 'span' }, chunk));
    // Filtered by path, since opening the screen may itself POST, for example for the shop types.
    expect(posts.filter((p) => p.endsWith('first/check/user'))).toEqual([]);
  });

  it.each([
    ['公司类型', 'changeCompanyType', '请选择客户公司类型'],
    ['主营地区', 'changeBusinessArea', '请选择主营地区'],
  ] as const)('the "%s" row opens its picker once on a tap on its title, its value or its arrow', async (title, picker, hint) => {
    // Spied on the prototype and before opening, because the page creates the controller itself.
    const opened = vi.spyOn(SubmitCredentialController.prototype, picker).mockImplementation(() => undefined);
    await open('/submitCredential', { token: 'reg-tk' });
    const label = await screen.findByText(title, {}, chunk);
    const row = label.closest<HTMLElement>('[data-testid="item-ceil-view"]')!;
    fireEvent.click(label);
    fireEvent.click(screen.getByPlaceholderText(hint));
    fireEvent.click(row.lastElementChild!);
    // Three taps, three calls: a tap handled by both the row and one of its children would raise
    // the count.
    expect(opened).toHaveBeenCalledTimes(3);
  });
});

describe('the licence confirmation screen', () => {
  it.each([
    ['a recognition', OcrModel.fromJson({ ocrInfo: JSON.stringify({ success: true, name: '栖樽酒行', reg_num: '913100000000000000', person: '王某' }) }), '识别成功,请核对信息正确性。', '栖樽酒行'],
    ['no argument', undefined, '无法识别该营业执照信息，请手动填写。', ''],
  ])('opened with %s tells whether the licence was read', async (_, argument, notice, company) => {
    await open('/confirmInfoPage', argument);
    expect(await screen.findByText(notice, {}, chunk)).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入公司名称') as HTMLInputElement).value).toBe(company);
  });

  it('submits from a button that looks inactive', async () => {
    server.use(api.post('api/register/new/perfect/busincharter', () => ok()));
    await open('/confirmInfoPage');
    // Only this field is filled in; the tap must send the request all the same.
    fireEvent.change(await screen.findByPlaceholderText('请输入统一社会信用码', {}, chunk), { target: { value: '913100000000000' } });
    fireEvent.click(screen.getByText('确认信息', { selector: 'span' }));
    await vi.waitFor(() => expect(posts).toContain('api/register/new/perfect/busincharter'));
  });
});
