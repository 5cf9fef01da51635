/*
 * Fetches map tiles from a running test server and checks one valid tile down to its pixel data,
 * then that addresses naming no tile get a 404 with a JSON refusal.
 */
import { inflateSync } from 'node:zlib';

import { useTestServer } from './helpers';

const server = useTestServer({ testMode: false });

describe('map tiles', () => {
  it('a tile is a 256 by 256 PNG whose pixels decode', async () => {
    const res = await fetch(`${server.base}/tiles/12/2180/1467.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // A chunk's four-byte length stands right before its name. Only the first IDAT is inflated, so
    // the whole image must sit in that one chunk.
    const idat = png.indexOf('IDAT');
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus 256 RGB pixels: 769 bytes, times 256 rows, gives 196,864.
    expect(raw.length).toBe(256 * (256 * 3 + 1));
  });

  it.each([
    ['a zoom past the deepest', '/tiles/20/0/0.png'],
    ['a column outside the zoom', '/tiles/2/4/0.png'],
    ['a row outside the zoom', '/tiles/0/0/1.png'],
    ['words for numbers', '/tiles/a/b/c.png'],
    ['a negative number', '/tiles/3/-1/0.png'],
  ])('%s answers 404', async (_case, path) => {
    const res = await fetch(`${server.base}${path}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ responseCode: 2 });
  });
});
