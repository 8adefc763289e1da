export type PictureShape =
  'poster' | 'banner' | 'card' | 'logo' | 'menu' | 'photo' | 'voucher' | 'tile';

export interface PictureSpec {
  name: string;
  width: number;
  height: number;
  title: string;
  subtitle?: string;
  shape: PictureShape;
  /** Two colours for the background gradient. */
  colors: [string, string];
}

/** Pictures named by the seed data; the generator draws one SVG file per entry. */
export class PictureRegistry {
  private readonly specs = new Map<string, PictureSpec>();

  /** Registers a picture and answers its address under /pictures. */
  add(spec: PictureSpec): string {
    this.specs.set(spec.name, spec);
    return `/pictures/${spec.name}.svg`;
  }

  list(): PictureSpec[] {
    return [...this.specs.values()];
  }
}

const PALETTES: [string, string][] = [
  ['#00338E', '#0A1F44'],
  ['#8A755C', '#3B2F22'],
  ['#B3202A', '#4A0D12'],
  ['#1F7A5A', '#0C3326'],
  ['#6B3FA0', '#2A1740'],
  ['#D98E04', '#5C3C02'],
  ['#222222', '#555555'],
];

/** A stable palette for a name, so each picture keeps its colours across runs. */
export function paletteFor(name: string): [string, string] {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTES[hash % PALETTES.length];
}
