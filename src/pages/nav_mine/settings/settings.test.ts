import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok, states } from '@mock/util';
import { logout } from '@/constants/qz_global';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { replacePermissionLayer, type PermissionStatus } from '@/platform/permissions/permissions';
import { signInForTest, waitFor } from '@/test/session';
import { JPushUtils } from '@/utils/jpush_utils';
import { PackageManager } from '@/utils/package_info';
import { Sp } from '@/utils/sp';
import { StringUtils } from '@/utils/string_utils';
import { tempFilesSize, type TempDirectory, type TempEntry } from '@/utils/temp_files';
import { MineSettingsController, versionRow } from './mine_settings_controller';
import { isGranted, PrivacySettingsController } from './privacy_settings/privacy_settings_controller';
import { PrivacySettingsDetailController, switchFromReply, switchParams } from './privacy_settings_detail/privacy_settings_detail_controller';

const device = vi.hoisted(() => ({ manufacturer: undefined as string | undefined }));
vi.mock('@/utils/device_utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/device_utils')>()),
  getManufacturer: async () => device.manufacturer,
}));

beforeEach(() => signInForTest());
afterEach(() => {
  resetRegistry();
  device.manufacturer = undefined;
  vi.restoreAllMocks();
});

describe('the version row', () => {
  it.each([
    ['2.3.9', '2.4', false, '2.4'],
    ['2.4.0', '2.4', true, '2.4.0'],
    ['2.10.0', '2.9.9', true, '2.10.0'],
    ['3.2', '3.2.0', true, '3.2'],
    ['1.100.0', '2.0.0', false, '2.0.0'], // pieces are compared, not weighed into one number
  ])('installed %s against newest %s', (installed, newest, latest, shown) => {
    expect(versionRow(installed, newest)).toEqual({ isLatestVersion: latest, newestVersion: shown });
  });

  it('takes no reply it cannot compare', () => expect(versionRow('2.4.0', '2.x')).toBeUndefined());

  it('offers the update with the reply address, and nothing before a reply', async () => {
    vi.spyOn(PackageManager.instance, 'version', 'get').mockReturnValue('2.3.9');
    server.use(api.post('api/version/latestVersion', () => ok({ newestVersion: '2.4', url: 'https://dl.example/a.apk', msg: '说明' })));
    const c = put(new MineSettingsController());
    const updateApp = vi.spyOn(c, 'updateApp').mockImplementation(() => {});
    c.onTapUpdate();
    expect(c.offersUpdate).toBe(false);
    expect(updateApp).not.toHaveBeenCalled();
    await waitFor(() => expect(c.offersUpdate).toBe(true));
    expect(c.vendorFlag.value).toBe(false);
    c.onTapUpdate();
    expect(updateApp).toHaveBeenCalledWith('https://dl.example/a.apk', false, '说明', '2.4');
  });

  it('keeps the start state after a failed reply', async () => {
    server.use(api.post('api/version/latestVersion', () => states(500, '失败')));
    const c = put(new MineSettingsController());
    await waitFor(() => expect(c.vendorFlag.value).toBe(false));
    await new Promise((r) => setTimeout(r, 50));
    expect([c.versionKnown, c.newestVersion, c.updateUrl]).toEqual([false, '', undefined]);
  });

  it.each(['HONOR honor', 'HUAWEI', 'OCE-AN10'])('hides the rows and asks nothing on a %s device', async (maker) => {
    device.manufacturer = maker;
    const asked = vi.fn();
    server.use(api.post('api/version/latestVersion', () => (asked(), ok({ newestVersion: '9.9.9' }))));
    const c = put(new MineSettingsController());
    await new Promise((r) => setTimeout(r, 50));
    expect(c.vendorFlag.value).toBe(true);
    expect(asked).not.toHaveBeenCalled();
  });
});

function fakeDirectory(tree: Record<string, TempEntry[]> | undefined): TempDirectory {
  return {
    list: async (path) => {
      const entries = tree?.[path];
      if (!entries) throw new Error('Folder does not exist.');
      return entries;
    },
    deleteFile: async () => {},
    deleteDirectory: async () => {},
  };
}

describe('the size of the temporary files', () => {
  it('adds the files of every level; links and directories add nothing', async () => {
    const dir = fakeDirectory({
      '': [
        { name: 'a.jpg', type: 'file', size: 1000 },
        { name: 'pictures', type: 'directory', size: 4096 },
        { name: 'latest', type: 'link', size: 77 },
      ],
      pictures: [
        { name: 'b.jpg', type: 'file', size: 500 },
        { name: 'thumbs', type: 'directory', size: 4096 },
      ],
      'pictures/thumbs': [{ name: 'c.jpg', type: 'file', size: 36 }],
    });
    expect(await tempFilesSize(dir)).toBe(1536);
  });

  it.each([
    [undefined, 0],
    [{ '': [] }, 0],
    [{ '': [{ name: 'empty', type: 'file', size: 0 } as TempEntry] }, 0],
  ])('a missing, empty or empty-file directory %j measures 0', async (tree, size) => {
    expect(await tempFilesSize(fakeDirectory(tree))).toBe(size);
  });

  it.each<[string, (path: string) => Error | undefined]>([
    ['a refused listing of the directory', (path) => (path === '' ? new Error('Permission denied') : undefined)],
    ['a sub-directory gone while it is measured', (path) => (path === 'pictures' ? new Error('Folder does not exist.') : undefined)],
  ])('%s is no size at all', async (_, failure) => {
    const tree: Record<string, TempEntry[]> = { '': [{ name: 'pictures', type: 'directory', size: 0 }], pictures: [] };
    const dir = fakeDirectory(tree);
    const list = dir.list;
    dir.list = async (path) => {
      const error = failure(path);
      if (error) throw error;
      return list(path);
    };
    expect(await tempFilesSize(dir)).toBeUndefined();
  });

  it.each([
    [0, '0 B'],
    [512, '512.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
  ])('%i bytes read %s', (bytes, text) => expect(StringUtils.formatBytes(bytes)).toBe(text));
});

describe('the permission rows', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
    ['provisional', false],
  ] as [PermissionStatus, boolean][])('%s shows %s', (status, on) => expect(isGranted(status)).toBe(on));

  it('reads camera, photos, microphone and location in that order', async () => {
    const asked: string[] = [];
    const restore = replacePermissionLayer({
      status: async (kind) => (asked.push(kind), kind === 'microphone' ? 'granted' : 'permanentlyDenied'),
      request: async () => 'denied',
      openAppSettings: async () => {},
    });
    const c = put(new PrivacySettingsController());
    await waitFor(() => expect(asked).toHaveLength(4));
    restore();
    expect(asked).toEqual(['camera', 'photos', 'microphone', 'location']);
    expect([c.cameraGranted, c.photosGranted, c.microphoneGranted, c.locationGranted]).toEqual([false, false, true, false]);
  });
});

describe('the privacy switch pages', () => {
  it.each([
    [1, '个性化内容推荐', '个性化推荐'],
    [3, '营销类推送管理', '营销类推送通知'],
    [9, '', ''],
  ])('kind %i reads its texts from the page table', (type, title, section) => {
    const c = new PrivacySettingsDetailController({ type });
    expect([c.getPageTitle(), c.getSectionTitle1()]).toEqual([title, section]);
    expect(c.getPageContent2() === '').toBe(type === 9);
  });

  it.each([
    [1, true, { guessYouLikeOnOff: 1 }],
    [1, false, { guessYouLikeOnOff: 2 }],
    [2, true, { smsOnOff: 1 }],
    [2, false, { smsOnOff: 2 }],
    [3, true, undefined],
  ])('kind %i switched %s sends %j', (type, on, params) => expect(switchParams(type, on)).toEqual(params));

  it.each([
    [{ setting: { guessYouLikeOnOff: 1 } }, true],
    [{ setting: { guessYouLikeOnOff: 2 } }, false],
    [{ setting: { guessYouLikeOnOff: 0 } }, false],
    [{ setting: {} }, false],
    [{ setting: '开' }, undefined],
    [{}, undefined],
    ['不是对象', undefined],
  ])('the recommendation switch of %j is %s', (result, on) => expect(switchFromReply(1, { states: 200, msg: '', result })).toBe(on));

  it('loads, changes and reloads a server switch', async () => {
    const sent: string[] = [];
    let held = 2;
    server.use(
      api.get('api/userBind/get/settings', () => ok({ setting: { guessYouLikeOnOff: held, smsOnOff: 1 } })),
      api.post('api/userBind/settings/edit', async ({ request }) => {
        const body = new URLSearchParams(await request.text());
        sent.push(body.get('guessYouLikeOnOff') ?? '');
        held = Number(body.get('guessYouLikeOnOff'));
        return ok(null);
      }),
    );
    const c = put(new PrivacySettingsDetailController({ type: 1 }));
    await new Promise((r) => setTimeout(r, 50));
    expect(c.switchOn.value).toBe(false);
    c.switchClick(true);
    c.switchClick(false); // a second change while the first is in flight sends nothing
    await waitFor(() => expect(sent).toEqual(['1']));
    await new Promise((r) => setTimeout(r, 50));
    expect(c.switchOn.value).toBe(true);
  });

  it.each([
    ['a refusal', () => states(500, '设置失败')],
    ['a body that is no JSON', () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('puts the switch back after %s', async (_name, reply) => {
    server.use(
      api.get('api/userBind/get/settings', () => ok({ setting: { guessYouLikeOnOff: 2, smsOnOff: 1 } })),
      api.post('api/userBind/settings/edit', reply),
    );
    const c = put(new PrivacySettingsDetailController({ type: 2 }));
    await waitFor(() => expect(c.switchOn.value).toBe(true));
    c.switchClick(false);
    expect(c.switchOn.value).toBe(false);
    await waitFor(() => expect(c.switchOn.value).toBe(true));
  });

  it('follows the stored push choice only on the push page', async () => {
    Sp.instance.setBool('j_push', false);
    const push = put(new PrivacySettingsDetailController({ type: 3 }), { tag: 'push' });
    expect(push.switchOn.value).toBe(false);
    server.use(api.get('api/userBind/get/settings', () => ok({ setting: { guessYouLikeOnOff: 1, smsOnOff: 1 } })));
    const sms = put(new PrivacySettingsDetailController({ type: 2 }), { tag: 'sms' });
    await waitFor(() => expect(sms.switchOn.value).toBe(true));
    Sp.instance.setBool('j_push', true);
    push.updateSettingStatus();
    sms.updateSettingStatus();
    expect([push.switchOn.value, sms.switchOn.value]).toEqual([true, true]);
  });

  it('switches push itself and stores the choice', () => {
    const stop = vi.spyOn(JPushUtils, 'stopPush').mockImplementation(() => {});
    const resume = vi.spyOn(JPushUtils, 'resumePush').mockImplementation(() => {});
    const c = put(new PrivacySettingsDetailController({ type: 3 }));
    c.switchClick(false);
    expect([stop.mock.calls.length, Sp.instance.getBool('j_push'), c.switchOn.value]).toEqual([1, false, false]);
    c.switchClick(true);
    expect([resume.mock.calls.length, Sp.instance.getBool('j_push'), c.switchOn.value]).toEqual([1, true, true]);
  });
});

describe('the push choice', () => {
  it.each([
    [undefined, true, true], // push runs once the agreement started it
    [undefined, undefined, false],
    [false, true, false],
    [true, true, true],
  ])('stored %s with the agreement %s reads %s', (stored, agreed, on) => {
    if (stored !== undefined) Sp.instance.setBool('j_push', stored);
    if (agreed !== undefined) Sp.instance.setBool('sp_key_user_agree_protocol', agreed);
    expect(JPushUtils.pushChoice()).toBe(on);
  });

  it('outlives a logout, unlike the account data', () => {
    Sp.instance.setBool('j_push', false);
    Sp.instance.setString('searchOrderKeywords', 'x');
    logout();
    expect(Sp.instance.getBool('j_push')).toBe(false);
    expect(Sp.instance.getString('searchOrderKeywords')).toBeUndefined();
  });
});
