// Which packages and app folders fill the start bundle; printed when the JS budget breaks,
// or on its own: node --import tsx bench/analyze.ts bench/out/app [count] [--all]
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { bundleFiles, startFiles } from './build';
import { codeBySource, type RawSourceMap } from './sourceMap';

export interface Contributor {
  name: string;
  rawBytes: number;
  /** Compressed on its own: a rough share, as gzip works across module boundaries. */
  gzipBytes: number;
}

/** "node_modules/@scope/pkg/x.js" → "@scope/pkg"; "/repo/src/auth/x.tsx" → "src/auth". */
export function groupOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? '?'}` : name;
  }
  const src = parts.lastIndexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 2, parts.length - 1)).join('/') || 'src';
  return source.startsWith('(') ? source : parts.slice(-2).join('/');
}

/** By source, over the start scripts only, or every script of the build with `all`. */
export function contributors(outDir: string, all = false): Contributor[] {
  const groups = new Map<string, string[]>();
  for (const file of all ? bundleFiles(outDir) : startFiles(outDir)) {
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    for (const [source, texts] of codeBySource(readFileSync(file, 'utf8'), map)) {
      const name = groupOf(source);
      groups.set(name, [...(groups.get(name) ?? []), ...texts]);
    }
  }
  return [...groups]
    .map(([name, texts]) => {
      const text = texts.join('');
      return {
        name,
        rawBytes: Buffer.byteLength(text),
        gzipBytes: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

export function formatContributors(list: Contributor[], count: number): string {
  const total = list.reduce((sum, item) => sum + item.rawBytes, 0);
  const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
  const rows = list
    .slice(0, count)
    .map(
      (item) =>
        `${item.name.padEnd(40)}${kib(item.rawBytes)}${kib(item.gzipBytes)}${((100 * item.rawBytes) / total).toFixed(1).padStart(7)}%`,
    );
  return [`${'source'.padEnd(40)}${'KiB'.padStart(8)}${'gzip'.padStart(8)}${'share'.padStart(8)}`]
    .concat(rows)
    .join('\n');
}

if (require.main === module) {
  const [outDir = 'bench/out/app', count = '25'] = process.argv.slice(2);
  console.log(
    formatContributors(contributors(outDir, process.argv.includes('--all')), Number(count)),
  );
}
