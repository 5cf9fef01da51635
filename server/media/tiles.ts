import { crc32, deflateSync } from 'node:zlib';

// Plain map tiles, drawn here so the web map works on machines without the internet: a pale
// ground with a faint grid, two shades in a checkerboard so that panning shows.
export const TILE_SIZE = 256;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

function drawTile(shade: number): Buffer {
  const size = TILE_SIZE;
  const ground = [238 - shade, 234 - shade, 225 - shade];
  const line = [214, 210, 200];
  const row = size * 3 + 1;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const onGrid = x % 64 === 0 || y % 64 === 0;
      const [r, g, b] = onGrid ? line : ground;
      const at = y * row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const drawn = new Map<number, Buffer>();

/** The PNG of tile z/x/y, or null when there is no such tile. */
export function tilePng(z: number, x: number, y: number): Buffer | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 19) return null;
  const count = 2 ** z;
  if (x < 0 || y < 0 || x >= count || y >= count) return null;
  const shade = (x + y) % 2 === 0 ? 0 : 6;
  let png = drawn.get(shade);
  if (!png) {
    png = drawTile(shade);
    drawn.set(shade, png);
  }
  return png;
}
