// Which sources the bytes of a minified bundle came from, read from its source map.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of Base64 VLQ numbers. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

/**
 * The bundle's text split by source: every generated span from one mapping to the next is
 * credited to the mapping's source; unmapped text goes to "(unmapped)".
 */
export function codeBySource(code: string, map: RawSourceMap): Map<string, string[]> {
  const lines = code.split('\n');
  const spans = new Map<string, string[]>();
  const credit = (source: string, text: string) => {
    if (!text) return;
    const list = spans.get(source);
    if (list) list.push(text);
    else spans.set(source, [text]);
  };
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    let from = 0;
    let owner = '(unmapped)';
    for (const segment of line ? line.split(',') : []) {
      const fields = decodeVlq(segment);
      column += fields[0];
      credit(owner, text.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = map.sources[source] ?? '(unmapped)';
      } else {
        owner = '(unmapped)';
      }
    }
    credit(owner, text.slice(from) + '\n');
  });
  return spans;
}

/** Per generated line, the columns where a mapping starts and the source it names. */
export function sourceLookup(map: RawSourceMap): (line: number, column: number) => string {
  let source = 0;
  const lines = map.mappings.split(';').map((line) => {
    let column = 0;
    return (line ? line.split(',') : []).map((segment) => {
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      return { column, source: fields.length >= 4 ? source : -1 };
    });
  });
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found = -1;
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment.source;
    }
    return found >= 0 ? (map.sources[found] ?? '?') : '(unmapped)';
  };
}
