// The exported web build, served as a web host would: each file in the compressed form the
// browser accepts (the export writes .br and .gz beside each text file, scripts/precompress.mjs),
// content-hashed files cached for a year, everything else (index.html first) revalidated on each
// use so a new export shows at the next load.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { inlineSource } from './core/html';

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

/**
 * The web app's Content-Security-Policy: everything from this origin only, no inline script, no
 * eval. Styles: the page's own inline blocks by hash, and the empty one, because react-native-web
 * (and expo-font) create empty `<style>` elements and fill them through the style sheet object,
 * which the policy does not govern. Pictures also as data: and blob: addresses; the map's tiles
 * from their origin when that is a setting. Workers only from this origin (the barcode decoder
 * runs in the page today). Framing only by our own pages.
 */
export function webAppPolicy(indexFile: string | null, opts: { tileOrigin?: string } = {}): string {
  const html = indexFile ? readFileSync(indexFile, 'utf8') : '';
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) =>
    inlineSource(m[1]),
  );
  const tiles = opts.tileOrigin ? ` ${opts.tileOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${[...new Set([inlineSource(''), ...styles])].join(' ')}`,
    `img-src 'self' data: blob:${tiles}`,
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
