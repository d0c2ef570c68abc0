/*
 * Tests the area picker from the records of the tree file up to the wheels on screen. Mocked CDN
 * addresses serve a version file, which names the tree file, and then the demo tree; `serve` swaps
 * either reply and the two query lists record what was asked. The lower groups call the record
 * readers, `requestAreaData` and `initialPositions` directly, while the last one opens the real
 * picker inside `NavigatorHost` and reads the wheels through their accessibility labels.
 * `beforeEach` must install the replies and mount the host before a picker can open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { demoAreaTree } from '@mock/fixtures/area_tree';
import { BaseController } from '@/base/base_controller';
import { Nav, NavigatorHost } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { AreaModel } from '@/route/args/area_model';
import { AddressPicker, AreaTreeModel, areaVersionUrl, initialPositions } from './mixin_address_picker';

/**
 * The mix-in returns an abstract class, so a concrete subclass is needed to create one.
 */
class ProductController extends AddressPicker(BaseController) {}

/**
 * Has to equal what `areaVersionUrl()` builds from the test settings, because `showLocalPicker`
 * takes its address from there and would otherwise miss the handler.
 */
const versionUrl = 'https://cdn.test.local/static/area/t/version.json';
const treeUrl = 'https://cdn.test.local/static/area/t/tree_7.json';

/**
 * One entry per request received, so the length also counts the fetches.
 */
let versionQueries: URLSearchParams[];
let treeQueries: URLSearchParams[];

/**
 * Each reply is a function, as a response body can be read only once and a test may fetch twice. A
 * reply left out keeps its working default. Handlers added later take precedence, so a call inside
 * a test overrides the one from `beforeEach`.
 */
function serve({ version = () => HttpResponse.json({ qz: { url: treeUrl } }), tree = () => HttpResponse.json(demoAreaTree) }: { version?: () => Response; tree?: () => Response } = {}) {
  server.use(
    http.get(versionUrl, ({ request }) => {
      // Recorded before the reply is built, so failed reads count too.
      versionQueries.push(new URL(request.url).searchParams);
      return version();
    }),
    http.get(treeUrl, ({ request }) => {
      treeQueries.push(new URL(request.url).searchParams);
      return tree();
    }),
  );
}

/**
 * These are separate objects from the ones a controller parses for itself. They still work as
 * current areas because `initialPositions` compares the ids, not the object references.
 */
const tree = AreaTreeModel.fromJson(demoAreaTree).city!;
const byName = (list: AreaModel[] | undefined, name: string) => list!.find((a) => a.n === name)!;
const names = (...areas: (AreaModel | undefined)[]) => areas.map((a) => a?.n);
/**
 * A column without rows has no such label and adds no entry, so the length of the list also shows
 * how many columns are filled.
 */
const selectedInColumns = () => screen.getAllByLabelText(/^当前选择的是：/).map((e) => e.getAttribute('aria-label')!.slice('当前选择的是：'.length));
/**
 * Lets timers and effects already due run, so that the labels are read after the wheels have taken
 * their positions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The lists are emptied for each test because the request counts are compared exactly. The overlay
// is global, so one left showing would carry over.
beforeEach(() => {
  versionQueries = [];
  treeQueries = [];
  serve();
  GlobalOverlay.dismiss();
  render(<NavigatorHost />);
});

afterEach(() => act(() => Nav.reset()));

describe('the area records', () => {
  it('read "i", "n" and nested "sub", and write the same keys back', () => {
    const json = { city: [{ i: 1, n: '甲省', sub: [{ i: 11, n: '甲市', sub: [{ i: 111, n: '甲县' }] }] }] };
    const model = AreaTreeModel.fromJson(json);
    expect(model.city![0].sub![0].sub![0].n).toBe('甲县');
    // Going through JSON text drops keys that are undefined, so the comparison is with what would
    // really be written.
    expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual(json);
  });

  // A wrong container is tolerated and leaves the field unset, whereas a wrong entry inside a list
  // fails the whole read, as the next cases show.
  it('a "sub" or "city" that is not a list is left out', () => {
    expect(AreaModel.fromJson({ i: 1, sub: { i: 2 } }).sub).toBeUndefined();
    expect(AreaTreeModel.fromJson({ city: 'none' }).city).toBeUndefined();
  });

  // `requestAreaData` catches this error and ends without data, so one bad entry costs the whole
  // tree and not just its own branch.
  it.each([
    ['an "i" that is not an integer', { city: [{ i: '110000', n: '北京市' }] }],
    ['an "n" that is not a text', { city: [{ i: 1, sub: [{ i: 2, n: 5 }] }] }],
    ['an entry that is not an object', { city: [1] }],
  ])('%s fails the read', (_, json) => {
    expect(() => AreaTreeModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('requestAreaData', () => {
  it('reads the version file with a new "t" each time and the tree by its plain address', async () => {
    // Two real reads could fall in the same millisecond and get the same "t". The clock here moves
    // on by 1000 at each call, and only the order is compared, since other code may read it in
    // between.
    let clock = 1000;
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
    const controller = new ProductController();
    const onData = vi.fn();
    await controller.requestAreaData(areaVersionUrl(), onData);
    await controller.requestAreaData(areaVersionUrl(), onData);
    expect(versionQueries.map((q) => [...q.keys()])).toEqual([['t'], ['t']]);
    const [first, second] = versionQueries.map((q) => Number(q.get('t')));
    expect(second).toBeGreaterThan(first);
    // An empty query text means that the tree address was requested exactly as the version file
    // gave it.
    expect(treeQueries.map((q) => q.toString())).toEqual(['', '']);
    expect(names(...onData.mock.calls[0][0])).toEqual(['北京市', '上海市', '江苏省', '广东省', '四川省']);
  });

  // The callback runs before the body is even decoded, so the loading overlay goes away without
  // waiting for the parsing.
  it('calls onLoadingFinish when the tree reply is in, before the data', async () => {
    const order: string[] = [];
    await new ProductController().requestAreaData(versionUrl, () => order.push('data'), { onLoadingFinish: () => order.push('finish') });
    expect(order).toEqual(['finish', 'data']);
  });

  // The boolean tells whether the read got as far as the tree reply. Failures in the version file
  // stop before the tree is requested, so `onLoadingFinish` is not called; once the tree request
  // has ended it is called once, even for a 404 or unusable content.
  it.each<[string, boolean, { version?: () => Response; tree?: () => Response }]>([
    ['no version reply', false, { version: () => HttpResponse.error() }],
    ['a version file that is not JSON', false, { version: () => new HttpResponse('<html/>') }],
    ['a version file without "qz"', false, { version: () => HttpResponse.json({ url: treeUrl }) }],
    ['a version file without "url"', false, { version: () => HttpResponse.json({ qz: {} }) }],
    ['an empty "url"', false, { version: () => HttpResponse.json({ qz: { url: '' } }) }],
    ['no tree reply', true, { tree: () => new HttpResponse(null, { status: 404 }) }],
    ['a tree that is not a JSON object', true, { tree: () => HttpResponse.json([1, 2]) }],
    ['a tree with a bad "i"', true, { tree: () => HttpResponse.json({ city: [{ i: 1.5 }] }) }],
  ])('%s: no data (loading finished: %s)', async (_, finished, replies) => {
    serve(replies);
    const onData = vi.fn();
    const onLoadingFinish = vi.fn();
    await new ProductController().requestAreaData(versionUrl, onData, { onLoadingFinish });
    expect(onData).not.toHaveBeenCalled();
    expect(onLoadingFinish).toHaveBeenCalledTimes(finished ? 1 : 0);
  });
});

describe('initial positions', () => {
  const gd = byName(tree, '广东省');
  const sz = byName(gd.sub, '深圳市');
  const bj = byName(tree, '北京市');
  const bjCity = bj.sub![0];
  // Positions count from 0: 广东省 is the fourth province, 深圳市 its second city and 南山区 the third
  // county there, hence [3, 1, 2]. A level that is not found becomes 0 and so do those below it:
  // with a city from 北京市 under 广东省, the given county is not looked up and the result is [3, 0, 0].
  it.each<[string, Parameters<typeof initialPositions>[1], number[]]>([
    ['nothing given', {}, [0, 0, 0]],
    ['a province, city and county', { province: gd, city: sz, county: byName(sz.sub, '南山区') }, [3, 1, 2]],
    ['the first province, with its city and county', { province: bj, city: bjCity, county: byName(bjCity.sub, '海淀区') }, [0, 0, 3]],
    ['a province not in the tree', { province: AreaModel.fromJson({ i: 990000 }), city: sz }, [0, 0, 0]],
    ['a city not under the province', { province: gd, city: bjCity, county: bjCity.sub![1] }, [3, 0, 0]],
    ['a county not under the city', { province: gd, city: sz, county: bjCity.sub![1] }, [3, 1, 0]],
  ])('%s', (_, current, positions) => {
    expect(initialPositions(tree, current)).toEqual(positions);
  });
});

describe('showLocalPicker', () => {
  it('fetches the tree once per controller, under the loading overlay the first time only', async () => {
    const controller = new ProductController();
    // The spy still calls through, so the overlay really shows and `isShowing` can be checked
    // afterwards.
    const shown = vi.spyOn(GlobalOverlay, 'show');
    await act(() => controller.showLocalPicker(vi.fn()));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(GlobalOverlay.isShowing).toBe(false);
    expect(screen.getByTestId('area-picker')).toBeTruthy();
    // Closes the first picker, so that the one found below must come from the second call.
    fireEvent.click(screen.getByText('取消'));

    await act(() => controller.showLocalPicker(vi.fn()));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(versionQueries).toHaveLength(1);
    expect(screen.getByTestId('area-picker')).toBeTruthy();

    // The tree is kept on the controller, not shared, so a new controller reads the version file
    // again.
    await act(() => new ProductController().showLocalPicker(vi.fn()));
    expect(versionQueries).toHaveLength(2);
  });

  // The tree is delivered, but with no list. The picker therefore opens on an empty one, while the
  // controller still holds nothing to reuse and the next call fetches again.
  it('a tree without "city" opens an empty picker that reports nothing, and is asked for again next time', async () => {
    serve({ tree: () => HttpResponse.json({}) });
    const controller = new ProductController();
    const onSelected = vi.fn();
    await act(() => controller.showLocalPicker(onSelected));
    fireEvent.click(screen.getByText('确认'));
    expect(onSelected).toHaveBeenCalledWith(undefined, undefined, undefined);
    await act(() => controller.showLocalPicker(vi.fn()));
    expect(versionQueries).toHaveLength(2);
  });

  // The read ends before `onLoadingFinish`, so only the `finally` block can remove the overlay
  // here.
  it('an unreadable version file takes the loading overlay away and opens nothing', async () => {
    serve({ version: () => new HttpResponse('busy') });
    await act(() => new ProductController().showLocalPicker(vi.fn()));
    expect(GlobalOverlay.isShowing).toBe(false);
    expect(Nav.isPopupOpen).toBe(false);
  });

  it('a tree that arrives after the screen closed opens nothing', async () => {
    const controller = new ProductController();
    // Started but not awaited: the call has run up to its first request, so the controller closes
    // while the tree is still on its way.
    const opening = controller.showLocalPicker(vi.fn());
    controller.runClose();
    await act(() => opening);
    expect(Nav.isPopupOpen).toBe(false);
  });

  it('opens on the current areas, all three columns set', async () => {
    const gd = byName(tree, '广东省');
    const sz = byName(gd.sub, '深圳市');
    await act(() => new ProductController().showLocalPicker(vi.fn(), { province: gd, city: sz, county: byName(sz.sub, '南山区') }));
    await settle();
    expect(selectedInColumns()).toEqual(['广东省', '深圳市', '南山区']);
  });

  // The wheels start at "0", "0-0" and "0-0-0". Confirming without a turn reads these values, so
  // the areas shown are reported although nothing was touched.
  it('with nothing current, "确认" reports the first province, its first city and that city\'s first county', async () => {
    const onSelected = vi.fn();
    await act(() => new ProductController().showLocalPicker(onSelected));
    fireEvent.click(screen.getByText('确认'));
    expect(Nav.isPopupOpen).toBe(false);
    expect(names(...onSelected.mock.calls[0])).toEqual(['北京市', '北京市', '东城区']);
  });

  // 中山市 has no "sub", so the third column is empty. The selection ends at the city and the county
  // stays undefined, though all three columns were asked for.
  it('a city without counties reports nothing for the county', async () => {
    const gd = byName(tree, '广东省');
    const onSelected = vi.fn();
    await act(() => new ProductController().showLocalPicker(onSelected, { province: gd, city: byName(gd.sub, '中山市') }));
    await settle();
    expect(selectedInColumns()).toEqual(['广东省', '中山市']);
    fireEvent.click(screen.getByText('确认'));
    expect(names(...onSelected.mock.calls[0])).toEqual(['广东省', '中山市', undefined]);
  });

  // The wheels start at "3", "3-1" and "3-1-2". After the turn to 四川省, at position 4, the city
  // rows are "4-0", "4-1" and so on. The old "3-1" matches none of them, so both lower wheels fall
  // back to their first rows.
  it('turning the province column brings the city and county columns back to their first rows', async () => {
    const gd = byName(tree, '广东省');
    const sz = byName(gd.sub, '深圳市');
    const onSelected = vi.fn();
    await act(() => new ProductController().showLocalPicker(onSelected, { province: gd, city: sz, county: byName(sz.sub, '南山区') }));
    await settle();
    fireEvent.click(screen.getByLabelText('选择下一项：四川省'));
    await settle();
    await settle();
    expect(selectedInColumns()).toEqual(['四川省', '成都市', '锦江区']);
    fireEvent.click(screen.getByText('确认'));
    expect(names(...onSelected.mock.calls[0])).toEqual(['四川省', '成都市', '锦江区']);
  });

  // Only "确认" passes a callback to the closing step, so neither of these ways out can report an
  // area. Unlike the permission alert, this sheet does close on a tap outside.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-popup-mask')!)],
  ])('%s closes without a result', async (_, action) => {
    const onSelected = vi.fn();
    await act(() => new ProductController().showLocalPicker(onSelected));
    action();
    expect(Nav.isPopupOpen).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
