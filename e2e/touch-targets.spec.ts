import type { Page } from '@playwright/test';
import { MIN_TOUCH } from '../src/utils/touchTarget';
import { expect, playlistRow, seedStorage, shippedCatalog, tab, test, videoRow, watchControls } from './fixtures';

// The narrowest common phone width, where the app's own sizes are smallest.
test.use({ viewport: { width: 360, height: 740 } });

const lesson = (number: number) => {
  const videoId = `touchVid${String(number).padStart(3, '0')}`;
  return {
    img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    title: `Lektion ${number}: Im Zug`,
    channelTitle: 'Deutsch lernen',
    videoId,
    viewCount: '100',
    favoriteCount: '0',
    duration: '00:04:00',
  };
};
const lessons = [lesson(1), lesson(2)];
const favourite = { title: 'Unterwegs', playlistId: 'PLtouchTest1', number: 2, playlistItems: lessons };
// A playlist of the shipped catalog whose videos are not known, so its screen offers "Play all".
const unlisted = shippedCatalog.grammar.find((playlist) => playlist.playlistItems.length === 0)!;

interface HitBox {
  name: string;
  width: number;
  height: number;
  // From the box's right side to the screen's.
  rightMargin: number;
}

// Every control shown, with the area a tap reaches it in: from its middle, how far in each direction
// the point under a finger still lands on it (the browser's own hit testing, so touch areas drawn
// larger than the control and anything laid over it count as they would for a finger). A control
// partly scrolled out of view, or whose middle lies under something else, is not shown.
const hitBoxes = (page: Page) =>
  page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[role="button"],[role="switch"],[role="tab"],[role="link"],button,a,input',
    );
    const boxes: HitBox[] = [];
    // Within the screen and every scrolling box around it: a row half scrolled out of its list is cut
    // by the list, not by its own size.
    const wholeInView = (control: Element) => {
      const box = control.getBoundingClientRect();
      const inside = (area: { left: number; top: number; right: number; bottom: number }) =>
        box.left >= area.left && box.top >= area.top && box.right <= area.right && box.bottom <= area.bottom;
      if (!inside({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) return false;
      for (let around = control.parentElement; around; around = around.parentElement) {
        if (getComputedStyle(around).overflowY !== 'visible' && !inside(around.getBoundingClientRect())) return false;
      }
      return true;
    };
    for (const control of Array.from(controls)) {
      const { left, top, width, height } = control.getBoundingClientRect();
      const [x, y] = [left + width / 2, top + height / 2];
      const lands = (dx: number, dy: number) => {
        const found = document.elementFromPoint(x + dx, y + dy);
        return found !== null && control.contains(found);
      };
      if (width === 0 || !lands(0, 0) || !wholeInView(control)) continue;
      // The last step in a direction that still lands on the control, to a sixteenth of a pixel.
      const reach = (dx: number, dy: number) => {
        let inside = 0;
        while (inside < 400 && lands(dx * (inside + 1), dy * (inside + 1))) inside += 1;
        let outside = inside + 1;
        while (outside - inside > 1 / 16) {
          const middle = (inside + outside) / 2;
          if (lands(dx * middle, dy * middle)) inside = middle;
          else outside = middle;
        }
        return inside;
      };
      const right = reach(1, 0);
      boxes.push({
        name: control.getAttribute('aria-label') ?? control.textContent ?? '',
        width: reach(-1, 0) + right,
        height: reach(0, -1) + reach(0, 1),
        rightMargin: window.innerWidth - (x + right),
      });
    }
    return boxes;
  });

// A box measured to a sixteenth of a pixel on each side.
const TOLERANCE = 1 / 8;

async function expectFingerSized(page: Page, expected: (string | RegExp)[]) {
  const boxes = await hitBoxes(page);
  for (const name of expected) expect(boxes.map((box) => box.name)).toContainEqual(expect.stringMatching(name));
  const small = boxes.filter((box) => box.width < MIN_TOUCH - TOLERANCE || box.height < MIN_TOUCH - TOLERANCE);
  expect(small).toEqual([]);
  return boxes;
}

const exactly = (name: string) => new RegExp(`^${name}$`);

// The header's back control of the screen on top.
const headerBack = async (page: Page) => {
  const heading = await page.getByRole('heading').last().textContent();
  await page.getByRole('link', { name: /back/ }).last().click();
  await expect(page.getByRole('heading', { name: heading!, exact: true })).toHaveCount(0);
};

test('every control on every screen takes taps over at least 48 × 48 at 360 px', async ({ page }) => {
  await seedStorage(page, {
    root: JSON.stringify({
      data: { favorite: [favourite], history: lessons },
      _persist: { version: -1, rehydrated: true },
    }),
  });
  await page.goto('/');
  await expectFingerSized(page, [
    exactly('Home'),
    exactly('History'),
    exactly('Favorite'),
    exactly('Search'),
    exactly('Grammar'),
  ]);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search playlists and videos' });
  await field.fill('Lektion');
  await expect(videoRow(page, lessons[0])).toBeVisible();
  await expectFingerSized(page, [/back/, exactly('Search playlists and videos'), /^Lektion 1/]);
  await headerBack(page);

  await page.getByRole('button', { name: 'Grammar', exact: true }).click();
  await expect(playlistRow(page, unlisted)).toBeVisible();
  const hearts = (await expectFingerSized(page, [/back/, exactly('Add to favorites')])).filter(
    (box) => box.name === 'Add to favorites',
  );
  // The hearts keep off the screen's edge.
  for (const heart of hearts) expect(heart.rightMargin).toBeGreaterThanOrEqual(4);

  await playlistRow(page, unlisted).click();
  await expect(page.getByRole('button', { name: 'Play all', exact: true })).toBeVisible();
  await expectFingerSized(page, [/back/, exactly('Play all')]);

  await headerBack(page);
  await headerBack(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  await tab(page, 'Favorite').click();
  await expect(playlistRow(page, favourite)).toBeVisible();
  const trash = (await expectFingerSized(page, [exactly('Remove from favorites')])).filter(
    (box) => box.name === 'Remove from favorites',
  );
  for (const box of trash) expect(box.rightMargin).toBeGreaterThanOrEqual(4);

  await playlistRow(page, favourite).click();
  await expectFingerSized(page, [/back/, /^Lektion 1/]);

  await videoRow(page, lessons[0]).click();
  await expect(page.getByRole('button', { name: 'Set loop start', exact: true })).toBeVisible();
  await expectFingerSized(page, watchControls.map(exactly));

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await headerBack(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  await tab(page, 'History').click();
  await expectFingerSized(page, [/^Lektion 2/]);
});
