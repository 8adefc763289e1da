// Names the login popup's code in the web export's index.html as preloads, so the browser fetches
// it beside the start script instead of after the start script has run and the spinner painted.
// They are classic scripts (Metro's loader inserts a plain <script src>), so the preload is
// `as="script"`: a `modulepreload` would be fetched in another mode and fetched again by the loader.
//   node scripts/preloadStartChunks.mjs [export folder, default dist]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The chunks the popup needs: the lazily loaded shared chunk and the login parts. */
export const POPUP_CHUNKS = /^(__common|LoginParts)-[0-9a-f]+\.js$/;

/** index.html with a preload for each popup chunk of `names`, before the page's scripts. */
export function withPreloads(html, names) {
  const start = html.match(/<script src="([^"]*\/)index-[0-9a-f]+\.js"/);
  if (!start) throw new Error('index.html names no start script');
  const links = names
    .filter((name) => POPUP_CHUNKS.test(name))
    // The shared chunk first: the login parts run only once it is there.
    .sort((a, b) => Number(b.startsWith('__common')) - Number(a.startsWith('__common')))
    .map((name) => `<link rel="preload" as="script" href="${start[1]}${name}" />`)
    .filter((link) => !html.includes(link));
  if (links.length === 0) return html;
  return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

export function preloadStartChunks(dir) {
  const file = path.join(dir, 'index.html');
  const names = fs.readdirSync(path.join(dir, '_expo', 'static', 'js', 'web'));
  fs.writeFileSync(file, withPreloads(fs.readFileSync(file, 'utf8'), names));
  return names.filter((name) => POPUP_CHUNKS.test(name));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const named = preloadStartChunks(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`[preload] index.html preloads ${named.join(', ') || 'nothing'}`);
}
