// npm run export:web: the web export in dist, whose page policy lets it reach the Data API host it
// was built with; then, for the browser tests, the same app built with a test key and its Data API
// on 127.0.0.1 (a port free at build time, E2E_DATA_API_PORT to choose one) in dist/keyed.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultYoutubeApiHost } from '../../src/constants/settings';
import { withDataApiHost, withoutEvaluation } from './policy';
import { freePort } from '../freePort';

const repoRoot = join(__dirname, '../..');
const expo = join(repoRoot, 'node_modules/.bin/expo');

function exportWeb(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '-p', 'web', '--output-dir', outDir], {
      cwd: repoRoot,
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export to ${outDir} failed (${code})`)),
    );
  });
}

async function exportWithPolicy(outDir: string, env: NodeJS.ProcessEnv) {
  await exportWeb(outDir, env);
  const page = join(repoRoot, outDir, 'index.html');
  writeFileSync(
    page,
    withDataApiHost(
      withoutEvaluation(readFileSync(page, 'utf8')),
      env.EXPO_PUBLIC_YOUTUBE_API_HOST || defaultYoutubeApiHost,
    ),
  );
}

async function main() {
  await exportWithPolicy('dist', process.env);
  const port = Number(process.env.E2E_DATA_API_PORT) || (await freePort());
  await exportWithPolicy('dist/keyed', {
    ...process.env,
    EXPO_PUBLIC_YOUTUBE_API_KEYS: 'e2e-test-key',
    EXPO_PUBLIC_YOUTUBE_API_HOST: `http://127.0.0.1:${port}`,
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
