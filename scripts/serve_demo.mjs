// Serves the built demo app (dist-demo) for the end-to-end flows: every file is read once and answered from
// memory, and an address that is no file gets index.html as the preview server gives it (a GET or HEAD that
// takes HTML or anything). A flow loads a hundred and more
// chunks, and the general-purpose preview server spent several milliseconds of its own on each of them.
import { createServer } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { port: { type: 'string', default: '4173' }, dir: { type: 'string', default: 'dist-demo' } } });

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** Every file under `dir` by its address ("/assets/x.js"), with its type. */
function readTree(dir) {
  const files = new Map();
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(`/${relative(dir, path).split(sep).join('/')}`, { body: readFileSync(path), type: types[extname(name)] ?? 'application/octet-stream' });
    }
  };
  walk(dir);
  return files;
}

const files = readTree(values.dir);
const index = files.get('/index.html');
if (!index) throw new Error(`${values.dir}/index.html is missing: build the demo app first`);

function takesPage(request, path) {
  const accept = request.headers.accept ?? '';
  const reading = request.method === 'GET' || request.method === 'HEAD';
  return reading && path !== '/favicon.ico' && (accept === '' || accept.includes('text/html') || accept.includes('*/*'));
}

createServer((request, response) => {
  let path;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const file = files.get(path) ?? files.get(`${path.replace(/\/$/, '')}/index.html`) ?? (takesPage(request, path) ? index : undefined);
  if (!file) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.body.length, 'Cache-Control': 'no-cache' });
  response.end(request.method === 'HEAD' ? undefined : file.body);
}).listen(Number(values.port), '127.0.0.1');
