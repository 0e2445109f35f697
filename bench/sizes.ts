import { readFileSync, readdirSync, statSync } from 'node:fs';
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

// Bytes of the category files the catalog is cut into (see scripts/web/catalogParts.js).
export function catalogModuleBytes(exportDir: string): number {
  const dir = join(exportDir, '_expo/static/js/web');
  const files = readdirSync(dir).filter((name) => /^catalog-.*\.js$/.test(name));
  if (files.length === 0) throw new Error(`no category file in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
