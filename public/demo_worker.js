/* The demo back end's service worker. The app's own scripts, styles, fonts and bundled pictures go straight to
   the server; the demo's product pictures are answered here from the bitmaps under demo_pictures/, as a picture
   host would answer them; every other request goes on to the mock worker, which asks the page for an answer.
   Without these steps each of the app's chunks and pictures would wait for the page's main thread. */
const ownFiles = new URL('./', self.location).href;
const ownDestinations = new Set(['script', 'style', 'font', 'manifest', 'worker']);
const imageHost = 'https://img.demo.example/';

let catalogue;
/** The products that have a picture of their own, and the image host's keys of them. */
function pictureCatalogue() {
  catalogue ??= fetch(`${ownFiles}demo_pictures/pictures.json`)
    .then((r) => r.json())
    .then((c) => ({ products: new Set(c.products), keys: new Map(Object.entries(c.keys)), home: new Set(c.home ?? []) }))
    .catch(() => ({ products: new Set(), keys: new Map(), home: new Set() }));
  return catalogue;
}

const bitmaps = new Map();
function bitmap(name) {
  let body = bitmaps.get(name);
  if (!body) {
    body = fetch(`${ownFiles}demo_pictures/${name}`).then((r) => (r.ok ? r.blob() : Promise.reject(new Error(name))));
    body.catch(() => bitmaps.delete(name));
    bitmaps.set(name, body);
  }
  return body;
}

async function productPicture(id) {
  const { products } = await pictureCatalogue();
  return products.has(id) ? `product/${id}.webp` : 'bottle.webp';
}

/** The bitmap that answers a picture address of the demo, or undefined for any other address. */
function pictureFor(url) {
  if (url.startsWith(imageHost)) {
    const [kind, file = ''] = url.slice(imageHost.length).split('?')[0].split('/');
    if (kind === 'banner') return Promise.resolve('banner.webp');
    if (kind === 'tag') return Promise.resolve('tag.webp');
    const key = decodeURIComponent(file).replace(/\.png$/, '');
    return pictureCatalogue().then(({ keys }) => productPicture(keys.get(key) ?? Number(key)));
  }
  if (!url.startsWith(ownFiles)) return undefined;
  const path = url.slice(ownFiles.length).split('?')[0];
  if (path === 'cdn/demo/orders/badge_buy_free.svg') return Promise.resolve('tag.webp');
  const product = /^cdn\/demo\/(?:product\/p(\d+)_\d+|orders\/p(\d+))\.svg$/.exec(path);
  if (product) return productPicture(Number(product[1] ?? product[2]));
  if (path.startsWith('cdn/demo/product/')) return Promise.resolve('bottle.webp');
  // The home page's pictures; a name the fixtures do not draw is not found, as the demo back end answers it.
  const home = /^cdn\/demo\/home\/(\w+)\.svg$/.exec(path);
  if (home) return pictureCatalogue().then((c) => (c.home.has(home[1]) ? `home/${home[1]}.webp` : null));
  return undefined;
}

async function answer(name) {
  if (name === null) return new Response(null, { status: 404 });
  return new Response(await bitmap(name), { headers: { 'Content-Type': 'image/webp', 'Cache-Control': 'max-age=3600' } });
}

self.addEventListener('fetch', (event) => {
  const url = event.request.url;
  const picture = event.request.method === 'GET' ? pictureFor(url) : undefined;
  if (picture) {
    event.stopImmediatePropagation();
    event.respondWith(picture.then(answer));
    return;
  }
  if (!url.startsWith(ownFiles)) return;
  const path = url.slice(ownFiles.length);
  if (ownDestinations.has(event.request.destination) || path.startsWith('assets/') || path.startsWith('asset/')) {
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
