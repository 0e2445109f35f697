/*
 * Audits the app's screens with axe-core in a real browser and checks that the keyboard reaches
 * what is shown and nothing that is hidden. A test seeds the stored library where it needs one,
 * opens the app, moves to a screen and waits for something on it to be visible before auditing.
 * That wait matters, because an audit judges only what is in the page at that moment. Audits come
 * down to a list of violations that has to be empty, with the design's fixed colour pairs left
 * out.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { answerPositionWith, emit, PAUSED, PLAYING } from './fakeYouTube';
import { emptyTabPictures, expect, playlistRow, seedStorage, tab, test, videoRow } from './fixtures';

/**
 * Read once as the module loads; each audit evaluates this text in the page again, so it works
 * after any navigation.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Text colours the app's design fixes, below the 4.5:1 contrast a small text needs. They are
// reported here rather than failed; any other pair that falls short fails the audit.
const fixedColourPairs = [
  { fg: '#ffffff', bg: '#48dbfb', where: 'Home section titles ("Basic", "Advanced"): white on the sky-blue band' },
  { fg: '#808080', bg: '#ffffff', where: 'Home tile labels: gray on white' },
  { fg: '#ffffff', bg: '#74b9ff', where: 'tab labels not focused: white on the tab bar blue' },
  { fg: '#6a89cc', bg: '#74b9ff', where: 'the focused tab label: the active tint on the tab bar blue' },
  {
    fg: '#ffffff',
    bg: '#00a8ff',
    where: "Watch's learning bar texts: white on the control bar's blue, which it shares",
  },
  { fg: '#00a8ff', bg: '#ffffff', where: "the learning bar's switched-on chip: the control bar's blue on white" },
];

/**
 * The contrast check leaves its measured colours in the data of the node's first "any" entry. Both
 * have to equal a listed pair, in that order: white on #48dbfb is excused, #48dbfb on white is
 * not. A node without such data matches no pair and stays a violation.
 */
const isFixedColourPair = (node: NodeResult) => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return fixedColourPairs.some(({ fg, bg }) => data?.fgColor === fg && data?.bgColor === bg);
};

// What an audit of the page as it stands finds of serious or critical impact, named by rule and element.
async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the page's policy would refuse.
  await page.evaluate(axeSource);
  // The promise is awaited inside the page, and only the plain result crosses back to the test.
  const { violations } = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  // One line per offending element rather than per rule, so one excused node does not hide another
  // under the same rule. The colour exception applies to color-contrast alone.
  return violations
    .filter((violation: Result) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !isFixedColourPair(node))
        .map((node) => `${violation.id}: ${node.html.slice(0, 160)} ${JSON.stringify(node.any[0]?.data ?? '')}`),
    );
}

/**
 * Compared with an empty list rather than by length, so a failure prints the offending elements.
 */
const expectAuditPasses = async (page: Page) => expect(await seriousViolations(page)).toEqual([]);

/**
 * The number is padded to two digits, which keeps the id at eleven characters: lesson(1) gives
 * a11yVideo01 with a view count of 501.
 */
const lesson = (number: number) => {
  const videoId = `a11yVideo${String(number).padStart(2, '0')}`;
  return {
    img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    title: `Lektion ${number}: Modalverben`,
    channelTitle: 'Deutsch im Alltag',
    videoId,
    viewCount: String(500 + number),
    favoriteCount: '0',
    duration: '00:08:15',
  };
};
const lessons = [lesson(1), lesson(2), lesson(3)];
// One record that knows only what the offline sources give: no channel, count or length.
const sparse = { img: 'https://i.ytimg.com/vi/a11yVideo09/hqdefault.jpg', title: 'Lektion 9', videoId: 'a11yVideo09' };
/**
 * Mixes full records with the sparse one, so a screen listing its items is audited with both kinds
 * of row; number agrees with the four items.
 */
const playlist = {
  title: 'Modalverben im Alltag',
  playlistId: 'PLa11yTest01',
  number: 4,
  playlistItems: [...lessons, sparse],
};

/**
 * Both lists start empty and data is spread after them, so a test names only the list it fills.
 * Tests call this before page.goto, so that the app starts with the library already stored.
 */
const seedLibrary = (page: Page, data: { favorite?: object[]; history?: object[] }) =>
  seedStorage(page, {
    root: JSON.stringify({ data: { favorite: [], history: [], ...data }, _persist: { version: -1, rehydrated: true } }),
  });

test('Home', async ({ page }) => {
  // No library is seeded here, so this is Home as a first visit shows it.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Funny Clip', exact: true })).toBeVisible();
  await expectAuditPasses(page);
});

// Watch opened on a lesson from the History tab.
async function watchFromHistory(page: Page, record: (typeof lessons)[number]) {
  await seedLibrary(page, { history: lessons });
  await page.goto('/');
  await tab(page, 'History').click();
  await videoRow(page, record).click();
  // Waiting for the player to carry this record's id shows that Watch opened on the tapped video,
  // and lets callers act on the player straight away.
  await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('data-video-id', record.videoId);
}

test('Home with the Continue watching row', async ({ page }) => {
  await watchFromHistory(page, lessons[1]);
  // The position is set before the events are sent, so that 120 is already the answer when the
  // player reports playing and then paused.
  await answerPositionWith(page, 120);
  await emit(page, PLAYING);
  await emit(page, PAUSED);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await tab(page, 'Home').click();
  // The label is built from the lesson watched, here "Continue watching Lektion 2: Modalverben",
  // so a row for another video would not match.
  const row = page.getByRole('button', { name: `Continue watching ${lessons[1].title}`, exact: true });
  await expect(row).toBeVisible();
  await expectAuditPasses(page);
  // Reached by keyboard, right after the Search control.
  await page.getByRole('button', { name: 'Search', exact: true }).focus();
  // A single Tab has to land on the row; any extra stop between the two controls fails the test.
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
});

test('Category, and the toast after a heart', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Grammar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'GRAMMAR', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to favorites' }).first()).toBeVisible();
  await expectAuditPasses(page);

  // Many rows carry a heart with this name, and Playwright refuses to click a locator that matches
  // several elements, hence first().
  await page.getByRole('button', { name: 'Add to favorites' }).first().click();
  // The audit that follows has to wait for the toast, or it would judge the same page as the one
  // before.
  await expect(page.getByRole('alert')).toHaveText('Added to favorite');
  await expectAuditPasses(page);
});

test('Search: empty, with playlists and videos found, and nothing found', async ({ page }) => {
  // The three lessons and the sparse video are seeded so that a search for "lektion" has both
  // kinds of row to find.
  await seedLibrary(page, { favorite: [playlist], history: [...lessons, sparse] });
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search playlists and videos', exact: true });
  await expect(field).toBeFocused();
  await expect(page.getByText('Type to search', { exact: true })).toBeVisible();
  await expectAuditPasses(page);

  // The history's videos, with and without what the sources lack; then catalog playlists with their hearts.
  await field.fill('lektion');
  await expect(videoRow(page, sparse)).toBeVisible();
  await expect(videoRow(page, lessons[0])).toBeVisible();
  await expectAuditPasses(page);
  await field.fill('deutsch');
  await expect(page.getByRole('button', { name: 'Add to favorites' }).first()).toBeVisible();
  await expectAuditPasses(page);

  // Text that no title holds, to bring up the message shown in place of results.
  await field.fill('zzzz');
  await expect(page.getByText('No matches', { exact: true })).toBeVisible();
  await expectAuditPasses(page);
});

test('History and Favorites empty', async ({ page }) => {
  await page.goto('/');
  // Both tabs are visited in one page without a reload; each has its own picture, so waiting for
  // it tells the second screen from the first.
  for (const [name, picture] of emptyTabPictures) {
    await tab(page, name).click();
    await expect(page.getByRole('img', { name: picture })).toBeVisible();
    await expectAuditPasses(page);
  }
});

test('History and Favorites filled, the Playlist screen', async ({ page }) => {
  // One seed serves all three screens: the history fills the first, the favorite playlist the
  // second, and that playlist's own items the third.
  await seedLibrary(page, { favorite: [playlist], history: [...lessons, sparse] });
  await page.goto('/');
  await tab(page, 'History').click();
  await expect(videoRow(page, sparse)).toBeVisible();
  await expectAuditPasses(page);

  await tab(page, 'Favorite').click();
  await expect(playlistRow(page, playlist)).toBeVisible();
  await expectAuditPasses(page);

  await playlistRow(page, playlist).click();
  await expect(page.getByRole('heading', { name: playlist.title, exact: true })).toBeVisible();
  await expect(videoRow(page, lessons[0])).toBeVisible();
  await expectAuditPasses(page);
});

test('Watch with the light on and off', async ({ page }) => {
  await watchFromHistory(page, lessons[1]);
  const light = page.getByRole('switch', { name: 'Light', exact: true });
  // Pins the starting state, so that the click below is known to switch the light off.
  await expect(light).toHaveAttribute('aria-checked', 'true');
  await expectAuditPasses(page);

  await light.click();
  await expect(light).toHaveAttribute('aria-checked', 'false');
  await expectAuditPasses(page);

  // The covered list is out of the keyboard's path too; with the light on again, Tab reaches it.
  const list = page.getByTestId('watch-list');
  // Starts from the control expected to be the last before the list, presses Tab once and tells
  // whether focus landed inside the list.
  const tabFromLastControl = async () => {
    await page.getByRole('button', { name: 'Set loop start', exact: true }).focus();
    await page.keyboard.press('Tab');
    return list.evaluate((element) => element.contains(document.activeElement));
  };
  expect(await tabFromLastControl()).toBe(false);
  await light.click();
  // The same walk with the light on has to succeed; without it, the false above could just mean
  // that the starting control was the wrong one.
  expect(await tabFromLastControl()).toBe(true);
});

test("Watch's switches, reached with Tab, flip with Space as with Enter", async ({ page }) => {
  await seedLibrary(page, { history: lessons });
  await page.goto('/');
  await tab(page, 'History').click();
  await videoRow(page, lessons[0]).click();
  await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('title', 'YouTube video player');
  // Each name is paired with the state its switch starts in. Space flips it and Enter flips it
  // back, so every switch ends as it began: Light goes from true to false to true.
  for (const [name, on] of [
    ['Repeat', false],
    ['Light', true],
    ['German captions', false],
  ] as const) {
    const control = page.getByRole('switch', { name, exact: true });
    // From the control before it, as a keyboard user gets there.
    await control.evaluate((element: HTMLElement) => {
      // The selector yields elements in document order, so the entry before the switch is the
      // previous stop. Were the switch first, the index would be -1, the lookup undefined and no
      // focus moved.
      const focusable = Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]'));
      focusable[focusable.indexOf(element) - 1]?.focus();
    });
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
    await page.keyboard.press('Space');
    await expect(control).toHaveAttribute('aria-checked', String(!on));
    await page.keyboard.press('Enter');
    await expect(control).toHaveAttribute('aria-checked', String(on));
  }
});

test('Home while the lists warm up out of sight: nothing hidden is a tab stop', async ({ page }) => {
  // The app's idle moments wait until the test hands them out, so the warm-up can be held on the page.
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    Object.assign(window, {
      requestIdleCallback: (run: () => void) => held.push(run),
      cancelIdleCallback: () => {},
      __runIdle: () => held.shift()?.(),
    });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Funny Clip', exact: true })).toBeVisible();
  // Role queries skip hidden elements by default, so includeHidden is needed to count these at
  // all.
  const hiddenControls = page.locator('[aria-hidden="true"]').getByRole('button', { includeHidden: true });
  // Retried until a hidden button exists. An idle callback is released only while there is none,
  // so the warm-up is held at the first moment it has hidden controls on the page.
  await expect(async () => {
    if ((await hiddenControls.count()) === 0)
      await page.evaluate(() => (window as { __runIdle?: () => void }).__runIdle?.());
    expect(await hiddenControls.count()).toBeGreaterThan(0);
  }).toPass();

  await expectAuditPasses(page);
  await tab(page, 'Favorite').focus();
  await page.keyboard.press('Tab');
  // The element's markup is kept as the assertion's message, so a failure shows where focus went.
  const landed = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-hidden="true"]')), landed).toBe(false);
});

test("a tab's screen alone takes the keyboard: the screens of the other tabs are no tab stops", async ({ page }) => {
  await seedLibrary(page, { favorite: [playlist], history: lessons });
  await page.goto('/');
  // History is visited first so that its rows have been drawn before Favorite is shown; they are
  // the ones the walk must not stop at.
  await tab(page, 'History').click();
  await expect(videoRow(page, lessons[0])).toBeVisible();
  await tab(page, 'Favorite').click();
  await expect(playlistRow(page, playlist)).toBeVisible();
  // Past the last tab the walk leaves the page, and comes back at its top: to the shown row first.
  await tab(page, 'Favorite').focus();
  await page.keyboard.press('Tab');
  // Focus on the body means that nothing follows the last tab, neither a row of History nor one of
  // Home.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(playlistRow(page, playlist)).toBeFocused();
  // Enter shows that the row reached this way also opens its playlist.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: playlist.title, exact: true })).toBeVisible();
});

test('the tabs are selected with Space as with Enter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Funny Clip', exact: true })).toBeVisible();
  // Each step selects a tab other than the current one, starting from Home, so aria-selected can
  // only turn true through the key pressed.
  for (const [name, key] of [
    ['History', 'Space'],
    ['Favorite', 'Enter'],
    ['Home', 'Space'],
  ] as const) {
    await tab(page, name).focus();
    await page.keyboard.press(key);
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  // The last step returned to Home, so its tile has to be visible again: the screen follows the
  // tab, not just the attribute.
  await expect(page.getByRole('button', { name: 'Funny Clip', exact: true })).toBeVisible();
});
