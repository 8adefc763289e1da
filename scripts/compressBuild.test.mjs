// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import zlib from 'node:zlib';

import { compressBuild } from './compressBuild.mjs';

test('text files get a .br and a .gz twin that decode to them; pictures and tiny files none', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrel-compress-'));
  // Names may hold folders, so the parents are made first; with recursive set, a folder that
  // already exists is no error.
  const write = (name, data) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), data);
  };
  // 200 copies of a 23-byte line give 4600 repetitive bytes, so both encoders come out smaller and
  // both twins are written.
  const script = 'console.log("member");\n'.repeat(200);
  write('_expo/static/js/web/index-abc.js', script);
  write('index.html', `<!doctype html>${'<p>Dovrel</p>'.repeat(50)}`);
  // 2000 equal bytes would pack very well, so only the .png extension can keep this file without
  // twins.
  write('assets/logo.png', Buffer.alloc(2000, 7));
  // A gzip header and trailer alone take 18 bytes, more than these two, so the size check skips
  // the write.
  write('tiny.json', '{}');
  // A twin of a file the new build no longer has.
  write('_expo/static/js/web/old-123.js.br', 'stale');

  compressBuild(dir);
  // Lists the twins on disk, in the fixed order br, gz that the comparisons below rely on.
  const twins = (name) =>
    ['br', 'gz'].filter((ext) => fs.existsSync(path.join(dir, `${name}.${ext}`)));
  const read = (name) => fs.readFileSync(path.join(dir, name));
  assert.deepEqual(twins('_expo/static/js/web/index-abc.js'), ['br', 'gz']);
  assert.equal(
    zlib.brotliDecompressSync(read('_expo/static/js/web/index-abc.js.br')).toString(),
    script,
  );
  assert.equal(zlib.gunzipSync(read('_expo/static/js/web/index-abc.js.gz')).toString(), script);
  assert.deepEqual(twins('index.html'), ['br', 'gz']);
  assert.deepEqual(twins('assets/logo.png'), []);
  assert.deepEqual(twins('tiny.json'), [], 'a twin larger than its file is not written');
  // Twins are removed by their name alone, so one whose source file is gone goes too.
  assert.ok(!fs.existsSync(path.join(dir, '_expo/static/js/web/old-123.js.br')));

  // Run again (npm start rebuilding): the twins are written afresh, never twins of twins.
  compressBuild(dir);
  assert.ok(!fs.existsSync(path.join(dir, 'index.html.br.br')));
  assert.ok(!fs.existsSync(path.join(dir, 'index.html.gz.br')));
  fs.rmSync(dir, { recursive: true, force: true });
});
