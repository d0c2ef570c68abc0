/*
 * Serves the search screens from fixed word lists and the product catalogue, without keeping state
 * between requests. Typed words and product ids double as switches: certain prefixes and ids lead
 * to empty, late, failing or unparsable answers, and the others are worked out from the catalogue.
 * The filter answer is rebuilt from the choices sent with each request.
 */
import { delay, HttpResponse } from 'msw';
import { catalogue } from '../fixtures/product_list';
import { demoPicture } from '../fixtures/pictures';
import { api, ok, paramsOf, states } from '../util';

// The search screen (hot words, guesses, related words), similar products, the small-shop banner and the
// wine-peripherals filter on the search-service base.

export const hotWords = [
  { tagId: 1, tagName: '拉菲', hotFlag: 1 },
  { tagId: 2, tagName: '茅台', hotFlag: 1 },
  { tagId: 3, tagName: '奔富', hotFlag: 0 },
  { tagId: 4, tagName: '波尔多红葡萄酒精选十', hotFlag: 0 },
  { tagId: 5, tagName: '起泡酒', hotFlag: 0 },
];

export const guessWords = ['五粮液', '基安蒂', '梅洛'];

/** Related words by the typed text: "空" answers none, "慢" answers late. */
export const emptyRelatedPrefix = '空';
export const lateRelatedPrefix = '慢';
export const lateRelatedDelayMs = 1500;

/**
 * The prefixes are tested before the catalogue, so they win even if a product name contains the
 * word. An empty word is contained in each name and so returns all the names; a word found nowhere
 * gets three made-up suggestions.
 */
function relatedFor(word: string): string[] {
  if (word.startsWith(emptyRelatedPrefix)) return [];
  if (word.startsWith(lateRelatedPrefix)) return [`${word}（慢）`];
  const names = catalogue.map((p) => p.cname).filter((name) => name.includes(word));
  return names.length > 0 ? names : [`${word}红酒`, `${word}白酒`, `${word}礼盒`];
}

/** Similar products by the product id: 1023 has none, 1021 fails with a message, 1022 answers no JSON. */
export const similarCases = { none: 1023, failure: 1021, broken: 1022 };

/**
 * Takes the first three other products in catalogue order, with no measure of likeness. An id
 * outside the catalogue removes nothing and still gets three. A price range keeps the part before
 * "~".
 */
function similarOf(productId: number) {
  return catalogue
    .filter((p) => p.productId !== productId)
    .slice(0, 3)
    .map((p) => ({ id: p.productId, cname: p.cname, ename: p.ename, price: p.priceDesc.split('~')[0], countryName: p.countryName, dengji: p.grade, picture: demoPicture(p.pictureKey) }));
}

const peripheralsGroups = (query: Record<string, unknown>) => {
  // Choices are compared as strings, so 2 and "2" both mark the second entry. Anything but an
  // array counts as no choice.
  const chosen = Array.isArray(query.peripheralType) ? query.peripheralType.map(String) : [];
  return [
    {
      title: '周边类型',
      reqName: 'peripheralType',
      type: 1,
      selectType: 'CHECKBOX',
      list: ['醒酒器', '酒杯', '开瓶器', '酒架'].map((name, i) => ({ key: 'peripheralType', name, value: String(i + 1), seleted: chosen.includes(String(i + 1)) ? 1 : 0 })),
    },
  ];
};

export const handlers = [
  api.post('api/shop/list/getSearchKeywordsNew', () => ok({ searchKeywords: hotWords })),

  api.get('api/index/searchGuessYouLike', () => ok({ searchKeys: guessWords })),

  api.get('api/shop/list/related', async ({ request }) => {
    const params = await paramsOf(request);
    // The screen sends the word encoded as a whole address; the query decoding undoes only the client's layer.
    const word = decodeURI(params.word ?? '');
    // Waits before answering, so a request for another word sent meanwhile can be answered first.
    if (word.startsWith(lateRelatedPrefix)) await delay(lateRelatedDelayMs);
    return ok({ relatedword: relatedFor(word) });
  }),

  api.get('api/cart/app/findSimilar', async ({ request }) => {
    const params = await paramsOf(request);
    const productId = Number(params.req_productId);
    if (!Number.isInteger(productId)) return states(500, '商品id为空');
    if (productId === similarCases.none) return ok({ findSimilar: [] });
    if (productId === similarCases.failure) return states(500, '相似商品服务繁忙');
    // Status 200 with an HTML body gets past a check of the status and fails when the body is
    // parsed as JSON.
    if (productId === similarCases.broken) return new HttpResponse('<html>bad gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    return ok({ findSimilar: similarOf(productId) });
  }),

  api.get('api/index/searchXiaodian', () => ok({ bannerImgUrl: demoPicture('small-shop', 'banner') })),

  api.post('search/api/product/jzb/list/param', async ({ request }) => {
    const params = await paramsOf(request);
    let query: Record<string, unknown>;
    try {
      // A missing parameter becomes an empty string, which JSON.parse rejects, so it takes the
      // same refusal as malformed JSON. The cast checks nothing at run time.
      query = JSON.parse(params.productListInDTO ?? '') as Record<string, unknown>;
    } catch {
      return states(500, '参数错误');
    }
    const chosen = Array.isArray(query.peripheralType) ? query.peripheralType.length : 0;
    // The count follows how many types are chosen, not which: none gives 8, one gives 2, three
    // give 6.
    return ok({ categoryList: peripheralsGroups(query), count: chosen === 0 ? 8 : chosen * 2 });
  }),
];
