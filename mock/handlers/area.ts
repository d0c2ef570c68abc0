import { HttpResponse } from 'msw';
import { demoAreaTree } from '../fixtures/area_tree';
import { api } from '../util';

// The area tree on the image CDN: the version file names the address of the current tree file.

const TREE_PATH = 'static/area/t/area_tree_v1.json';

export const handlers = [
  api.get('static/area/t/version.json', ({ request }) => {
    const versionPath = new URL(request.url).pathname;
    const treeUrl = new URL(versionPath.replace(/static\/area\/t\/version\.json$/, TREE_PATH), request.url).href;
    return HttpResponse.json({ qz: { url: treeUrl } });
  }),
  api.get(TREE_PATH, () => HttpResponse.json(demoAreaTree)),
];
