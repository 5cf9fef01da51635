/*
 * Checks that JSON answers are compressed with an encoding the client accepts and that a short one
 * stays plain. `rawGet` returns the bytes as they came over the wire, and `decode` unpacks them by
 * the expected encoding so they can be compared with an uncompressed copy of the same list.
 */
import { request } from 'node:http';
import zlib from 'node:zlib';

import { useTestServer } from './helpers';

const server = useTestServer({}, { resetEach: false });

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// Plain node:http: fetch would undo the encoding before the test saw it.
function rawGet(url: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(
      server.base + url,
      { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keys match the second column of the table below; `none` is the table's word for a missing
 * Content-Encoding header.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  none: (b) => b,
};

describe('compressed JSON answers', () => {
  // In the third row `q=0` rules gzip out, and offering only deflate besides must still give a
  // plain answer.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0, deflate', 'none'],
    [undefined, 'none'],
  ])(
    'Accept-Encoding %s: the store list leaves as %s and reads back whole',
    async (accept, enc) => {
      // Sent without Accept-Encoding, so it is the baseline for both content and size.
      const plain = await rawGet('/api/cli/stores?p=0&s=1000');
      const answer = await rawGet('/api/cli/stores?p=0&s=1000', accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(enc === 'none' ? undefined : enc);
      // Expected on plain answers too: without it a shared cache could hand a compressed copy to a
      // client that cannot read it.
      expect(answer.headers.vary).toContain('Accept-Encoding');
      const text = decode[enc](answer.body).toString('utf8');
      expect(JSON.parse(text)).toEqual(JSON.parse(plain.body.toString('utf8')));
      // A plain list of 90,000 bytes would have to arrive in fewer than 30,000.
      if (enc !== 'none') expect(answer.body.length).toBeLessThan(plain.body.length / 3);
    },
  );

  it('a short answer leaves as it is', async () => {
    const answer = await rawGet('/api/cli/stores/31', 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
