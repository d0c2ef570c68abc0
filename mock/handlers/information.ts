import { HttpResponse } from 'msw';
import { demoActivity, demoActivityCount } from '../fixtures/information';
import { homePicturePath } from '../fixtures/home';
import { api, ok, paramsOf, states } from '../util';

// The information desk's pages. localStorage "demo:information_variant" picks failing replies of the activity list:
//   fail (500 with a message), nonjson, empty (no rows), wrong_types.

export const demoInformationVariantKey = 'demo:information_variant';

function variant(): string {
  return typeof localStorage === 'undefined' ? '' : (localStorage.getItem(demoInformationVariantKey) ?? '');
}

export const handlers = [
  api.get('api/wineBarn/get/promotionInfoList', async ({ request }) => {
    const params = await paramsOf(request);
    const page = Number(params.req_pageNumber);
    const size = Number(params.req_pageSize);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return states(500, '参数错误');
    switch (variant()) {
      case 'fail':
        return states(500, '活动列表维护中');
      case 'nonjson':
        return new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } });
      case 'empty':
        return ok({ promotionList: [] });
      case 'wrong_types':
        return ok({ promotionList: [{ activityText: 5 }] });
    }
    const origin = new URL(request.url).origin;
    const rows = [];
    for (let i = (page - 1) * size; i < Math.min(page * size, demoActivityCount); i++) rows.push(demoActivity(i, `${origin}/${homePicturePath}/`, `${origin}/h5/`));
    return ok({ promotionList: rows });
  }),
];
