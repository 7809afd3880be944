import { readFileSync } from 'fs';
import { SourceMapConsumer } from 'source-map';

/**
 * Bytes of a bundle by the source file they came from, read from the bundle's source map. A Hermes
 * bytecode file's map has one line whose columns are byte offsets into the function bodies (the
 * string table and the header are nobody's).
 */
export function bytesBySource(bundleFile: string): Map<string, number> {
  const bytecode = bundleFile.endsWith('.hbc');
  const lines = bytecode ? [] : readFileSync(bundleFile, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const segments: Array<{ line: number; column: number; source: string }> = [];
  map.eachMapping((m) =>
    segments.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(none)' }),
  );
  const bytes = new Map<string, number>();
  // Where the last function of a bytecode file ends is not in its map: its share is left out.
  const endOfLine = (line: number, column: number) =>
    bytecode ? column : (lines[line - 1]?.length ?? column);
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    const end = next && next.line === segment.line ? next.column : endOfLine(segment.line, segment.column);
    bytes.set(segment.source, (bytes.get(segment.source) ?? 0) + Math.max(0, end - segment.column));
  });
  return bytes;
}

/** The package a source belongs to ("react-native-paper", "@sentry/core"), or the app's own folder. */
export function ownerOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length === 1)
    return source
      .replace(/^.*?\bsrc\//, 'src/')
      .split('/')
      .slice(0, 2)
      .join('/');
  const inside = parts[parts.length - 1].split('/');
  return inside[0].startsWith('@') ? `${inside[0]}/${inside[1]}` : inside[0];
}

/** The largest entries of a tally, largest first. */
export function largest(tally: Map<string, number>, count: number): Array<[string, number]> {
  return [...tally].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export function byOwner(bySource: Map<string, number>): Map<string, number> {
  const tally = new Map<string, number>();
  for (const [source, bytes] of bySource)
    tally.set(ownerOf(source), (tally.get(ownerOf(source)) ?? 0) + bytes);
  return tally;
}
