/*
 * Checks that the app's icons are really drawn with its own icon fonts. Each entry of a table
 * opens a screen and finds a control holding a glyph; the test then follows the font from the
 * served file through the declared face to the element's computed style. A last test measures the
 * ink of the marks in the Watch screen's bars, both as the screen opens and once a loop is set.
 * The helpers that inspect fonts run inside the page and first wait for its fonts to settle,
 * because a measurement taken earlier could come from a fallback font.
 */
import type { Locator, Page } from '@playwright/test';
import { answerPositionWith } from './fakeYouTube';
import { expect, seedStorage, tab, test, videoRow, watchControls } from './fixtures';

const video = {
  img: 'https://i.ytimg.com/vi/glyphVid001/hqdefault.jpg',
  title: 'Lektion 1: Das Alphabet',
  channelTitle: 'Kanal',
  videoId: 'glyphVid001',
  viewCount: '12',
  favoriteCount: '0',
  duration: '00:03:00',
};

async function openWatch(page: Page) {
  // Seeding has to come before the navigation, since it is registered as an init script. The
  // history entry gives a row to tap without any list being fetched.
  await seedStorage(page, {
    root: JSON.stringify({ data: { favorite: [], history: [video] }, _persist: { version: -1, rehydrated: true } }),
  });
  await page.goto('/');
  await tab(page, 'History').click();
  await videoRow(page, video).click();
}

// Each font, where one of its glyphs first shows, with the glyph's code point and the file it ships in.
const cases = [
  {
    where: 'the Home tab',
    open: (page: Page) => page.goto('/'),
    holder: (page: Page) => tab(page, 'Home'),
    code: 0xf382,
    family: 'ionicons',
    file: /\/Ionicons\.[0-9a-f]+\.ttf$/,
  },
  {
    where: 'the Watch bar’s Back button',
    open: openWatch,
    holder: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }),
    code: 0xf116,
    family: 'anticon',
    file: /\/AntDesign\.[0-9a-f]+\.ttf$/,
  },
  {
    where: 'the Watch bar’s Light switch',
    open: openWatch,
    holder: (page: Page) => page.getByRole('switch', { name: 'Light', exact: true }),
    code: 0xf06e9,
    family: 'material-community',
    file: /\/MaterialCommunityIcons\.[0-9a-f]+\.ttf$/,
  },
] satisfies {
  /**
   * `satisfies` checks the entries against this shape and leaves their inferred types as they are.
   */
  where: string;
  open: (page: Page) => Promise<unknown>;
  holder: (page: Page) => Locator;
  code: number;
  family: string;
  file: RegExp;
}[];

// The faces the page declares for a family, with their state once the page's fonts are settled.
const faces = (page: Page, family: string) =>
  page.evaluate(async (name) => {
    await document.fonts.ready;
    const found: { status: string; display: string }[] = [];
    document.fonts.forEach((face) => {
      // A family name may come back with its quotes, so they are stripped before comparing.
      if (face.family.replace(/["']/g, '') === name) found.push({ status: face.status, display: face.display });
    });
    return found;
  }, family);

for (const { where, open, holder, code, family, file } of cases) {
  test(`${where} draws its glyph in the ${family} font, which the app serves, hidden from assistive technology`, async ({
    page,
  }) => {
    const fontStatuses: number[] = [];
    // Listening starts before the screen opens, or the font's response could be missed. The list
    // must end as [200]: a failed load or a second fetch of the file fails the test.
    page.on('response', (response) => {
      if (file.test(new URL(response.url()).pathname)) fontStatuses.push(response.status());
    });
    await open(page);

    // fromCodePoint is needed for codes above 0xffff: 0xf06e9 takes two UTF-16 units, and
    // fromCharCode would cut it down to 0x06e9.
    const text = String.fromCodePoint(code);
    const glyphs = holder(page).getByText(text, { exact: true });
    // all() below does not wait for anything, so without this check the loop could run over an
    // empty list and prove nothing.
    await expect(glyphs.first()).toBeVisible();
    for (const glyph of await glyphs.all()) {
      await expect(glyph).toHaveAttribute('aria-hidden', 'true');
      expect(await glyph.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(family);
    }
    // Exactly one face is expected, so a family declared twice fails too. With `block`, the text
    // stays unseen while the font loads instead of showing a fallback's character.
    await expect.poll(() => faces(page, family)).toEqual([{ status: 'loaded', display: 'block' }]);
    // check() can also answer true for a family with no declared face, so it means something only
    // after the faces above were found loaded. The size is there because the font shorthand
    // requires one.
    expect(
      await page.evaluate(({ font, glyph }) => document.fonts.check(font, glyph), {
        font: `25px ${family}`,
        glyph: text,
      }),
    ).toBe(true);
    expect(fontStatuses).toEqual([200]);
  });
}

const lesson = { ...video, videoId: 'glyphVid002', title: 'Lektion 2: Die Zahlen' };

// How wide each mark the Watch screen's bars draw is painted, by the control it lies on: every
// character of their texts measured by its own font's ink (a character no font has paints nothing).
// A mark belongs to the control under its middle, as a finger sees it (the rate lies over its button).
const paintedMarks = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const context = document.createElement('canvas').getContext('2d')!;
    const bars = ['control-bar', 'learning-bar'].map((id) => document.querySelector(`[data-testid="${id}"]`)!);
    const controls = bars.flatMap((bar) => Array.from(bar.querySelectorAll('[role="button"],[role="switch"]')));
    // Controls get their empty list up front, so one without any text is still returned and can be
    // reported as painting nothing.
    const marks = new Map(controls.map((control) => [control, [] as { mark: string; width: number }[]]));
    for (const bar of bars) {
      const walker = document.createTreeWalker(bar, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A text node has no box of its own; a range around its contents gives one.
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // Edges count as inside, and where two controls overlap the first in bar order gets the
        // mark.
        const owner = controls.find((control) => {
          const area = control.getBoundingClientRect();
          return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
        });
        if (!owner) continue;
        const style = getComputedStyle(node.parentElement!);
        const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // Array.from splits by code point, so a glyph such as 0xf06e9 stays one mark instead of
        // two halves. Spaces are dropped, as they paint nothing by nature.
        for (const mark of Array.from(node.textContent ?? '').filter((character) => character.trim())) {
          await document.fonts.load(font, mark);
          context.font = font;
          // The ink's extent is used because a character's advance can be wide while nothing is
          // painted. Both distances are counted outward from the origin: ink from 2 to 20 px right
          // of it gives -2 + 20 = 18.
          const ink = context.measureText(mark);
          marks.get(owner)!.push({ mark, width: ink.actualBoundingBoxLeft + ink.actualBoundingBoxRight });
        }
      }
    }
    return controls.map((control) => ({ control: control.getAttribute('aria-label'), marks: marks.get(control)! }));
  });

// The controls that paint nothing, or a mark of no width, with that mark.
const paintedNothing = async (page: Page) =>
  (await paintedMarks(page)).flatMap(({ control, marks }) =>
    marks.length === 0
      ? [`${control}: nothing`]
      : marks.filter(({ width }) => !(width > 0)).map(({ mark }) => `${control}: ${mark}`),
  );

test('every control of the Watch screen paints each of its marks with the fonts the app ships', async ({ page }) => {
  await seedStorage(page, {
    root: JSON.stringify({
      data: { favorite: [], history: [video, lesson] },
      _persist: { version: -1, rehydrated: true },
    }),
  });
  await page.goto('/');
  await tab(page, 'History').click();
  await videoRow(page, video).click();
  await expect(page.getByRole('button', { name: 'Set loop start', exact: true })).toBeVisible();
  // Comparing the names first also ensures that the check for empty marks below does not pass
  // merely because no controls were found.
  expect((await paintedMarks(page)).map(({ control }) => control)).toEqual(watchControls);
  expect(await paintedNothing(page)).toEqual([]);

  // The loop's last stage shows a mark of its own.
  await answerPositionWith(page, 12);
  // The tap asks the player for its position, so the answer is set before each tap. The loop runs
  // from 12 to 20, its end after its start.
  await page.getByRole('button', { name: 'Set loop start', exact: true }).click();
  await answerPositionWith(page, 20);
  await page.getByRole('button', { name: 'Set loop end', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Clear loop', exact: true })).toBeVisible();
  expect(await paintedNothing(page)).toEqual([]);
});
