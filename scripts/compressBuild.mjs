// Writes a brotli (.br) and a gzip (.gz) twin beside each text file of a web build, so the server
// sends them as they are (chosen by the request's Accept-Encoding) instead of compressing on
// every request, or not at all. Run last: the service worker's list must not name the twins.
//   node scripts/compressBuild.mjs [build folder, default dist]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|json|svg|ttf|otf|txt|ico|webmanifest)$/i;
const TWIN = /\.(br|gz)$/;

const filesUnder = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));

const encoders = {
  br: (data) =>
    zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gz: (data) => zlib.gzipSync(data, { level: 9 }),
};

/**
 * Compresses every text file under `dir`; a twin that would not be smaller is not written (the
 * server then sends the file itself), and twins left from an earlier build are removed first.
 * Returns the bytes before and after, for the build's log.
 */
export function compressBuild(dir) {
  const files = filesUnder(dir);
  for (const file of files.filter((name) => TWIN.test(name))) fs.rmSync(file);
  let raw = 0;
  let brotli = 0;
  for (const file of files.filter((name) => !TWIN.test(name) && TEXT.test(name))) {
    const data = fs.readFileSync(file);
    raw += data.length;
    let smallest = data.length;
    for (const [extension, encode] of Object.entries(encoders)) {
      const packed = encode(data);
      if (packed.length >= data.length) continue;
      fs.writeFileSync(`${file}.${extension}`, packed);
      if (extension === 'br') smallest = packed.length;
    }
    brotli += smallest;
  }
  return { raw, brotli };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { raw, brotli } = compressBuild(dir);
  console.log(
    `[compress] ${(raw / 1024).toFixed(0)} KiB of text, ${(brotli / 1024).toFixed(0)} KiB brotli`,
  );
}
