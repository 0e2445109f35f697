/*
 * Runs the end-to-end tests in Chromium against two local copies of `e2e/serve.mjs`, one per port.
 * `baseURL` points at the first; tests of the build in `../dist/keyed` must address the second by
 * its full URL. Outside CI a server already up is reused.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, e2ePort, keyedE2ePort } from './e2e/browser';

const port = e2ePort();
/**
 * Must differ from `port`, as both servers run at once.
 */
const keyedPort = keyedE2ePort();

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  outputDir: 'artifacts/test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: 'node e2e/serve.mjs',
      env: { PORT: String(port) },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: 'node e2e/serve.mjs',
      env: { PORT: String(keyedPort), WEB_ROOT: '../dist/keyed' },
      url: `http://127.0.0.1:${keyedPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
