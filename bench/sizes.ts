import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsSize {
  jsBytes: number;
  jsGzipBytes: number;
}

// The scripts the page fetched, as the export holds them; gzip at a static host's usual level.
export function jsSize(exportDir: string, scriptPaths: string[]): JsSize {
  const files = [...new Set(scriptPaths)].map((path) => readFileSync(join(exportDir, decodeURIComponent(path))));
  return {
    jsBytes: files.reduce((sum, file) => sum + file.length, 0),
    jsGzipBytes: files.reduce((sum, file) => sum + gzipSync(file, { level: 6 }).length, 0),
  };
}

const jsFilesOf = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? jsFilesOf(join(dir, entry.name)) : entry.name.endsWith('.js') ? [join(dir, entry.name)] : [],
  );

// Bytes of the bundle module that holds the catalog: from its module header to the next one.
export function catalogModuleBytes(exportDir: string, marker: string): number {
  for (const file of jsFilesOf(exportDir)) {
    const code = readFileSync(file, 'latin1');
    const at = code.indexOf(marker);
    if (at === -1) continue;
    const start = code.lastIndexOf('__d(', at);
    const next = code.indexOf('__d(', at);
    return (next === -1 ? code.length : next) - start;
  }
  throw new Error(`no script of ${exportDir} holds ${marker}`);
}
