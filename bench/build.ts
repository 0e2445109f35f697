import { spawn } from 'node:child_process';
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
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export in ${projectRoot} failed (${code}):\n${errors}`))));
  });
}

// The app as shipped, or with another catalog file in place of the shipped one (see metro.config.js).
export const exportApp = (outDir: string, catalogFile?: string) =>
  exportWeb(repoRoot, outDir, catalogFile ? { QUILLORA_CATALOG_FILE: catalogFile } : {});

export const exportBlank = (outDir: string) => exportWeb(join(__dirname, 'blank'), outDir);
