import type { Page } from '@playwright/test';
import {
  answerPositionWith,
  commands,
  commandsAfter,
  emit,
  ENDED,
  PAUSED,
  PLAYING,
  positionRunsFrom,
} from './fakeYouTube';
import { expect, playlistRow, restart, screenshot, seedStorage, storedValue, tab, test, videoRow } from './fixtures';

/**
 * lesson(1) gets the id learnVid001 and 501 views. The length of ten minutes is what the progress
 * checks count on: 300 seconds is half.
 */
const lesson = (number: number) => {
  const videoId = `learnVid${String(number).padStart(3, '0')}`;
  return {
    img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    title: `Hörverstehen ${number}: Im Café`,
    channelTitle: 'Deutsch lernen',
    videoId,
    viewCount: String(500 + number),
    favoriteCount: '0',
    duration: '00:10:00',
  };
};
const lessons = Array.from({ length: 4 }, (_, index) => lesson(index + 1));
const playlist = {
  title: 'Alltagsdeutsch',
  playlistId: 'PLlearnTest1',
  number: lessons.length,
  playlistItems: lessons,
};
/**
 * The history is a reversed copy, lesson 4 first. reverse() works in place, so without the copy
 * the playlist's own order would turn round as well.
 */
const stored = JSON.stringify({
  data: { favorite: [playlist], history: [...lessons].reverse() },
  _persist: { version: -1, rehydrated: true },
});

/**
 * Without `exact`, a name matches as a part and in either case, so "Back" would also find "Seek
 * back 30 seconds".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const captions = (page: Page) => page.getByRole('switch', { name: 'German captions', exact: true });
const row = videoRow;
// The bar's own, not the warm-up's drawn out of sight for a moment after a load.
const loopMark = (page: Page) => page.locator('[data-testid="loop-mark"]:not([aria-hidden="true"] *)');
const playbackRate = (page: Page) => page.locator('[data-testid="playback-rate"]:not([aria-hidden="true"] *)');
const continueWatching = (page: Page) => page.getByRole('button', { name: /^Continue watching/ });

// Opens the stored favourite's list and taps the video, as a learner does; waits for the player.
async function openLesson(page: Page, record: (typeof lessons)[number]) {
  await tab(page, 'Favorite').click();
  await playlistRow(page, playlist).click();
  await row(page, record).click();
  // Waiting for playVideo keeps the commands up to that point out of what a later commandsAfter
  // collects.
  await expect.poll(async () => (await commands(page)).map((command) => command.name)).toContain('playVideo');
}

// From Watch opened by openLesson back to the tab it started from.
async function backToTabs(page: Page) {
  // Two steps lead back: the first from Watch to the playlist's list, the second from there to the
  // tabs.
  await button(page, 'Back').click();
  await page.getByRole('link', { name: 'Go back', exact: true }).click();
}

async function reloadAndOpen(page: Page, record: (typeof lessons)[number]) {
  await restart(page);
  await openLesson(page, record);
}

/**
 * Finds the first player created since the page loaded. The record lives on the window and goes
 * with a reload, so after reloadAndOpen this is the player of the video just opened. It is
 * undefined, despite the cast, if no player was created yet.
 */
const created = async (page: Page) =>
  (await commands(page)).find((command) => command.name === 'create')?.args[0] as {
    videoId: string;
    playerVars: Record<string, unknown>;
  };

test.beforeEach(async ({ page }) => {
  // Registered before the navigation, or the app would start with empty storage.
  await seedStorage(page, { root: stored });
  await page.goto('/');
});

test('speed and German captions reach the player and are kept across a reload', async ({ page }) => {
  await openLesson(page, lessons[0]);
  await expect(playbackRate(page)).toHaveText('1×');
  await expect(captions(page)).toHaveAttribute('aria-checked', 'false');

  // The wait belongs inside the action: commandsAfter takes its slice as soon as the action ends,
  // and a command sent later would be missing from it.
  const faster = await commandsAfter(page, async () => {
    await button(page, 'Playback speed').click();
    await expect(playbackRate(page)).toHaveText('1.25×');
  });
  expect(faster).toContainEqual({ name: 'setPlaybackRate', args: [1.25] });
  const on = await commandsAfter(page, async () => {
    await captions(page).click();
    await expect(captions(page)).toHaveAttribute('aria-checked', 'true');
    // The track is set once the player says its captions module is there, a moment after.
    await expect.poll(async () => (await commands(page)).at(-1)?.name).toBe('setOption');
  });
  // The whole list is compared, so the order counts: the module is loaded before its track is set.
  expect(on).toEqual([
    { name: 'loadModule', args: ['captions'] },
    { name: 'setOption', args: ['captions', 'track', { languageCode: 'de' }] },
  ]);

  await reloadAndOpen(page, lessons[1]);
  await expect(playbackRate(page)).toHaveText('1.25×');
  await expect(captions(page)).toHaveAttribute('aria-checked', 'true');
  // After a reload the two settings reach the player by different ways: captions as options it is
  // created with, the speed as a command.
  expect((await created(page)).playerVars).toMatchObject({ cc_lang_pref: 'de', cc_load_policy: 1 });
  expect(await commands(page)).toContainEqual({ name: 'setPlaybackRate', args: [1.25] });

  // Off again, by keyboard.
  await captions(page).focus();
  const off = await commandsAfter(page, async () => {
    await page.keyboard.press('Enter');
    await expect(captions(page)).toHaveAttribute('aria-checked', 'false');
  });
  expect(off).toEqual([{ name: 'unloadModule', args: ['captions'] }]);
});

test('the bar is reached by keyboard, in order, right after the control bar', async ({ page }) => {
  await openLesson(page, lessons[0]);
  await page.getByRole('switch', { name: 'Light', exact: true }).focus();
  // The array's order is the expected focus order, one Tab press for each control.
  for (const control of [
    button(page, 'Replay 5 seconds'),
    button(page, 'Playback speed'),
    captions(page),
    button(page, 'Set loop start'),
  ]) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
  const sent = await commandsAfter(page, async () => {
    await page.keyboard.press('Enter');
    await expect(button(page, 'Set loop end')).toBeVisible();
  });
  // One question and nothing else: setting the loop's start reads the position without seeking,
  // and a single key press acts once.
  expect(sent).toEqual([{ name: 'getCurrentTime', args: [] }]);
});

test('Replay 5 seconds seeks 5 s back from the position the player tells', async ({ page }) => {
  await openLesson(page, lessons[0]);
  await answerPositionWith(page, 42);
  const sent = await commandsAfter(page, async () => {
    await button(page, 'Replay 5 seconds').click();
    await expect.poll(async () => (await commands(page)).at(-1)?.name).toBe('seekTo');
  });
  // The position has to be known before the target can be: 42 - 5 = 37.
  expect(sent).toEqual([
    { name: 'getCurrentTime', args: [] },
    { name: 'seekTo', args: [37, true] },
  ]);
});

test('the A–B loop jumps back to its start when the position passes its end, until cleared', async ({ page }) => {
  await openLesson(page, lessons[0]);
  await expect(loopMark(page)).toHaveText('A–B');
  await answerPositionWith(page, 42);
  await button(page, 'Set loop start').click();
  await expect(loopMark(page)).toHaveText('A–…');
  // The end has to lie after the start: 42 and 47 seconds give the label 0:42–0:47.
  await answerPositionWith(page, 47);
  await button(page, 'Set loop end').click();
  await expect(loopMark(page)).toHaveText('0:42–0:47');
  await expect(page.getByText('0:42–0:47', { exact: true })).toBeVisible();
  await screenshot(page, 'watch-learning-bar-light-on');

  // Playing past the end: the position reports bring the player back to the start.
  await answerPositionWith(page, 47.5);
  // 47.5 is past the end at 47, so the player is sent back to 42. Only the first jump is compared,
  // since another may follow while the told position stays past the end.
  const jumped = await commandsAfter(page, async () => {
    await emit(page, PLAYING);
    await expect.poll(async () => (await commands(page)).map((command) => command.name)).toContain('seekTo');
  });
  expect(jumped.filter((command) => command.name === 'seekTo')[0]).toEqual({ name: 'seekTo', args: [42, true] });
  // 43 lies inside the loop, so no further jump is due while the rest of the test runs.
  await answerPositionWith(page, 43);
  await emit(page, PAUSED);

  await page.getByRole('switch', { name: 'Light', exact: true }).click();
  await expect(page.getByTestId('learning-bar')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByTestId('learning-bar')).toHaveCSS('opacity', '0.7');
  await screenshot(page, 'watch-learning-bar-light-off');

  await button(page, 'Clear loop').click();
  await expect(button(page, 'Set loop start')).toBeVisible();
  await expect(loopMark(page)).toHaveText('A–B');
  await expect(page.getByText('0:42–0:47', { exact: true })).toHaveCount(0);
});

test('a video left at 2:00 opens again at 2:00 after a reload', async ({ page }) => {
  await openLesson(page, lessons[2]);
  await answerPositionWith(page, 120);
  await emit(page, PLAYING);
  await emit(page, PAUSED);
  // The write to storage comes some time after the pause, and a reload before it would lose the
  // position. The seeded value has no `slices`, so finding progress there shows that the app has
  // stored its own form.
  await expect.poll(async () => JSON.parse((await storedValue(page, 'root')) ?? '{}').slices?.progress).toBeTruthy();

  await reloadAndOpen(page, lessons[2]);
  expect(await created(page)).toMatchObject({ videoId: lessons[2].videoId, playerVars: { start: 120 } });
  // Another video, never played, starts from its beginning.
  await reloadAndOpen(page, lessons[3]);
  expect((await created(page)).playerVars.start).toBeUndefined();
});

test('a video watched to its end is checked in its lists and counted; History shows how far each got', async ({
  page,
}) => {
  await openLesson(page, lessons[0]);
  // The end of the first video also moves Watch on to the next, so the position and states that
  // follow count for lessons[1].
  await emit(page, ENDED);
  await expect(row(page, lessons[0]).getByLabel('Watched', { exact: true })).toBeVisible();
  // The next video plays on to 5:00 of its 10:00.
  await answerPositionWith(page, 300);
  await emit(page, PLAYING);
  await emit(page, PAUSED);
  await button(page, 'Back').click();

  await expect(row(page, lessons[0]).getByLabel('Watched', { exact: true })).toBeVisible();
  await expect(row(page, lessons[1]).getByLabel('Watched', { exact: true })).toHaveCount(0);
  await restart(page);
  await tab(page, 'Favorite').click();
  // The half-seen video is not counted, so the line says 1 and not 2.
  await expect(page.getByText('1 of 4 watched', { exact: true })).toBeVisible();
  await tab(page, 'History').click();
  // The History list's own: the lists' warm-up, hidden from assistive technology, may be drawn for a
  // moment after the reload too.
  const fills = page.locator('[data-testid="progress-fill"]:not([aria-hidden="true"] *)');
  // Just the two videos that were played have a bar; the other two rows draw none.
  await expect(fills).toHaveCount(2);
  // The fill's width is taken as a percentage of its track: 300 of 600 seconds gives 50, a watched
  // video 100. Rounding absorbs fractions of a pixel.
  const widths = await fills.evaluateAll((elements) =>
    elements.map((element) => Math.round((element.clientWidth / element.parentElement!.clientWidth) * 100)),
  );
  // History lists the newest first: the second video (half seen) above the first (watched).
  expect(widths.sort()).toEqual([100, 50]);
  await screenshot(page, 'history-progress');
});

test('Continue watching: the video left at 2:00 is offered after a reload and opens at 2:00 in its playlist', async ({
  page,
}) => {
  // The wait for a tile comes first, because the absence checked next would also hold on a page
  // that has drawn nothing yet.
  await expect(page.getByRole('button', { name: 'Funny Clip', exact: true })).toBeVisible();
  await expect(page.getByText('Continue watching', { exact: true })).toHaveCount(0);
  await openLesson(page, lessons[2]);
  await answerPositionWith(page, 120);
  await emit(page, PLAYING);
  await emit(page, PAUSED);
  await expect.poll(async () => JSON.parse((await storedValue(page, 'root')) ?? '{}').slices?.progress).toBeTruthy();

  await restart(page);
  await expect(continueWatching(page)).toBeVisible();
  await expect(continueWatching(page)).toContainText(lessons[2].title);
  await expect(continueWatching(page).getByTestId('continue-progress-fill')).toBeVisible();
  await screenshot(page, 'home-continue-watching');
  await continueWatching(page).click();
  await expect.poll(async () => (await commands(page)).map((command) => command.name)).toContain('playVideo');
  expect(await created(page)).toMatchObject({ videoId: lessons[2].videoId, playerVars: { start: 120 } });
  // With the playlist it was played from.
  for (const record of lessons) await expect(row(page, record)).toBeVisible();

  // Watched to its end it goes; the next video, left at 1:00, takes its place.
  await emit(page, ENDED);
  // One Back is enough here: Watch was opened from Home and returns there, not to a playlist.
  await button(page, 'Back').click();
  await expect(page.getByRole('button', { name: 'Funny Clip', exact: true })).toBeVisible();
  await expect(continueWatching(page)).toHaveCount(0);
  await openLesson(page, lessons[3]);
  await answerPositionWith(page, 60);
  await emit(page, PLAYING);
  await emit(page, PAUSED);
  await backToTabs(page);
  // backToTabs ends on Favorite, where openLesson started, so Home has to be chosen.
  await tab(page, 'Home').click();
  await expect(continueWatching(page)).toContainText(lessons[3].title);
});

test("History starts with today's minutes: a minute after a minute of playback", async ({ page }) => {
  // The page's clock is driven from here on, and with it the stand-in's position while it plays.
  await page.clock.install();
  // The app loaded by beforeEach started without the driven clock; starting it again puts its
  // timers under that clock from the beginning.
  await restart(page);
  await tab(page, 'History').click();
  await expect(page.getByText('Today: 0 min', { exact: true })).toBeVisible();

  await openLesson(page, lessons[0]);
  await positionRunsFrom(page, 0);
  await emit(page, PLAYING);
  // runFor fires the timers that fall due on the way, so the app sees playback advance instead of
  // one leap. 61 seconds is just over the minute needed and far from the video's end.
  await page.clock.runFor(61_000);
  await emit(page, PAUSED);
  await backToTabs(page);
  await tab(page, 'History').click();
  await expect(page.getByText('Today: 1 min', { exact: true })).toBeVisible();
  await screenshot(page, 'history-today');
  // Kept across a reload.
  await restart(page);
  await tab(page, 'History').click();
  await expect(page.getByText('Today: 1 min', { exact: true })).toBeVisible();
});
