import { http, HttpResponse } from 'msw';
import { api, paramsOf } from '../util';

// The upload-token endpoint and a stand-in for the object-storage service: a form upload is kept in memory under
// its "key" and served back at the token's "domain", so a picture shows once it has been "stored".

const FILES_PATH = '/qiniu/files/';
const stored = new Map<string, { bytes: ArrayBuffer; type: string }>();

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_');
}

/** A token in the storage service's shape (access key, signature, encoded put policy), as its SDK checks it. */
export function demoUploadToken(): string {
  const policy = { scope: 'qizun-demo', deadline: Math.floor(Date.now() / 1000) + 3600 };
  return `demo-access-key:demo-signature:${base64Url(JSON.stringify(policy))}`;
}

export const demoPrefixPath = 'app/tessal_app_image_upload/production/';

export const handlers = [
  api.get('uploadToken/qn/shop', async ({ request }) => {
    const params = await paramsOf(request);
    if (!params.token) return HttpResponse.json({ code: 401, msg: '请先登录' });
    if (params.folder !== 'app/tessal_app_image_upload/production') return HttpResponse.json({ code: 500, msg: '上传目录错误' });
    const domain = new URL(FILES_PATH, request.url).href;
    return HttpResponse.json({
      code: 200,
      msg: '',
      data: { domain, token: demoUploadToken(), prefixPath: demoPrefixPath, uploadDomain: new URL('/qiniu/upload', request.url).href },
    });
  }),
  api.post('qiniu/upload', async ({ request }) => {
    const form = await request.formData();
    const file = form.get('file');
    const key = form.get('key');
    const token = form.get('token');
    if (typeof token !== 'string' || token.split(':').length !== 3) return HttpResponse.json({ error: 'invalid upload token' }, { status: 401 });
    if (typeof key !== 'string' || key === '' || file === null || typeof file === 'string') return HttpResponse.json({ error: 'file or key missing' }, { status: 400 });
    stored.set(key, { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' });
    return HttpResponse.json({ key, hash: `demo-${stored.size}` });
  }),
  http.get(`*${FILES_PATH}*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    const key = decodeURIComponent(path.slice(path.indexOf(FILES_PATH) + FILES_PATH.length));
    const file = stored.get(key);
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } });
  }),
];
