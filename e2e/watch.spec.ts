/*
 * Drives the watch screen against a fake YouTube player: tests send it player events such as the
 * end of a video or an error, and read back the commands the app gave it. Each test seeds the
 * storage, opens a video from a playlist or from the history, and waits for the first play command
 * before acting. What is current is judged by two things together, the player's video id and the
 * highlighted row, while the stored library shows what was recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { answerPositionWith, commands, commandsAfter, emit, ENDED, fail, PLAYING } from './fakeYouTube';
import { expect, playlistRow, screenshot, seedStorage, storedLibrary, tab, test, videoRow } from './fixtures';

const HIGHLIGHT = 'rgb(48, 51, 107)';

/**
 * The number goes into both id and title, so each record has a row of its own to look for: 3 gives
 * watchVid003 and 'Lektion 3'.
 */
const lesson = (number: number) => {
  const videoId = `watchVid${String(number).padStart(3, '0')}`;
  return {
    img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    title: `Lektion ${number}: Verben mit Präpositionen`,
    channelTitle: 'Deutsch im Alltag',
    videoId,
    viewCount: String(1000 + number),
    favoriteCount: '0',
    duration: '00:12:34',
  };
};
const lessons = Array.from({ length: 12 }, (_, index) => lesson(index + 1));
const playlist = {
  title: 'Grammatik im Alltag',
  playlistId: 'PLwatchTest01',
  number: lessons.length,
  playlistItems: lessons,
};

/**
 * The given lists replace the empty ones, so a test names only the part it needs.
 */
const stored = (data: object) =>
  JSON.stringify({ data: { favorite: [], history: [], ...data }, _persist: { version: -1, rehydrated: true } });

const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const row = videoRow;
const player = (page: Page) => page.getByTestId('fake-youtube-player');

async function expectCurrent(page: Page, record: { videoId: string; title: string }) {
  await expect(player(page)).toHaveAttribute('data-video-id', record.videoId);
  await expect(row(page, record)).toHaveCSS('background-color', HIGHLIGHT);
}

// Ready once the player has been created and told to play.
async function expectPlayerReady(page: Page) {
  // Commands are polled because the player is created some time after the tap. Tests that record
  // commands from here on do not get the start-up ones mixed in.
  await expect.poll(async () => (await commands(page)).map((command) => command.name)).toContain('playVideo');
}

async function openFromPlaylist(page: Page, tapped: (typeof lessons)[number]) {
  await seedStorage(page, { root: stored({ favorite: [playlist] }) });
  await page.goto('/');
  await tab(page, 'Favorite').click();
  await playlistRow(page, playlist).click();
  await row(page, tapped).click();
  await expectPlayerReady(page);
}

async function openFromHistory(page: Page, history: typeof lessons, tapped: (typeof lessons)[number]) {
  await seedStorage(page, { root: stored({ history }) });
  await page.goto('/');
  await tab(page, 'History').click();
  await row(page, tapped).click();
  await expectPlayerReady(page);
}

const rowTop = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;

test.describe('Watch', () => {
  test('opened from a playlist: starts at the tapped video and plays through the last to the first', async ({
    page,
  }) => {
    // The ninth of twelve, far enough down that the list has to scroll to show it.
    const tapped = lessons[8];
    await openFromPlaylist(page, tapped);
    const created = (await commands(page)).find((command) => command.name === 'create');
    expect(created?.args[0]).toMatchObject({ videoId: tapped.videoId, playerVars: { controls: 2, rel: 0 } });
    await expectCurrent(page, tapped);
    // Every row is built, and the list opens at the current one.
    for (const record of lessons) await expect(row(page, record)).toHaveCount(1);
    await expect(row(page, tapped)).toBeInViewport();
    await expect(row(page, lessons[0])).not.toBeInViewport();

    await expect(control(page, 'Play')).toBeVisible();
    await emit(page, PLAYING);
    await expect(control(page, 'Pause')).toBeVisible();
    await screenshot(page, 'watch-light-on');

    const last = lessons[lessons.length - 1];
    await row(page, last).click();
    await expectCurrent(page, last);
    // The highlight must leave the old row as well as reach the new one.
    await expect(row(page, tapped)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The last video is current now, so its end has no next one and playback wraps round to index
    // 0.
    await emit(page, ENDED);
    await expectCurrent(page, lessons[0]);
    await expect(control(page, 'Pause')).toBeVisible();
    // The tap recorded nothing; the advance recorded the first video in front.
    await expect
      .poll(async () => (await storedLibrary(page))?.history.map((entry) => entry.videoId))
      .toEqual([lessons[0].videoId, tapped.videoId]);
    // The tapped video came with the player's creation, so only the two later changes appear as
    // loads: first the tap on the last video, then the advance to the first.
    const loads = (await commands(page)).filter((command) => command.name === 'loadVideoById');
    expect(loads.map((command) => command.args[0])).toEqual([last.videoId, lessons[0].videoId]);

    await control(page, 'Back').click();
    await expect(row(page, lessons[0])).toBeVisible();
    await expect(player(page)).toHaveCount(0);
  });

  test('repeat on: the end starts the same video again and records nothing', async ({ page }) => {
    await openFromHistory(page, lessons.slice(0, 3), lessons[1]);
    await toggle(page, 'Repeat').click();
    await expect(toggle(page, 'Repeat')).toHaveAttribute('aria-checked', 'true');
    const sent = await commandsAfter(page, async () => {
      await emit(page, ENDED);
      await expect.poll(async () => (await commands(page)).at(-1)?.name).toBe('playVideo');
    });
    // The same video is rewound and played, in that order, with no load command in between.
    expect(sent).toEqual([
      { name: 'seekTo', args: [0, true] },
      { name: 'playVideo', args: [] },
    ]);
    await expectCurrent(page, lessons[1]);
    expect((await storedLibrary(page))?.history.map((entry) => entry.videoId)).toEqual(
      lessons.slice(0, 3).map((entry) => entry.videoId),
    );

    // With repeat off again the same event moves on, from index 1 to index 2, which shows the
    // switch is read when the video ends.
    await toggle(page, 'Repeat').click();
    await expect(toggle(page, 'Repeat')).toHaveAttribute('aria-checked', 'false');
    await emit(page, ENDED);
    await expectCurrent(page, lessons[2]);
  });

  // The target is the position plus or minus 30, passed on as it comes: 10 - 30 is sent as -20 and
  // not raised to 0, and 95.5 - 30 keeps its fraction as 65.5.
  for (const [name, position, target] of [
    ['Seek back 30 seconds', 10, -20],
    ['Seek back 30 seconds', 95.5, 65.5],
    ['Seek forward 30 seconds', 10, 40],
  ] as const) {
    test(`${name} at ${position} s seeks to ${target} s`, async ({ page }) => {
      await openFromHistory(page, lessons.slice(0, 2), lessons[0]);
      await answerPositionWith(page, position);
      const sent = await commandsAfter(page, async () => {
        await control(page, name).click();
        // The seek follows only after the position has been asked for, so the recording stays open
        // until it is the latest command.
        await expect.poll(async () => (await commands(page)).at(-1)?.name).toBe('seekTo');
      });
      expect(sent).toEqual([
        { name: 'getCurrentTime', args: [] },
        { name: 'seekTo', args: [target, true] },
      ]);
      await expectCurrent(page, lessons[0]);
    });
  }

  test('light off: the bar dims, the list is covered and takes no taps; light on again lets them through', async ({
    page,
  }) => {
    // A list long enough to scroll, so that a scroll getting through would move the rows.
    await openFromHistory(page, lessons, lessons[0]);
    const target = row(page, lessons[2]);
    // The place is measured while the list is uncovered and used again for the raw mouse actions
    // below, both under the cover and after it is gone.
    const box = await target.boundingBox();
    if (!box) throw new Error('the row is not laid out');

    await toggle(page, 'Light').click();
    await expect(toggle(page, 'Light')).toHaveAttribute('aria-checked', 'false');
    const bar = page.getByTestId('control-bar');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(bar).toHaveCSS('opacity', '0.7');
    await expect(page.getByTestId('light-off-cover')).toBeVisible();
    await screenshot(page, 'watch-light-off');

    const sent = await commandsAfter(page, async () => {
      // Mouse actions at a point are used because a locator's click would wait until the covered
      // row could receive it. The move comes first, since the wheel acts where the pointer is.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    });
    // No command at all may reach the player, so neither the wheel nor the click chose another
    // video.
    expect(sent).toEqual([]);
    await expect(player(page)).toHaveAttribute('data-video-id', lessons[0].videoId);
    await expect(player(page)).toBeVisible();
    await expect(page.getByRole('region', { name: 'Advertisement' })).toBeVisible();
    // The player's controls stay usable: with nothing reported yet the control reads "Play", and plays.
    const played = await commandsAfter(page, () => control(page, 'Play').click());
    expect(played.map((command) => command.name)).toEqual(['playVideo']);

    await toggle(page, 'Light').click();
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 168, 255)');
    await expect(page.getByTestId('light-off-cover')).toHaveCount(0);
    // Still under the same point: the wheel did not scroll the covered list.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectCurrent(page, lessons[2]);
  });

  test('a video that cannot be played: a toast, and the next video follows, with repeat on too', async ({ page }) => {
    await openFromHistory(page, lessons.slice(0, 3), lessons[0]);
    // Repeat is switched on to show that an error does not restart the video as a normal end
    // would.
    await toggle(page, 'Repeat').click();
    // 150: the owner does not allow embedding.
    await fail(page, 150);
    await expect(page.getByText("This video can't be played here", { exact: true })).toBeVisible();
    await expectCurrent(page, lessons[1]);
    // Each failure is sent only after the previous advance has shown, so it counts against the
    // video then current: 0, then 1, then 2.
    await fail(page, 100);
    await expectCurrent(page, lessons[2]);
    // The whole list has failed in a row: the last one stays.
    const sent = await commandsAfter(page, async () => {
      await fail(page, 101);
      await expect(page.getByText("This video can't be played here", { exact: true })).toBeVisible();
    });
    // The name's ending covers loading as well as cueing a video by id. Other commands are
    // allowed, but none that would change the video.
    expect(sent.filter((command) => command.name.endsWith('VideoById'))).toEqual([]);
    await expectCurrent(page, lessons[2]);
  });

  test('opened from History: the whole history, newest first, is the list', async ({ page }) => {
    // Lessons 6, 3 and 10 are out of number order, so a list sorted by number would fail. The
    // middle one is opened, which would also expose a list that began at the tapped video.
    const history = [lessons[5], lessons[2], lessons[9]];
    await openFromHistory(page, history, history[1]);
    await expectCurrent(page, history[1]);
    const tops = await Promise.all(history.map((record) => rowTop(row(page, record))));
    // The rows' top edges must already ascend in history order. A copy is sorted, because sorting
    // in place would change the list it is compared with.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await expect(row(page, lessons[0])).toHaveCount(0);
  });
});
