/*
 * Writes a small fake web build to a temporary directory, serves it through a test server and
 * checks what comes back: the encoding chosen, the cache lifetime, the content type and the bytes.
 * The requests go through a raw HTTP helper and a matching decoder, so the encoding on the wire
 * stays visible. A last table checks the cache rule alone, by file name.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { CACHE_HASHED, CACHE_REVALIDATE, cacheControlFor } from '../web';
import { useTestServer } from './helpers';

const HASH = '38fe855d1b4fc2aa6112c56745793b0c';
const PAGE = '<!doctype html><div id="root">orvel app</div>' + ' '.repeat(2000);
const SCRIPT = `var app = ${JSON.stringify('x'.repeat(4000))};`;
const FONT = Buffer.from('wOF2 not really a font');

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function get(origin: string, urlPath: string, acceptEncoding?: string): Promise<Answer> {
  // Uses node:http because fetch would add its own Accept-Encoding and unpack the body, hiding
  // what the server really sent.
  const { hostname, port } = new URL(origin);
  // Without a value the header is left out altogether, which is the case of a client that names no
  // encoding.
  const headers: Record<string, string> = acceptEncoding
    ? { 'Accept-Encoding': acceptEncoding }
    : {};
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: Answer): string {
  // Follows the header the server sent, so a body whose encoding does not match its label makes
  // the unpacking throw.
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

function write(dist: string, file: string, content: string | Buffer, precompressed: boolean) {
  const full = path.join(dist, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, content);
  // The compressed copies lie beside the file under its full name plus .br or .gz, as in
  // index.html.br.
  if (precompressed) {
    writeFileSync(`${full}.br`, brotliCompressSync(content));
    writeFileSync(`${full}.gz`, gzipSync(content));
  }
}

describe('serving the web build', () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'orvel-web-'));
  // These writes run while the tests are being collected, ahead of any server start: the server
  // looks for index.html once, when it is built, and serves no web build if it is absent then.
  write(dist, 'index.html', PAGE, true);
  write(dist, `_expo/static/js/web/index-${HASH}.js`, SCRIPT, true);
  write(dist, `_expo/static/js/web/late-${HASH}.js`, SCRIPT, false);
  write(dist, `fonts/Montserrat-Regular.${HASH}.woff2`, FONT, false);
  write(dist, 'metadata.json', '{"version":0}', false);
  const web = useTestServer({ testMode: false, distDir: dist });

  // No file matches /menu/stores: it gets the app page, with the same headers as the root.
  describe.each([
    ['/', PAGE, CACHE_REVALIDATE],
    ['/menu/stores', PAGE, CACHE_REVALIDATE],
    [`/_expo/static/js/web/index-${HASH}.js`, SCRIPT, CACHE_HASHED],
  ])('%s', (urlPath, content, cacheControl) => {
    // Brotli wins over gzip although the client lists it later; deflate and zstd have no copies
    // here, so they are never the answer.
    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      [undefined, undefined],
    ])('asked with Accept-Encoding %p, answers %p', async (accept, encoding) => {
      const res = await get(web.base, urlPath, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(decoded(res)).toBe(content);
      expect(res.headers['cache-control']).toBe(cacheControl);
      // Expected on the uncompressed answer too, or a shared cache could hand one client's
      // encoding to another that cannot read it.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['content-type']).toMatch(urlPath.endsWith('.js') ? /javascript/ : /html/);
    });
  });

  it('sends a file without compressed copies as it is, still cached for a year when hashed', async () => {
    // The client accepts both encodings, but neither copy exists for this file, so the plain bytes
    // must come without a Content-Encoding.
    const res = await get(web.base, `/_expo/static/js/web/late-${HASH}.js`, 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(SCRIPT);
    expect(res.headers['cache-control']).toBe(CACHE_HASHED);
  });

  it('sends the web fonts as WOFF2, cached for a year', async () => {
    const res = await get(web.base, `/fonts/Montserrat-Regular.${HASH}.woff2`, 'br, gzip');
    expect(res.headers['content-type']).toBe('font/woff2');
    expect(res.headers['cache-control']).toBe(CACHE_HASHED);
    expect(res.body).toEqual(FONT);
  });

  it('keeps unhashed files fresh and API answers out of the build', async () => {
    expect((await get(web.base, '/metadata.json')).headers['cache-control']).toBe(CACHE_REVALIDATE);
    // An unknown API path must get the JSON refusal, not the app page that other unknown paths
    // get, and must not be stored.
    const api = await get(web.base, '/api/cli/unknown', 'br');
    expect(api.status).toBe(404);
    expect(api.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(decoded(api)).responseCode).toBe(2);
  });
});

describe('cacheControlFor', () => {
  it.each([
    [`index-${HASH}.js`, CACHE_HASHED],
    [`index-${HASH}.js.br`, CACHE_HASHED],
    [`assets/src/assets/images/wifi.${HASH}.png`, CACHE_HASHED],
    [`clear-icon.${HASH}@2x.png`, CACHE_HASHED],
    [`Montserrat-Bold.${HASH}.woff2`, CACHE_HASHED],
    ['index.html', CACHE_REVALIDATE],
    ['index.html.gz', CACHE_REVALIDATE],
    ['favicon.ico', CACHE_REVALIDATE],
    // A hash that is too short, or not in the file's own name, is not one the export writes.
    [`index-${HASH.slice(0, 16)}.js`, CACHE_REVALIDATE],
    [`${HASH}/index.html`, CACHE_REVALIDATE],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});
