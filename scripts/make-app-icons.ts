// Writes the launcher icons and the splash picture into assets/ from the app's own logo drawing:
// node --import tsx scripts/make-app-icons.ts (npm run app-icons). The PNGs are committed; run this
// again after the drawing changes.
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import {
  LOGO_DOT,
  LOGO_LETTER,
  LOGO_NAVY,
  LOGO_RING,
  LOGO_VIEWBOX,
} from '../src/resources/images/logos/dovrelLogoDrawing';

/** Expo asks for square 1024 px pictures and scales them for each density itself. */
export const ICON_SIZE = 1024;

const logoShapes = (): string =>
  [
    `<circle cx="${LOGO_RING.cx}" cy="${LOGO_RING.cy}" r="${LOGO_RING.r}" stroke="${LOGO_RING.stroke}" stroke-width="${LOGO_RING.strokeWidth}" fill="${LOGO_RING.fill}"/>`,
    `<path d="${LOGO_LETTER.d}" stroke="${LOGO_LETTER.stroke}" stroke-width="${LOGO_LETTER.strokeWidth}" fill="${LOGO_LETTER.fill}"/>`,
    `<circle cx="${LOGO_DOT.cx}" cy="${LOGO_DOT.cy}" r="${LOGO_DOT.r}" fill="${LOGO_DOT.fill}"/>`,
  ].join('');

/**
 * The logo centred at `scale` of the picture's width, on `background` or transparent. The ring's
 * outer edge is at 23.5 of 50, so a scale of 1 just fits the square.
 */
export const logoSvg = (scale: number, background?: string): string => {
  const side = LOGO_VIEWBOX / scale;
  const offset = (side - LOGO_VIEWBOX) / 2;
  const fill = background
    ? `<rect x="${-offset}" y="${-offset}" width="${side}" height="${side}" fill="${background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" ` +
    `viewBox="${-offset} ${-offset} ${side} ${side}">${fill}${logoShapes()}</svg>`
  );
};

const solidSvg = (colour: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}"><rect width="100%" height="100%" fill="${colour}"/></svg>`;

/** File name under assets/ → the picture. */
export const APP_PICTURES: Record<string, string> = {
  // iOS masks the corners itself and refuses transparency.
  'icon.png': logoSvg(0.8, LOGO_NAVY),
  // Android crops the adaptive foreground to a shape within the middle 66 %.
  'adaptive-icon.png': logoSvg(0.6),
  'adaptive-icon-background.png': solidSvg(LOGO_NAVY),
  'splash-icon.png': logoSvg(0.9),
};

const render = (svg: string, width: number): Buffer =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();

export const writeAppPictures = (folder: string): string[] => {
  fs.mkdirSync(folder, { recursive: true });
  return Object.entries(APP_PICTURES).map(([name, svg]) => {
    const file = path.join(folder, name);
    fs.writeFileSync(file, render(svg, ICON_SIZE));
    return file;
  });
};

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  for (const file of writeAppPictures(path.join(__dirname, '..', 'assets'))) console.log(file);
}
