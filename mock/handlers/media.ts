import { HttpResponse } from 'msw';
import demoVideoDataUrl from '../fixtures/demo_product_video.mp4?inline';
import { api, ok, paramsOf, states } from '../util';

// The version check and a small product video.

/** The demo's switch for the version check's answer (0 none, 1 optional, 2 forced), kept in the browser's storage. */
export const demoUpdateTypeKey = 'demo:app_update_type';

/** Where the demo product video is served, on any base (the demo image CDN is "/cdn/"). */
export const demoVideoPath = 'cdn/video/demo_product_video.mp4';

export const demoNewestVersion = '9.9.9';

function demoUpdateType(): number {
  const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(demoUpdateTypeKey);
  const type = Number(stored ?? '0');
  return Number.isInteger(type) ? type : 0;
}

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const base64 = dataUrl.substring(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const handlers = [
  api.post('api/version/new/control', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.req_version || params.req_type !== '1') return states(500, '参数错误');
    const type = demoUpdateType();
    if (type !== 1 && type !== 2) return ok({ type: 0, url: '', msg: '', newestVersion: params.req_version });
    return ok({
      type,
      url: `https://download.qizun.example/app/qizun-${demoNewestVersion}.apk`,
      msg: '1. 全新的首页与分类浏览\n2. 下单与支付更顺畅\n3. 修复已知问题',
      newestVersion: demoNewestVersion,
    });
  }),
  api.get(demoVideoPath, () => {
    const bytes = bytesOfDataUrl(demoVideoDataUrl);
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'video/mp4', 'Content-Length': String(bytes.length) } });
  }),
];
