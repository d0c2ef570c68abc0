import { addressBookOf } from '../address_book';
import { demoAreaTree } from '../fixtures/area_tree';
import { api, ok, paramsOf, states } from '../util';

// The account's address management: making an address of the demo address book the default one, and the main
// (business) areas with every audit state, one without a city name and one whose city has changed. Areas added
// through the form are kept for the page's life, under audit.

interface DemoArea {
  id: number;
  provinceName: string;
  cityName?: string;
  countyName: string;
  company: string;
  vipstatus?: number;
  citySelectFlag?: number;
}

const areas: DemoArea[] = [
  { id: 1, provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', company: '上海栖樽贸易有限公司', vipstatus: 0 },
  { id: 2, provinceName: '广东省', cityName: '广州市', countyName: '天河区', company: '广州酒业有限公司', vipstatus: 1 },
  { id: 3, provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', company: '杭州名酒行', vipstatus: 2, citySelectFlag: 2 },
  { id: 4, provinceName: '北京市', countyName: '朝阳区', company: '北京佳酿商贸', vipstatus: 3 },
  { id: 5, provinceName: '四川省', cityName: '成都市', countyName: '锦江区', company: '成都酒窖' },
];
let nextId = 100;

type TreeArea = { i: number; n: string; sub?: TreeArea[] };

/** The names of a province, city and county of the demo area tree; missing ones absent. */
function names(province: number, city: number, county: number): [string?, string?, string?] {
  const p = demoAreaTree.city.find((a) => a.i === province);
  const c = p?.sub?.find((a: TreeArea) => a.i === city);
  const k = c?.sub?.find((a: TreeArea) => a.i === county);
  return [p?.n, c?.n, k?.n];
}

function json(area: DemoArea): Record<string, unknown> {
  return { ...area, userId: 10001, province: 0, county: 0, isDeleted: 0, provinceSelectFlag: 1, countySelectFlag: 1, citySelectFlag: area.citySelectFlag ?? 1 };
}

export const handlers = [
  api.post('api/cart/app/check/updateDefaultAddress', async ({ request }) => {
    const params = await paramsOf(request);
    return ok({ success: addressBookOf(params.token).setDefault(Number(params.req_addressId)) });
  }),
  api.get('api/buyCenter/myAloneArea', () => ok({ coinList: areas.map(json) })),
  api.post('api/buyCenter/saveArea/app', async ({ request }) => {
    const p = await paramsOf(request);
    if (!p.company || !p.detailedAddress || !p.busincharter || ![p.province, p.city, p.county].every((v) => /^\d+$/.test(v ?? ''))) {
      return states(500, '主营地区信息不完整');
    }
    const [provinceName, cityName, countyName] = names(Number(p.province), Number(p.city), Number(p.county));
    areas.push({ id: nextId++, provinceName: provinceName ?? '', cityName, countyName: countyName ?? '', company: p.company, vipstatus: 0 });
    return ok(true);
  }),
];
