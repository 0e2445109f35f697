import type { Browser, Page } from 'playwright-core';
import { ADD_HISTORY } from '../src/store/actionTypes';
import { coldStartMs, heapBytes, openRun, tapToPaintMs, type PaintCondition, type Run } from './browser';
import type { SearchStep, Subjects } from './subjects';

export interface Target {
  origin: string;
  startCondition: PaintCondition;
}

const bench = (page: Page) => ({
  arm: (condition: PaintCondition, startEvent?: string) =>
    page.evaluate(([arg, event]) => (window as any).__bench.arm(arg, event), [condition, startEvent] as const),
  backgroundOf: (label: string): Promise<string> =>
    page.evaluate((arg) => (window as any).__bench.backgroundOf(arg), label),
});

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true }).first();

// Lists draw rows as they come into view; scroll until the row is there.
async function reach(page: Page, label: string): Promise<void> {
  await page.mouse.move(200, 500);
  for (let attempt = 0; attempt < 40; attempt += 1) {
    if ((await page.getByLabel(label, { exact: true }).count()) > 0) {
      await byLabel(page, label).scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  throw new Error(`row not found: ${label}`);
}

// A user looks at a screen a moment before tapping; work it left for idle time is done by then.
const USER_PAUSE_MS = 1000;
const SETTLE_MS = 2000;
// Between two keys of someone typing at a steady pace.
const TYPIST_PAUSE_MS = 200;

async function tapUntil(run: Run, label: string, condition: PaintCondition): Promise<number> {
  const { page } = run;
  await reach(page, label);
  await page.waitForTimeout(USER_PAUSE_MS);
  await bench(page).arm(condition);
  return tapToPaintMs(run, () => byLabel(page, label).click());
}

export async function coldStart(browser: Browser, target: Target) {
  const run = await openRun(browser, target.origin, { startCondition: target.startCondition });
  try {
    const ms = await coldStartMs(run);
    // The heap once start-up has settled, with what the app loads in idle time after its first paint.
    await run.page.waitForTimeout(SETTLE_MS);
    return { ms, heap: await heapBytes(run.cdp), scripts: run.scripts };
  } finally {
    await run.close();
  }
}

// Start on a stored library; on the largest one, also one addHistory dispatch and the save after it.
export interface LibraryStart {
  ms: number;
  dispatchMs?: number;
  saveMs?: number | null;
}

export async function libraryStart(
  browser: Browser,
  target: Target,
  stored: Record<string, string>,
  withSave: boolean,
): Promise<LibraryStart> {
  const run = await openRun(browser, target.origin, {
    startCondition: target.startCondition,
    captureStore: true,
    storage: stored,
  });
  try {
    const ms = await coldStartMs(run);
    if (!withSave) return { ms };
    // Let the write that follows the restore land first.
    await run.page.waitForTimeout(1000);
    const video = {
      img: 'https://i.ytimg.com/vi/benchvideo0/hqdefault.jpg',
      title: 'Bench video',
      videoId: 'benchvideo0',
    };
    const saving: { dispatchMs: number; saveMs: number | null } = await run.page.evaluate(
      (action) => (window as any).__bench.dispatchAndSave(action),
      { type: ADD_HISTORY, payload: video },
    );
    return { ms, ...saving };
  } finally {
    await run.close();
  }
}

// Home → category → playlist → video, each tap timed to its list painted.
export async function browse(browser: Browser, target: Target, subjects: Subjects) {
  const run = await openRun(browser, target.origin, { startCondition: target.startCondition });
  const { page } = run;
  try {
    await coldStartMs(run);
    const categoryMs = await tapUntil(run, subjects.categoryTile, {
      kind: 'anyLabel',
      labels: subjects.categoryRowNames,
    });
    const playlistMs = await tapUntil(run, subjects.playlistRow, { kind: 'anyLabel', labels: subjects.videoRowNames });
    const [first] = subjects.videoRowNames;
    const watchMs = await tapUntil(run, first, {
      kind: 'restyled',
      label: first,
      background: await bench(page).backgroundOf(first),
    });
    return { categoryMs, playlistMs, watchMs };
  } finally {
    await run.close();
  }
}

// History tab on a stored history → the given video of it, to the Watch list painted.
export async function watchFromHistory(
  browser: Browser,
  target: Target,
  stored: Record<string, string>,
  label: string,
): Promise<number> {
  const run = await openRun(browser, target.origin, { startCondition: target.startCondition, storage: stored });
  const { page } = run;
  try {
    await coldStartMs(run);
    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await byLabel(page, label).waitFor();
    return await tapUntil(run, label, { kind: 'restyled', label, background: await bench(page).backgroundOf(label) });
  } finally {
    await run.close();
  }
}

// Home's Search control → the Search screen, then the text typed key by key, each key timed from
// its press to its results painted, with a typist's pause between keys.
export async function typeSearch(browser: Browser, target: Target, steps: SearchStep[]): Promise<number[]> {
  const run = await openRun(browser, target.origin, { startCondition: target.startCondition });
  const { page } = run;
  try {
    await coldStartMs(run);
    await page.waitForTimeout(USER_PAUSE_MS);
    await byLabel(page, 'Search').click();
    await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await page.waitForTimeout(USER_PAUSE_MS);
    const times: number[] = [];
    for (const { key, condition } of steps) {
      await bench(page).arm(condition, 'keydown');
      times.push(await tapToPaintMs(run, () => page.keyboard.press(key)));
      await page.waitForTimeout(TYPIST_PAUSE_MS);
    }
    return times;
  } finally {
    await run.close();
  }
}

// The navigation-only yardstick: its button → the empty screen it pushes, painted.
export async function pushEmpty(browser: Browser, target: Target): Promise<number> {
  const run = await openRun(browser, target.origin, { startCondition: target.startCondition });
  try {
    await coldStartMs(run);
    return await tapUntil(run, 'Open', { kind: 'anyLabel', labels: ['Pushed'] });
  } finally {
    await run.close();
  }
}
