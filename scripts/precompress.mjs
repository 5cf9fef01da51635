// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web export, once per
// export; the simulator sends the copy the browser accepts.
//   node scripts/precompress.mjs [dir]     (default dist/)
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Pictures and WOFF2 are compressed already; a copy of them would only be larger.
const TEXT = /\.(js|mjs|css|html|json|map|svg|txt|ico|ttf|otf|xml|wasm)$/i;
// Below this, the headers outweigh what compression saves.
const MIN_BYTES = 1024;

async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else found.push(full);
  }
  return found;
}

/** Compresses every text file under `dir`; returns the byte counts per file. */
export async function precompress(dir) {
  const files = (await filesUnder(dir)).filter((f) => TEXT.test(f));
  const done = [];
  const compress = async (file) => {
    if ((await stat(file)).size < MIN_BYTES) return;
    const raw = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(raw, {
        params: {
          // Quality 10 gives all but 2 % of what 11 gives, in well under half the time.
          [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        },
      }),
      gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
    ]);
    await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    done.push({ file: path.relative(dir, file), raw: raw.length, br: br.length, gz: gz.length });
  };
  // The pages last: a build whose index.html.br exists is complete (scripts/lib.mjs).
  const isPage = (f) => f.endsWith('.html');
  await Promise.all(files.filter((f) => !isPage(f)).map(compress));
  await Promise.all(files.filter(isPage).map(compress));
  return done.sort((a, b) => a.file.localeCompare(b.file));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  const done = await precompress(dir);
  const total = (key) => done.reduce((sum, f) => sum + f[key], 0);
  console.log(
    `Precompressed ${done.length} files in ${path.relative(process.cwd(), dir) || '.'} ` +
      `(${total('raw')} B -> brotli ${total('br')} B, gzip ${total('gz')} B) ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
