import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's Chromium, or the one named by CHROMIUM_PATH; Playwright's own download can't run here.
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "No Chromium found: install Debian's chromium or set CHROMIUM_PATH. The browser tests cannot run without it.",
  );
}

// The machine's network is closed; these keep Chromium from reaching out on its own.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

export const e2ePort = () => Number(process.env.E2E_PORT ?? 8765);

// The build with Data API keys, whose API is a fake on 127.0.0.1 (see scripts/web/export.ts), is served here.
export const keyedE2ePort = () => Number(process.env.E2E_KEYED_PORT ?? e2ePort() + 1000);
