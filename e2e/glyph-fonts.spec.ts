import type { Locator, Page } from '@playwright/test';
import { expect, seedStorage, tab, test, videoRow } from './fixtures';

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
      if (face.family.replace(/["']/g, '') === name) found.push({ status: face.status, display: face.display });
    });
    return found;
  }, family);

for (const { where, open, holder, code, family, file } of cases) {
  test(`${where} draws its glyph in the ${family} font, which the app serves, hidden from assistive technology`, async ({
    page,
  }) => {
    const fontStatuses: number[] = [];
    page.on('response', (response) => {
      if (file.test(new URL(response.url()).pathname)) fontStatuses.push(response.status());
    });
    await open(page);

    const text = String.fromCodePoint(code);
    const glyphs = holder(page).getByText(text, { exact: true });
    await expect(glyphs.first()).toBeVisible();
    for (const glyph of await glyphs.all()) {
      await expect(glyph).toHaveAttribute('aria-hidden', 'true');
      expect(await glyph.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(family);
    }
    await expect.poll(() => faces(page, family)).toEqual([{ status: 'loaded', display: 'block' }]);
    expect(
      await page.evaluate(({ font, glyph }) => document.fonts.check(font, glyph), {
        font: `25px ${family}`,
        glyph: text,
      }),
    ).toBe(true);
    expect(fontStatuses).toEqual([200]);
  });
}
