// Writes the app's icon font: only the glyphs the app draws, cut from the Ionicons font that
// @expo/vector-icons ships (390 KB; the cut is a few KB), and their glyph map. Run with
// `npm run icon-font` after adding a name below; needs fonttools' pyftsubset
// (`apt-get install fonttools`). The output in src/resources/fonts is committed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every Ionicons name the app draws; `IconName` allows only these. */
export const ICON_NAMES = [
  'add-circle-outline',
  'calendar-outline',
  'call-outline',
  'caret-down',
  'chevron-back',
  'chevron-down',
  'chevron-forward',
  'close',
  'gift-outline',
  'hourglass-outline',
  'location',
  'location-outline',
  'mail-outline',
  'male-female-outline',
  'navigate',
  'options-outline',
  'people-outline',
  'person',
  'person-outline',
  'remove-circle-outline',
  'search',
  'time-outline',
  'trash',
];

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src', 'resources', 'fonts');

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const require = createRequire(import.meta.url);
  const vendor = path.join(
    path.dirname(require.resolve('@expo/vector-icons/package.json')),
    'build/vendor/react-native-vector-icons',
  );
  const glyphs = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
  const map = Object.fromEntries(
    ICON_NAMES.map((name) => {
      if (!(name in glyphs)) throw new Error(`Ionicons has no "${name}"`);
      return [name, glyphs[name]];
    }),
  );
  const unicodes = Object.values(map).map((code) => `U+${code.toString(16).toUpperCase()}`);
  execFileSync('pyftsubset', [
    path.join(vendor, 'Fonts/Ionicons.ttf'),
    `--unicodes=${unicodes.join(',')}`,
    `--output-file=${path.join(OUT, 'AppIcons.ttf')}`,
    '--no-hinting',
    '--desubroutinize',
  ]);
  fs.writeFileSync(path.join(OUT, 'appIconGlyphs.json'), `${JSON.stringify(map, null, 2)}\n`);
  const size = fs.statSync(path.join(OUT, 'AppIcons.ttf')).size;
  console.log(`[icon-font] ${ICON_NAMES.length} glyphs, ${(size / 1024).toFixed(1)} KiB`);
}
