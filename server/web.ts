// The exported web build, served as a web host would: each file in the compressed form the
// browser accepts (the export writes .br and .gz beside each text file, scripts/precompress.mjs),
// content-hashed files cached for a year, everything else (index.html first) revalidated on each
// use so a new export shows at the next load.
import path from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

// The export names hashed files "index-<32 hex>.js", "name.<32 hex>.png" or
// "name.<32 hex>@2x.png"; the web fonts follow the second form.
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name) ? CACHE_HASHED : CACHE_REVALIDATE;
}

function setHeaders(res: SetHeadersResponse, file: string) {
  res.setHeader('Cache-Control', cacheControlFor(file));
  // The same address answers brotli, gzip or plain, after the request's Accept-Encoding.
  res.setHeader('Vary', 'Accept-Encoding');
}

export async function serveWebBuild(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    preCompressed: true,
    setHeaders,
  });
}

/** The app's page, for an address the app's own router resolves in the browser. */
export function sendAppPage(reply: FastifyReply) {
  return reply.type('text/html').sendFile('index.html');
}
