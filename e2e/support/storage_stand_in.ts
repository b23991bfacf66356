import type { BrowserContext, Route } from 'playwright-core';

/**
 * Firebase Storage's emulator does not run on every machine (it needs Java 21 and a download);
 * where it is missing, this stand-in answers the SDK's own requests at the network boundary,
 * holding the objects in memory: an upload, the metadata the download address is made from, the
 * download itself and a deletion. It does not check storage.rules (their own tests do).
 */
export async function standInForStorage(context: BrowserContext): Promise<Map<string, Buffer>> {
  const objects = new Map<string, Buffer>();
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Expose-Headers': '*',
  };
  const metadata = (bucket: string, name: string) => ({
    name,
    bucket,
    size: String(objects.get(name)?.length ?? 0),
    contentType: 'application/octet-stream',
    downloadTokens: 'stand-in',
  });
  await context.route('http://127.0.0.1:9199/**', async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    if (!match) {
      await route.fulfill({ status: 400, headers: cors, body: 'not a storage request' });
      return;
    }
    const bucket = match[1];
    const name = match[2] ? decodeURIComponent(match[2]) : (url.searchParams.get('name') ?? '');
    const json = (status: number, body: unknown) =>
      route.fulfill({
        status,
        headers: { ...cors, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    switch (request.method()) {
      case 'POST': {
        // A multipart upload: the object's bytes are the body's last part.
        const body = request.postDataBuffer() ?? Buffer.alloc(0);
        const type = request.headers()['content-type'] ?? '';
        const boundary = /boundary=([^;]+)/.exec(type)?.[1];
        let bytes = body;
        if (boundary) {
          const parts = body.toString('latin1').split(`--${boundary}`);
          const last = parts[parts.length - 2] ?? '';
          bytes = Buffer.from(last.slice(last.indexOf('\r\n\r\n') + 4, -2), 'latin1');
        }
        objects.set(name, bytes);
        await json(200, metadata(bucket, name));
        return;
      }
      case 'GET': {
        const bytes = objects.get(name);
        if (!bytes) {
          await json(404, { error: { code: 404, message: 'Not Found.' } });
        } else if (url.searchParams.get('alt') === 'media') {
          await route.fulfill({
            status: 200,
            headers: { ...cors, 'Content-Type': 'image/png' },
            body: bytes,
          });
        } else {
          await json(200, metadata(bucket, name));
        }
        return;
      }
      case 'DELETE': {
        if (!objects.delete(name)) {
          await json(404, { error: { code: 404, message: 'Not Found.' } });
          return;
        }
        await route.fulfill({ status: 204, headers: cors });
        return;
      }
      default:
        await route.fulfill({ status: 405, headers: cors });
    }
  });
  return objects;
}
