/*
 * Answers the category tab's type list and parameter list; the variant is read afresh on each type
 * list request, so a changed setting applies to the next one, while the parameter list ignores it.
 */
import { HttpResponse } from 'msw';
import { categoryParams, categoryTypes } from '../fixtures/category';
import { homePicturePath } from '../fixtures/home';
import { api, ok, paramsOf, states } from '../util';

// The category tab. localStorage "demo:category_variant" picks a failing type list:
//   fail (500 with a message), nonjson, empty (no list), wrong_types.

export const demoCategoryVariantKey = 'demo:category_variant';

function variant(): string {
  // The typeof test avoids a ReferenceError where no localStorage global exists.
  return typeof localStorage === 'undefined' ? '' : (localStorage.getItem(demoCategoryVariantKey) ?? '');
}

export const handlers = [
  api.get('api/product/category/type_list', () => {
    switch (variant()) {
      case 'fail':
        return states(500, '分类服务维护中');
      case 'nonjson':
        // No status is given, so this goes out as 200 and only parsing the body as JSON fails.
        return new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } });
      case 'empty':
        return ok({});
      case 'wrong_types':
        return ok({ typeList: [{ name: 1 }] });
      default:
        return ok({ typeList: categoryTypes });
    }
  }),
  api.get('api/product/category/param_list', async ({ request }) => {
    const params = await paramsOf(request);
    // The picture prefix takes its scheme, host and port from the request's own URL, which makes
    // it absolute.
    const result = categoryParams(params.reqId ?? '', `${new URL(request.url).origin}/${homePicturePath}/`);
    return result ? ok(result) : states(500, '没有这个分类');
  }),
];
