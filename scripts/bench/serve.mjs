// A static server for the benchmark: serves an export gzip-compressed, as a real host would, so
// the throttled network carries what a phone would download. Every address that is not a file
// gets the app's page.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
/** Already compressed: gzip would only cost time. */
const STORED = new Set(['.png', '.jpg', '.jpeg', '.ico', '.woff2']);

async function fileFor(root, path) {
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    return undefined;
  }
  try {
    const info = await stat(candidate);
    if (info.isFile()) {
      return candidate;
    }
  } catch {
    // Not a file: the app's page answers.
  }
  return undefined;
}

/** Serves `root` on 127.0.0.1 at a free port; resolves with the server and its address. */
export async function serveGzipped(root) {
  const cache = new Map();
  const body = async (file) => {
    if (!cache.has(file)) {
      const raw = await readFile(file);
      cache.set(
        file,
        STORED.has(extname(file)) ? { raw } : { raw, gzip: gzipSync(raw, { level: 9 }) },
      );
    }
    return cache.get(file);
  };
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = (await fileFor(root, path)) ?? join(root, 'index.html');
    const { raw, gzip } = await body(file);
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
    const wantsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip && wantsGzip) {
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(gzip && wantsGzip ? gzip : raw);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${server.address().port}` };
}
