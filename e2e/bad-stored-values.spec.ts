import { storedForm } from '../src/testing/storedForm';
import { expect, seedStorage, storedValue, tab, test, videoRow } from './fixtures';

// A library another writer left with fields of the wrong form: the app starts, leaves out what it
// cannot use, draws every screen, and keeps the original as it was.

const thumbnail = (videoId: string) => `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`;
const usable = { img: thumbnail('Q2ZSbUOVRYk'), title: 'Der Akkusativ', channelTitle: 'Kanal', videoId: 'Q2ZSbUOVRYk' };
const history = [
  { ...usable, videoId: 'numDuration', img: thumbnail('numDuration'), title: 'Eine Zahl als Länge', duration: 330 },
  { ...usable, videoId: 'objectTitle', img: thumbnail('objectTitle'), title: { text: 'Ein Titel im Objekt' } },
  { ...usable, videoId: 12345678901, title: 'Eine Zahl als Id' },
  usable,
];
const favorite = [
  { title: 'Keine Liste', playlistId: 'PLnotAList01', playlistItems: { 0: usable } },
  { title: 'Grammatik', playlistId: 'PLgrammar001', number: 2, playlistItems: [history[0], usable] },
];
const value = storedForm({ favorite, history });

test('stored records of the wrong form are left out, every screen draws, and the original is kept', async ({
  page,
}) => {
  await seedStorage(page, { root: value });
  await page.goto('/');
  const failed = page.getByText('Something went wrong.');

  await tab(page, 'History').click();
  await expect(videoRow(page, usable)).toBeVisible();
  await expect(page.getByText('Eine Zahl als Länge')).toHaveCount(0);
  await expect(page.getByText('Eine Zahl als Id')).toHaveCount(0);

  await videoRow(page, usable).click();
  await expect(page.getByRole('button', { name: 'Playback speed' })).toBeVisible();
  await expect(failed).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await tab(page, 'Favorite').click();
  await expect(page.getByText('Grammatik', { exact: true })).toBeVisible();
  await expect(page.getByText('Keine Liste')).toHaveCount(0);
  await page.getByText('Grammatik', { exact: true }).click();
  await expect(videoRow(page, usable)).toBeVisible();
  await expect(failed).toHaveCount(0);
  // What was read only in part is still there as it was: under its key, or copied aside before a save.
  const kept = (await storedValue(page, 'root:backup')) ?? (await storedValue(page, 'root'));
  expect(kept).toBe(value);
});
