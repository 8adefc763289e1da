// Writes every picture the seed data names as SVG files (the server also does this at start).
// Usage: node --import tsx server/scripts/generate-pictures.ts [folder]
import path from 'node:path';

import { writePictures } from '../src/pictures/generate';
import { seedPictures } from '../src/seed';

const folder = path.resolve(
  process.argv[2] ?? path.join(process.env.DATA_DIR || '.data', 'pictures'),
);
const pictures = seedPictures(Date.now());
writePictures(folder, pictures);
process.stdout.write(`${pictures.length} pictures written to ${folder}\n`);
