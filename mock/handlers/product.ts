/*
 * Answers the product screen's requests by looking req_productId up in the product fixtures, with
 * some ids reserved for failures or special content. The record handler also uses the collection
 * that collectionOf returns for the token: it reads the favourite flag from it and records the
 * visit. The description and stock handlers change nothing.
 */
import { HttpResponse } from 'msw';
import { demoFullDescription, demoProductIds, demoProductRecord, demoServerErrorMsg, demoStockStatus, demoWarehouseList } from '../fixtures/products';
import { api, ok, paramsOf, states } from '../util';
import { collectionOf } from './collection';

// The product screen: the record (its favourite flag from the favourites store), its graphic description and
// the stock per quantity and area.

export const handlers = [
  api.get('api/shop/goodsApp', async ({ request }) => {
    const params = await paramsOf(request);
    const id = Number(params.req_productId);
    // The reserved ids are tested before the lookup, so their failures don't depend on a record
    // existing.
    if (id === demoProductIds.serverError) return states(500, demoServerErrorMsg);
    if (id === demoProductIds.notJson) return new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } });
    const result = demoProductRecord(id, new URL(request.url).origin);
    if (!result) return states(404, '商品不存在');
    // Either level may be missing; the flag is then left out and the record is still sent.
    const vo = (result.productDetailVO as Record<string, unknown> | undefined)?.productVO as Record<string, unknown> | undefined;
    const collection = collectionOf(params.token);
    if (vo) vo.collectStatus = collection.isCollected(id) ? 1 : 0;
    // Placed after the 404 answer, so an unknown product is not recorded as visited.
    collection.visit(id, new Date());
    return ok(result);
  }),
  api.get('api/shop/getAppGraphicDesc', async ({ request }) => {
    const params = await paramsOf(request);
    const id = Number(params.req_productId);
    // Tests just whether the product exists, so an empty origin is enough here.
    if (!demoProductRecord(id, '')) return ok(null);
    const origin = new URL(request.url).origin;
    return ok({ GraphicDesc: { content: id === demoProductIds.full ? demoFullDescription(origin) : '<p>产品介绍：精选葡萄，橡木桶陈酿12个月。</p>' } });
  }),
  api.get('api/shop/appDetails', async ({ request }) => {
    const params = await paramsOf(request);
    const id = Number(params.req_productId);
    const status = demoStockStatus(id);
    const number = params.req_number ?? '';
    return ok({
      baoxiaoUrl: `${new URL(request.url).origin}/h5/underwriting`,
      data: {
        status,
        message: status === 0 ? '该地区暂不支持配送' : '',
        result: { storeVirtualMessage: `现货充足（已选${number}件）`, jnLessBuy: id === demoProductIds.warehouse ? 2 : 1, jnMoreBuy: 99, storeVirtualId: 11, list: demoWarehouseList(id) },
      },
    });
  }),
];
