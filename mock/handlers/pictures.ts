import { http, HttpResponse } from 'msw';
import { bannerSvg, bottleSvg, DEMO_IMAGE_HOST, tagSvg } from '../fixtures/pictures';

// The demo image host: every picture address of the fixtures is drawn here, whatever resize query the app adds.

function svg(body: string) {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
}

export const handlers = [
  http.get(`${DEMO_IMAGE_HOST}/:kind/:name`, ({ params }) => {
    const name = decodeURIComponent(String(params.name)).replace(/\.png$/, '');
    if (params.kind === 'banner') return svg(bannerSvg(name));
    if (params.kind === 'tag') return svg(tagSvg());
    return svg(bottleSvg(name));
  }),
];
