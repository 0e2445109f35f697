import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, packagedChromium } from '../e2e/browser';
import { stubOutside } from '../e2e/fixtures';
import { paintedAfterMark, startTrace, type Trace } from './trace';

// Phone-class audits slow the CPU four times.
export const CPU_SLOWDOWN = 4;
const probe = join(__dirname, 'page/probe.js');

export interface BenchBrowser {
  browser: Browser;
  // Where the binary came from, its path and the version it reports.
  source: 'CHROMIUM_PATH' | '@sparticuz/chromium';
  path: string;
  version: string;
  // The npm package's own version, for the packaged binary.
  packageVersion?: string;
}

// The npm-shipped Chromium, the one every fresh machine gets, so figures compare across machines;
// CHROMIUM_PATH names another on purpose.
export async function launch(): Promise<BenchBrowser> {
  const configured = process.env.CHROMIUM_PATH;
  const path = configured || packagedChromium();
  const browser = await chromium.launch({ executablePath: path, args: chromiumArgs });
  const version = browser.version();
  if (configured) return { browser, source: 'CHROMIUM_PATH', path, version };
  // The package exports no package.json; it is read where npm put it.
  const manifest = join(__dirname, '../node_modules/@sparticuz/chromium/package.json');
  const { version: packageVersion } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  return { browser, source: '@sparticuz/chromium', path, version, packageVersion };
}

export interface PaintCondition {
  kind: 'allWithPicture' | 'anyLabel' | 'text' | 'restyled' | 'typed';
  value?: string;
  labels?: string[];
  text?: string;
  label?: string;
  background?: string;
}

export interface RunOptions {
  // Painted once the start is over; its time is the cold start.
  startCondition?: PaintCondition;
  captureStore?: boolean;
  // localStorage as an earlier run of the app would have left it.
  storage?: Record<string, string>;
}

export interface Run {
  page: Page;
  cdp: CDPSession;
  scripts: string[];
  // Recording from before the navigation until the start is measured.
  startTrace: Trace;
  close(): Promise<void>;
}

// Set by the page's probe when a paint condition first holds.
const HOLDS_MARK = 'bench:holds';

// A fresh context per run: cold caches and empty storage, unless seeded.
export async function openRun(browser: Browser, origin: string, options: RunOptions): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, serviceWorkers: 'block' });
  await stubOutside(context);
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const { storage, ...probeConfig } = options;
  if (storage) await seed(page, origin, storage);
  await page.addInitScript({
    content: `window.__benchConfig = ${JSON.stringify({ ...probeConfig, holdsMark: HOLDS_MARK })};`,
  });
  await page.addInitScript({ path: probe });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const trace = await startTrace(cdp);
  await page.goto(`${origin}/`);
  return { page, cdp, scripts, startTrace: trace, close: () => context.close() };
}

// Writes storage from an empty page of the app's origin, so that neither the app's files are
// cached nor a megabyte-long init script is parsed in the start that is measured.
async function seed(page: Page, origin: string, entries: Record<string, string>): Promise<void> {
  const seedUrl = `${origin}/bench-seed`;
  await page.route(seedUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(seedUrl);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

// From the navigation to the paint of the start condition.
export async function coldStartMs(run: Run): Promise<number> {
  await run.page.evaluate(() => (window as any).__bench.coldStart);
  return paintedAfterMark(await run.startTrace.stop(), HOLDS_MARK);
}

// From the tap's release to the paint of the condition armed before it.
export async function tapToPaintMs(run: Run, tap: () => Promise<void>): Promise<number> {
  const trace = await startTrace(run.cdp);
  await tap();
  const tappedAt: number = await run.page.evaluate(() => (window as any).__bench.tapped());
  return paintedAfterMark(await trace.stop(), HOLDS_MARK) - tappedAt;
}

// The JS heap after a full collection.
export async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
