// A static server for a built app that reads every file once and answers from memory. An address that is no
// file gets the app's page, as Vite's preview server gives it (a GET or HEAD that takes HTML or anything). The
// end-to-end flows load a hundred and more chunks each, and a general-purpose server spent several milliseconds
// of its own on every one of them.
//   node scripts/static_server.mjs [--dir dist] [--port 4173]   serves a built app at http://127.0.0.1:<port>
import { createServer } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

// Text is sent compressed, as any real host sends it; compressed once, when the file is read.
const compressible = /^(text\/|application\/json|image\/svg)/;

function compressed(body, type) {
  if (!compressible.test(type) || body.length < 1024) return {};
  return {
    br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gzip: gzipSync(body, { level: 9 }),
  };
}

/** Every file under `dir` by its address ("/assets/x.js"), with its type and its compressed forms. */
function readTree(dir) {
  const files = new Map();
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const body = readFileSync(path);
        const type = types[extname(name)] ?? 'application/octet-stream';
        files.set(`/${relative(dir, path).split(sep).join('/')}`, { body, type, ...compressed(body, type) });
      }
    }
  };
  walk(dir);
  return files;
}

function takesPage(request, path) {
  const accept = request.headers.accept ?? '';
  const reading = request.method === 'GET' || request.method === 'HEAD';
  return reading && path !== '/favicon.ico' && (accept === '' || accept.includes('text/html') || accept.includes('*/*'));
}

/** A server of the files under `dir`; `page` (a file in `dir`) answers the addresses that are no file. */
export function memoryServer(dir, page = 'index.html') {
  const files = readTree(dir);
  const fallback = files.get(`/${page}`);
  if (!fallback) throw new Error(`${dir}/${page} is missing: build the app first`);
  return createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = files.get(path) ?? files.get(`${path.replace(/\/$/, '')}/index.html`) ?? (takesPage(request, path) ? fallback : undefined);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const encoding = file.br && /\bbr\b/.test(accepted) ? 'br' : file.gzip && /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
    const body = encoding ? file[encoding] : file.body;
    const headers = { 'Content-Type': file.type, 'Content-Length': body.length, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' };
    response.writeHead(200, encoding ? { ...headers, 'Content-Encoding': encoding } : headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '4173' }, dir: { type: 'string', default: 'dist' } } });
  memoryServer(values.dir).listen(Number(values.port), '127.0.0.1', () => console.log(`${values.dir}: http://127.0.0.1:${values.port}`));
}
