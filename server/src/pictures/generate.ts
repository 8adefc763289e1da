/*
 * Turns picture specs into SVG text and writes one file per spec, named after it. The background
 * gradient comes first, then the decoration for the shape, then the title and optional subtitle,
 * because later SVG elements paint over earlier ones. Positions and sizes are fractions of the
 * width and height, so a layout scales with its picture.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { PictureSpec } from './registry';

/**
 * Replaces in a single pass, so the ampersand of an entity it has just inserted is not escaped
 * again.
 */
const escapeXml = (text: string): string =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );

function decoration(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  switch (spec.shape) {
    case 'card':
      return `<path d="M0 ${h * 0.18} Q ${w / 4} ${h * 0.05} ${w / 2} ${h * 0.18} T ${w} ${h * 0.18} V 0 H 0 Z" fill="#ffffff" opacity="0.18"/>`;
    case 'menu':
      return Array.from({ length: 8 }, (_, i) => {
        // Eight rows, each a long bar with a short one to its right: at a height of 1000 they
        // start at 300 and step by 80, the last at 860.
        const y = h * 0.3 + i * h * 0.08;
        return `<rect x="${w * 0.12}" y="${y}" width="${w * 0.55}" height="${h * 0.02}" fill="#ffffff" opacity="0.5"/><rect x="${w * 0.75}" y="${y}" width="${w * 0.13}" height="${h * 0.02}" fill="#ffffff" opacity="0.7"/>`;
      }).join('');
    case 'logo':
      return `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.42}" fill="none" stroke="#ffffff" stroke-width="${Math.min(w, h) * 0.04}"/>`;
    // Shapes without a case of their own get three faint circles, set low, high and low from left
    // to right.
    default:
      return [0.15, 0.5, 0.85]
        .map(
          (f, i) =>
            `<circle cx="${w * f}" cy="${h * (i % 2 ? 0.2 : 0.8)}" r="${Math.min(w, h) * 0.22}" fill="#ffffff" opacity="0.08"/>`,
        )
        .join('');
  }
}

/** One SVG drawing: a gradient, a few shapes and the picture's title. */
export function renderPicture(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  // Fits the title to the width by a rough 0.62 em per character, capped at 16% of the height. At
  // 600 by 400, 20 characters give 600 / 12.4, so 48, while 10 characters would give 97 and are
  // capped at 64. The floor of 6 also avoids dividing by zero for an empty title.
  const titleSize = Math.round(Math.min(w / Math.max(spec.title.length * 0.62, 6), h * 0.16));
  const subtitle = spec.subtitle
    ? `<text x="50%" y="${h * 0.5 + titleSize}" font-size="${Math.round(titleSize * 0.45)}" fill="#ffffff" opacity="0.85" text-anchor="middle" font-family="Arial, Helvetica, sans-serif">${escapeXml(spec.subtitle)}</text>`
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${spec.colors[0]}"/><stop offset="1" stop-color="${spec.colors[1]}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${decoration(spec)}
<text x="50%" y="${h * 0.5}" font-size="${titleSize}" font-weight="bold" fill="#ffffff" text-anchor="middle" font-family="Arial, Helvetica, sans-serif">${escapeXml(spec.title)}</text>
${subtitle}
</svg>
`;
}

/** Writes every picture into a folder; existing files are rewritten so edits to the seed show. */
export function writePictures(folder: string, specs: readonly PictureSpec[]): void {
  fs.mkdirSync(folder, { recursive: true });
  for (const spec of specs) {
    fs.writeFileSync(path.join(folder, `${spec.name}.svg`), renderPicture(spec));
  }
}
