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

/** Where the voice clip of the demo chat's history is served (the demo image CDN is "/cdn/"). */
export const demoVoicePath = 'cdn/chat/demo_voice.wav';

/** A short spoken-length clip: a soft tone that rises and falls, as 8 kHz mono 16-bit PCM in a WAV file. */
export function demoVoiceWav(seconds = 3, rate = 8000): Uint8Array {
  const samples = seconds * rate;
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const envelope = Math.sin((Math.PI * t) / seconds);
    view.setInt16(44 + i * 2, Math.round(6000 * envelope * Math.sin(2 * Math.PI * (300 + 80 * Math.sin(3 * t)) * t)), true);
  }
  return bytes;
}

export const handlers = [
  api.get(demoVoicePath, () => new HttpResponse(demoVoiceWav() as BodyInit, { headers: { 'Content-Type': 'audio/wav' } })),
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
