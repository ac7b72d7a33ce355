// How much of the start chunks is our own code: the scripts index.html loads and preloads,
// their bytes traced back through the build's source maps to the files they came from.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Our own code in the start chunks, minified, and gzipped at level 9 as one piece. */
export interface OwnStartBytes {
  minified: number;
  gzipped: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_CONTINUE = 32;
const VLQ_DIGIT = 31;

/** One segment's fields of a source map's "mappings", each relative to the one before. */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & VLQ_DIGIT) << shift;
    if (digit & VLQ_CONTINUE) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** Whether a source of the map is one of our modules rather than a package's or the bundler's. */
function isOwn(source: string): boolean {
  return !source.includes('node_modules') && /(^|\/)src\//.test(source);
}

/** The generated text of `code` that the map traces to our own sources. */
function ownText(code: string, map: { sources: string[]; mappings: string }): string {
  const lines = code.split('\n');
  const pieces: string[] = [];
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    segments.forEach((fields, at) => {
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      const end = at + 1 < segments.length ? column + (segments[at + 1]![0] ?? 0) : text.length;
      if (fields.length > 1 && isOwn(map.sources[source] ?? '')) pieces.push(text.slice(column, end));
    });
  });
  return pieces.join('');
}

/** The scripts of the start path: the entry of index.html and the chunks it preloads. */
function startScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.\/([^"]+\.js)"/g)].map((match) => match[1]!);
  return [...new Set(scripts)];
}

/**
 * Our own code in the start chunks of the build in `outDir`, which must have been built with
 * source maps (`--sourcemap hidden` leaves the scripts as they are and writes the maps beside them).
 */
export function ownStartBytes(outDir: string): OwnStartBytes {
  // The bundler's own runtime chunk comes without a map, and holds none of our code.
  const mapped = startScripts(outDir).filter((script) => existsSync(join(outDir, `${script}.map`)));
  if (mapped.length === 0) throw new Error(`the start chunks of ${outDir} have no source maps: build with --sourcemap hidden`);
  const own = mapped.map((script) => {
    const path = join(outDir, script);
    return ownText(readFileSync(path, 'utf8'), JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[]; mappings: string });
  });
  const text = own.join('\n');
  return { minified: Buffer.byteLength(text), gzipped: gzipSync(text, { level: 9 }).length };
}
