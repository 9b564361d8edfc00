// Reads a build's source maps (version 3) well enough to name the source file, line and
// identifier behind a position of the built code, for the CPU profile's functions.
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** One segment: generated column, source index, original line, original column, name index. */
type Segment = [number, number, number, number, number];

export interface Original {
  source: string;
  line: number;
  name?: string;
  /** The source line itself, when the map carries the sources. */
  text?: string;
}

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ digit ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export class SourceMap {
  readonly lines: Segment[][] = [];

  constructor(
    readonly sources: string[],
    private readonly names: string[],
    mappings: string,
    private readonly contents: (string | null)[] = [],
  ) {
    const state = [0, 0, 0, 0, 0];
    for (const line of mappings.split(';')) {
      state[0] = 0;
      const segments: Segment[] = [];
      for (const part of line.split(',')) {
        if (part === '') continue;
        const fields = decodeVlq(part);
        for (let i = 0; i < fields.length; i += 1) state[i]! += fields[i]!;
        // Only segments that point into a source say anything.
        if (fields.length >= 4) {
          segments.push([state[0]!, state[1]!, state[2]!, state[3]!, fields.length >= 5 ? state[4]! : -1]);
        }
      }
      this.lines.push(segments);
    }
  }

  private readonly split = new Map<number, string[]>();

  private sourceLines(index: number): string[] | undefined {
    const content = this.contents[index];
    if (typeof content !== 'string') return undefined;
    let lines = this.split.get(index);
    if (!lines) this.split.set(index, (lines = content.split('\n')));
    return lines;
  }

  static load(file: string): SourceMap | null {
    if (!existsSync(file)) return null;
    const raw = JSON.parse(readFileSync(file, 'utf8')) as {
      sources: string[];
      names: string[];
      mappings: string;
      sourcesContent?: (string | null)[];
    };
    return new SourceMap(raw.sources, raw.names, raw.mappings, raw.sourcesContent);
  }

  /** Zero-based generated line and column, as the profiler gives them. */
  lookup(line: number, column: number): Original | null {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return null;
    let low = 0;
    let high = segments.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (segments[middle]![0] <= column) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    const segment = segments[Math.max(found, 0)]!;
    const name = segment[4] >= 0 ? this.names[segment[4]] : undefined;
    const text = this.sourceLines(segment[1])?.[segment[2]]?.trim();
    return { source: this.sources[segment[1]] ?? '?', line: segment[2] + 1, name, text };
  }
}

/** Bytes of a built file by the source they came from (the rest of each line counts for its last segment). */
export function bytesBySource(codeFile: string): Map<string, number> {
  const map = SourceMap.load(`${codeFile}.map`);
  if (!map) throw new Error(`no source map beside ${codeFile}`);
  const code = readFileSync(codeFile, 'utf8').split('\n');
  const sizes = new Map<string, number>();
  map.lines.forEach((segments, line) => {
    segments.forEach((segment, i) => {
      const length = (segments[i + 1]?.[0] ?? code[line]?.length ?? 0) - segment[0];
      const source = map.sources[segment[1]] ?? '?';
      sizes.set(source, (sizes.get(source) ?? 0) + length);
    });
  });
  return sizes;
}
