// Writes the two packaged documents from their plain text (scripts/documents/*.txt):
// the first line is the title, a line starting "# " a heading, a blank line ends a paragraph.
// Run with `npm run documents`; the PDFs in src/resources/pdfs are this script's output.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

const ROOT = resolve(__dirname, '..');
const DOCUMENTS = [
  { text: 'terms-of-use.txt', pdf: 'terms-of-use.pdf', title: 'Terms of Use' },
  { text: 'privacy-policy.txt', pdf: 'privacy-policy.pdf', title: 'Privacy Policy' },
];

// A phone-shaped page, so that a page as wide as a phone shows the body text at a readable size
// without zooming (12 points become about 15 CSS pixels at 414 wide); fixed dates keep the
// output the same from run to run.
const PAGE = { width: 320, height: 540, margin: 20 };
const WRITTEN = new Date('2026-12-01T00:00:00Z');
/**
 * pdf-lib takes colour parts from 0 to 1, so the hex bytes are divided by 255: 0x82 is 130, which
 * gives about 0.51.
 */
const BROWN = rgb(0x82 / 255, 0x76 / 255, 0x57 / 255);

interface Block {
  kind: 'title' | 'heading' | 'paragraph';
  text: string;
}

/**
 * An empty source still yields one title block with empty text, for which wrap returns no lines.
 */
const blocksOf = (source: string): Block[] => {
  const [title, ...rest] = source.replace(/\r\n/g, '\n').trim().split('\n');
  const blocks: Block[] = [{ kind: 'title', text: title.trim() }];
  // Chunks are parted by blank lines and the "# " test looks at a chunk's start, so a heading
  // needs a blank line on both sides; text directly under it would join the heading.
  for (const chunk of rest.join('\n').split(/\n\s*\n/)) {
    const text = chunk.replace(/\s*\n\s*/g, ' ').trim();
    if (!text) continue;
    if (text.startsWith('# ')) blocks.push({ kind: 'heading', text: text.slice(2) });
    else blocks.push({ kind: 'paragraph', text });
  }
  return blocks;
};

/**
 * Fills lines greedily. The `line &&` test keeps an empty first line from being pushed, so a
 * single word wider than the width gets a line to itself and runs past the margin.
 */
const wrap = (text: string, font: PDFFont, size: number, width: number): string[] => {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
};

async function write(source: string, title: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor("Dovrel's International Pte Ltd");
  doc.setCreator('Dovrel member app');
  doc.setProducer('pdf-lib');
  doc.setCreationDate(WRITTEN);
  doc.setModificationDate(WRITTEN);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const textWidth = PAGE.width - 2 * PAGE.margin;

  const pages: PDFPage[] = [];
  let page: PDFPage = doc.addPage([PAGE.width, PAGE.height]);
  pages.push(page);
  let y = PAGE.height - PAGE.margin;
  const room = (needed: number) => {
    if (y - needed >= PAGE.margin + 16) return;
    page = doc.addPage([PAGE.width, PAGE.height]);
    pages.push(page);
    y = PAGE.height - PAGE.margin;
  };

  for (const block of blocksOf(source)) {
    const style =
      block.kind === 'title'
        ? { font: bold, size: 20, lead: 25, before: 0, after: 12, color: BROWN }
        : block.kind === 'heading'
          ? { font: bold, size: 14, lead: 19, before: 8, after: 4, color: rgb(0, 0, 0) }
          : {
              font: regular,
              size: 12,
              lead: 17,
              before: 0,
              after: 8,
              color: rgb(0.13, 0.13, 0.13),
            };
    const lines = wrap(block.text, style.font, style.size, textWidth);
    // A heading is kept with the first lines of what follows it.
    room(style.before + style.lead * (block.kind === 'heading' ? 3 : 1));
    y -= style.before;
    for (const line of lines) {
      room(style.lead);
      y -= style.lead;
      page.drawText(line, {
        x: PAGE.margin,
        y,
        size: style.size,
        font: style.font,
        color: style.color,
      });
    }
    y -= style.after;
  }

  pages.forEach((each, index) => {
    const footer = `${title} · page ${index + 1} of ${pages.length}`;
    const size = 9;
    each.drawText(footer, {
      x: (PAGE.width - regular.widthOfTextAtSize(footer, size)) / 2,
      y: PAGE.margin / 2 + 2,
      size,
      font: regular,
      color: rgb(0.45, 0.45, 0.45),
    });
  });
  return doc.save();
}

async function main() {
  for (const { text, pdf, title } of DOCUMENTS) {
    const source = readFileSync(join(ROOT, 'scripts', 'documents', text), 'utf8');
    const bytes = await write(source, title);
    const target = join(ROOT, 'src', 'resources', 'pdfs', pdf);
    writeFileSync(target, bytes);
    console.log(`${target}: ${bytes.length} bytes`);
  }
}

// A failure ends the loop, so documents after the failing one keep their old PDF while those
// before it are already rewritten.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
