// JSON answers leave compressed when the client accepts it, as a web host in front of the
// backend sends them: the chain's store list is about 95 KiB as text and a seventh of it in
// brotli, which is what a phone on a slow connection waits for.
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** Smaller answers leave as they are: compressing them saves less than a packet. */
const MIN_BYTES = 1024;

function encodingFor(accept: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const names = new Set(
    text
      .split(',')
      .map((part) => part.trim().split(';'))
      // "gzip;q=0" refuses it.
      .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (names.has('br')) return 'br';
  if (names.has('gzip')) return 'gzip';
  return null;
}

/** An onSend hook: the JSON text compressed in the encoding the request accepts, if any. */
export async function compressJson(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== 'string' || Buffer.byteLength(payload) < MIN_BYTES) return payload;
  if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
  if (reply.hasHeader('content-encoding')) return payload;
  reply.header('Vary', 'Accept-Encoding');
  const encoding = encodingFor(req.headers['accept-encoding']);
  if (!encoding) return payload;
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('content-length');
  return encoding === 'br'
    ? zlib.brotliCompressSync(payload, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 },
      })
    : zlib.gzipSync(payload, { level: 6 });
}
