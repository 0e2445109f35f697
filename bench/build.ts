import { spawn } from 'node:child_process';
import { cpSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..');
const expo = join(repoRoot, 'node_modules/.bin/expo');

function exportWeb(projectRoot: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '-p', 'web', '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${projectRoot} failed (${code}):\n${errors}`)),
    );
  });
}

// The app as shipped, or with another catalog file in place of the shipped one (see metro.config.js).
export const exportApp = (outDir: string, catalogFile?: string) =>
  exportWeb(repoRoot, outDir, catalogFile ? { QUILLORA_CATALOG_FILE: catalogFile } : {});

// The yardstick apps: the same SDK with one text on the screen, and the same with the app's navigators.
export type Yardstick = 'blank' | 'navigationOnly';

// A yardstick is put together in a scratch folder with the app's page template, so the pages are
// alike (the test server also wants the template's security policy).
export function exportYardstick(yardstick: Yardstick, scratchDir: string, outDir: string): Promise<void> {
  const sources = join(__dirname, 'yardsticks');
  cpSync(sources, scratchDir, { recursive: true, filter: (source) => !source.endsWith('.expo') });
  // The folder's package names index.js as its entry.
  cpSync(join(sources, `${yardstick}.js`), join(scratchDir, 'index.js'));
  cpSync(join(repoRoot, 'public'), join(scratchDir, 'public'), { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(scratchDir, 'node_modules'));
  return exportWeb(scratchDir, outDir);
}
