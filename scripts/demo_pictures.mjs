// Draws the demo back end's pictures as small bitmaps under public/demo_pictures/, which the demo's service
// worker (public/demo_worker.js) answers for the picture addresses of the demo fixtures: one bottle with its
// name for every product of the catalogue, a plain bottle for any other product, a banner and a tag, and the
// home page's pictures.
// Run it again after the catalogue changes: `node scripts/demo_pictures.mjs`.
/* global document, Image */
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const root = process.cwd();
const outDir = join(root, 'public/demo_pictures');

/** The home page's pictures as the fixtures draw them, by name. */
let homeSvgs = {};

/** Every product of the demo catalogue: the lists' own rows, the long list's and the peripherals'. */
async function catalogueProducts() {
  const loader = await createServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
  const fixtures = await loader.ssrLoadModule('/mock/fixtures/product_list.ts');
  const home = await loader.ssrLoadModule('/mock/fixtures/home.ts');
  homeSvgs = Object.fromEntries(home.homePictureNames().map((name) => [name, home.homePictureSvg(name)]));
  await loader.close();
  const products = [];
  for (const value of Object.values(fixtures)) {
    if (Array.isArray(value)) products.push(...value.filter((p) => typeof p?.productId === 'number' && typeof p?.cname === 'string'));
  }
  if (typeof fixtures.longListProduct === 'function') {
    for (let i = 0; i < fixtures.longListPages * 10; i++) products.push(fixtures.longListProduct(i));
  }
  const byId = new Map();
  for (const p of products) if (!byId.has(p.productId)) byId.set(p.productId, { productId: p.productId, cname: p.cname, ename: p.ename ?? '', pictureKey: p.pictureKey });
  return [...byId.values()];
}

// Runs in the page: each picture is drawn on a canvas and read back as WebP.
function drawAll(products) {
  const hue = (key) => {
    let h = 0;
    for (const ch of String(key)) h = (h * 31 + ch.charCodeAt(0)) % 3607;
    // Spread over the wheel, so that keys one letter apart ("long-1", "long-2") differ in colour.
    return (h * 137) % 360;
  };
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d');
  const font = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';
  const lines = (text, width, max) => {
    const out = [];
    let line = '';
    for (const ch of text) {
      if (g.measureText(line + ch).width > width && line) {
        out.push(line);
        line = '';
        if (out.length === max) break;
      }
      line += ch;
    }
    if (out.length < max && line) out.push(line);
    return out;
  };
  const bottle = (key, cname, ename) => {
    canvas.width = 300;
    canvas.height = 300;
    const h = hue(key);
    g.fillStyle = `hsl(${h},30%,96%)`;
    g.fillRect(0, 0, 300, 300);
    g.fillStyle = `hsl(${h},45%,28%)`;
    g.beginPath();
    g.roundRect(134, 14, 32, 56, 6);
    g.fill();
    g.fillStyle = `hsl(${h},55%,32%)`;
    g.beginPath();
    g.moveTo(134, 70);
    g.bezierCurveTo(96, 92, 86, 112, 86, 144);
    g.lineTo(86, 272);
    g.quadraticCurveTo(86, 288, 102, 288);
    g.lineTo(198, 288);
    g.quadraticCurveTo(214, 288, 214, 272);
    g.lineTo(214, 144);
    g.bezierCurveTo(214, 112, 204, 92, 166, 70);
    g.closePath();
    g.fill();
    g.fillStyle = `hsl(${h},40%,94%)`;
    g.beginPath();
    g.roundRect(96, 150, 108, 108, 6);
    g.fill();
    g.fillStyle = `hsl(${h},50%,22%)`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.font = `bold 17px ${font}`;
    const name = lines(cname, 98, 3);
    const nameTop = 204 - (name.length - 1) * 11 - (ename ? 10 : 0);
    name.forEach((l, i) => g.fillText(l, 150, nameTop + i * 22));
    if (ename) {
      g.font = `11px ${font}`;
      g.fillStyle = `hsl(${h},30%,40%)`;
      g.fillText(lines(ename, 98, 1)[0] ?? '', 150, nameTop + name.length * 22 + 2);
    }
    return canvas.toDataURL('image/webp', 0.8);
  };
  const banner = () => {
    canvas.width = 750;
    canvas.height = 300;
    const grad = g.createLinearGradient(0, 0, 750, 0);
    grad.addColorStop(0, '#EF7336');
    grad.addColorStop(1, '#B5562D');
    g.fillStyle = grad;
    g.fillRect(0, 0, 750, 300);
    g.fillStyle = 'rgba(255,255,255,0.18)';
    g.beginPath();
    g.arc(620, 150, 110, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.9)';
    g.font = `bold 56px ${font}`;
    g.textBaseline = 'middle';
    g.fillText('栖樽酒业', 60, 130);
    g.font = `30px ${font}`;
    g.fillText('产区直采 · 品质保障', 60, 200);
    return canvas.toDataURL('image/webp', 0.8);
  };
  const badge = (text, width, height, colour) => {
    canvas.width = width;
    canvas.height = height;
    g.fillStyle = colour;
    g.beginPath();
    g.roundRect(0, 0, width, height, height / 6);
    g.fill();
    g.fillStyle = '#fff';
    g.font = `bold ${Math.round(height * 0.58)}px ${font}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(text, width / 2, height / 2 + 1);
    return canvas.toDataURL('image/webp', 0.9);
  };
  const pictures = { 'bottle.webp': bottle('demo', '栖樽精选', 'Qizun Select'), 'banner.webp': banner(), 'tag.webp': badge('买赠', 96, 48, '#EF7336') };
  for (const p of products) pictures[`product/${p.productId}.webp`] = bottle(p.pictureKey ?? p.productId, p.cname, p.ename);
  return pictures;
}

const products = await catalogueProducts();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
await page.setContent('<!doctype html><meta charset="utf-8">');
const pictures = await page.evaluate(drawAll, products);
// The home page's pictures: the fixtures' own drawings, each read back from a canvas as WebP at its size.
const homePictures = await page.evaluate(async (svgs) => {
  const out = {};
  for (const [name, svg] of Object.entries(svgs)) {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d').drawImage(img, 0, 0);
    out[`home/${name}.webp`] = canvas.toDataURL('image/webp', 0.85);
  }
  return out;
}, homeSvgs);
Object.assign(pictures, homePictures);
await browser.close();

await rm(outDir, { recursive: true, force: true });
await mkdir(join(outDir, 'product'), { recursive: true });
await mkdir(join(outDir, 'home'), { recursive: true });
let bytes = 0;
for (const [name, url] of Object.entries(pictures)) {
  const body = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  bytes += body.length;
  await writeFile(join(outDir, name), body);
}
// The worker's map from a picture key of the image host to the product it shows.
const keys = Object.fromEntries(products.filter((p) => p.pictureKey !== undefined).map((p) => [p.pictureKey, p.productId]));
await writeFile(join(outDir, 'pictures.json'), `${JSON.stringify({ products: products.map((p) => p.productId), keys, home: Object.keys(homeSvgs) })}\n`);
console.log(`${Object.keys(pictures).length} pictures, ${(bytes / 1024).toFixed(0)} kB, in ${outDir}`);
