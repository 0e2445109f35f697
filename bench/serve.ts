/*
 * Starts the static server script in a child Node process and hands back its origin with a way to
 * stop it; the caller owns that process and has to call stop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { freePort } from '../scripts/freePort';

export interface Served {
  origin: string;
  stop(): void;
}

// The same static server as the browser tests, on a port of its own.
export async function serve(webRoot: string): Promise<Served> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [join(__dirname, '../e2e/serve.mjs')], {
    env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Whichever comes first settles it: any output on stdout counts as started.
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`server for ${webRoot} exited (${code})`)));
    child.stdout?.once('data', () => resolve());
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}
