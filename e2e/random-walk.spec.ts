import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { PlaylistRecord, VideoRecord } from '../src/constants/catalog';
import {
  emptyModel,
  modelAddFavorite,
  modelAddHistory,
  modelRemoveFavorite,
  type LibraryModel,
} from '../src/testing/libraryModel';
import { picker } from '../src/testing/seededRandom';
import {
  expect,
  homeTiles,
  playlistRow,
  restart,
  shippedCatalog,
  storedLibrary,
  tab as tabEntry,
  test,
  videoRow,
} from './fixtures';

const SEED = Number(process.env.RANDOM_WALK_SEED ?? 20261222);
// A walk is its seed's own: every choice is drawn from the seeded generator, one draw a step, among moves
// that follow from the walk so far alone (never from the clock or from what a list happens to show), and
// it takes as many steps on a fast machine as on a loaded one. It goes on past its length only while a
// move that must be tried is untried, and never past the most.
const ACTIONS = 300;
const MAX_ACTIONS = 450;
// Over ten times the pace seen with eight walks at once on a loaded machine.
const SLOWEST_ACTION_MS = 1_500;
// Moves a walk can't do without several before them; each seed must try every one.
const MUST_TRY = ['trash', 'favourite row', 'video ends on repeat'] as const;
// Weighs a move toward one of those up while that one is still untried.
const STEER = 4;
const REPEAT_END = ['video ends on repeat'];
// A playlist row leads on to a video only if the playlist holds one.
const towardVideos = (record: { playlistItems: unknown[] }) => (record.playlistItems.length > 0 ? REPEAT_END : []);
// Picks stay among the first rows of a list, so no pick waits on scrolling. A category's rows stand in an
// order shuffled at each opening, so any of them may be picked (its list draws them all within a few
// screens), all together weighed as that many.
const ROWS_AT_ONCE = 6;
const ENDED = 0;
const TABS = ['Home', 'History', 'Favorite'] as const;

type Tab = (typeof TABS)[number];
type Screen =
  | { name: 'Tab'; tab: Tab }
  | { name: 'Category'; key: string }
  | { name: 'Playlist'; title: string; items: VideoRecord[] }
  | { name: 'Watch'; list: VideoRecord[]; current: string; loop: boolean };

interface Move {
  kind: string;
  // What the move acts on, for the action log.
  target?: string;
  weight: number;
  run: () => Promise<void>;
  // Kinds this move opens the way to.
  toward?: readonly string[];
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const headerBack = (page: Page) => page.getByRole('link', { name: /back/ });
interface FakeYouTube {
  emit(state: number): void;
  commands: { name: string; args: unknown[] }[];
}
type WithFake = { __fakeYouTube: FakeYouTube };
const emit = (page: Page, state: number) =>
  page.evaluate((value) => (window as unknown as WithFake).__fakeYouTube.emit(value), state);
// What the page asked of the player, oldest first.
const commands = (page: Page) => page.evaluate(() => (window as unknown as WithFake).__fakeYouTube.commands);

// The first records of a list whose titles no other record of it shares, so a title names one row.
function pickable<T extends { title: string }>(list: T[], from = 0, count = ROWS_AT_ONCE): T[] {
  const shown = list.slice(Math.max(0, from), Math.max(0, from) + count);
  return shown.filter((record) => list.filter((other) => other.title === record.title).length === 1);
}

// The heart or trash beside a row: a sibling of the row's own button.
const rowButton = (row: Locator, name: string) => row.locator('xpath=..').getByRole('button', { name, exact: true });

// A step whose row the model expects but the page lacks fails as an expectation would, not at the test's end.
test.use({ actionTimeout: 10_000 });

test('a few hundred random actions, with reloads between them, keep the stored library equal to the model', async ({
  page,
}) => {
  test.setTimeout(MAX_ACTIONS * SLOWEST_ACTION_MS + 40_000);
  const rng = picker(SEED);
  let model: LibraryModel = emptyModel();
  let stack: Screen[] = [{ name: 'Tab', tab: 'Home' }];
  const top = () => stack[stack.length - 1];
  const push = (screen: Screen) => {
    stack = [...stack, screen];
  };
  const pop = () => {
    stack = stack.slice(0, -1);
  };
  const counts = { actions: 0, reloads: 0 };
  const kinds = new Map<string, number>();
  // Every step as taken, so a failing walk can be read and run again by its seed.
  const actions: string[] = [];

  // What shows when a screen is on top.
  const marker = (screen: Screen): Locator => {
    if (screen.name === 'Tab') return tabEntry(page, screen.tab);
    if (screen.name === 'Category') return page.getByRole('heading', { name: screen.key.toUpperCase(), exact: true });
    if (screen.name === 'Playlist') return page.getByRole('heading', { name: screen.title, exact: true });
    return button(page, 'Seek back 30 seconds');
  };

  async function expectStoredEqualsModel() {
    const stored = (await storedLibrary(page)) ?? emptyModel();
    expect(JSON.stringify(stored), `stored library after ${counts.actions} actions (seed ${SEED})`).toBe(
      JSON.stringify(model),
    );
  }

  const openPlaylist = (title: string, items: VideoRecord[]) => push({ name: 'Playlist', title, items });

  function tabMoves(screen: Extract<Screen, { name: 'Tab' }>): Move[] {
    const hasFavorites = model.favorite.length > 0;
    const moves: Move[] = TABS.filter((tab) => tab !== screen.tab).map((tab) => ({
      kind: 'tab',
      target: tab,
      weight: tab === 'Favorite' && hasFavorites ? 2 : 1,
      toward: tab === 'Favorite' && hasFavorites ? ['trash', 'favourite row'] : [],
      run: async () => {
        await tabEntry(page, tab).click();
        stack = [{ name: 'Tab', tab }];
      },
    }));
    if (screen.tab === 'Home') {
      for (const [label, key] of homeTiles) {
        moves.push({
          kind: 'tile',
          target: key,
          weight: 4 / homeTiles.length,
          run: async () => {
            await button(page, label).click();
            push({ name: 'Category', key });
          },
        });
      }
    }
    if (screen.tab === 'History') {
      for (const record of pickable(model.history)) {
        moves.push({
          kind: 'history row',
          target: record.videoId,
          weight: 1,
          toward: REPEAT_END,
          run: async () => {
            await videoRow(page, record).click();
            push({ name: 'Watch', list: model.history, current: record.videoId, loop: false });
          },
        });
      }
    }
    if (screen.tab === 'Favorite') {
      for (const record of pickable(model.favorite)) {
        const row = playlistRow(page, record);
        moves.push(
          {
            kind: 'favourite row',
            target: record.playlistId,
            weight: 2,
            toward: towardVideos(record),
            run: async () => row.click().then(() => openPlaylist(record.title, record.playlistItems)),
          },
          {
            kind: 'trash',
            target: record.playlistId,
            weight: 2,
            run: async () => {
              await rowButton(row, 'Remove from favorites').click();
              model = modelRemoveFavorite(model, record.playlistId);
              await expect(row).toHaveCount(0);
            },
          },
        );
      }
    }
    return moves;
  }

  function categoryMoves(screen: Extract<Screen, { name: 'Category' }>): Move[] {
    const list: PlaylistRecord[] = shippedCatalog[screen.key] ?? [];
    const picks = pickable(list, 0, list.length);
    const share = Math.min(1, ROWS_AT_ONCE / Math.max(1, picks.length));
    const moves: Move[] = [
      {
        kind: 'back',
        weight: 2,
        // Another category may hold videos where this one shows none.
        toward: picks.some((record) => record.playlistItems.length > 0) ? [] : REPEAT_END,
        run: async () => headerBack(page).click().then(pop),
      },
    ];
    for (const record of picks) {
      const row = playlistRow(page, record);
      const favorite = model.favorite.some((entry) => entry.playlistId === record.playlistId);
      moves.push(
        {
          kind: 'playlist row',
          target: record.playlistId,
          weight: share,
          toward: towardVideos(record),
          run: async () => row.click().then(() => openPlaylist(record.title, record.playlistItems)),
        },
        {
          kind: 'heart',
          target: record.playlistId,
          weight: 2 * share,
          toward: favorite ? [] : ['trash', 'favourite row'],
          run: async () => {
            await rowButton(row, favorite ? 'Remove from favorites' : 'Add to favorites').click();
            model = favorite ? modelRemoveFavorite(model, record.playlistId) : modelAddFavorite(model, record);
            await expect(rowButton(row, favorite ? 'Add to favorites' : 'Remove from favorites')).toBeVisible();
          },
        },
      );
    }
    return moves;
  }

  function playlistMoves(screen: Extract<Screen, { name: 'Playlist' }>): Move[] {
    const moves: Move[] = [{ kind: 'back', weight: 2, run: async () => headerBack(page).click().then(pop) }];
    for (const record of pickable(screen.items)) {
      moves.push({
        kind: 'video row',
        target: record.videoId,
        weight: 2,
        toward: REPEAT_END,
        run: async () => {
          await videoRow(page, record).click();
          model = modelAddHistory(model, record);
          push({ name: 'Watch', list: screen.items, current: record.videoId, loop: false });
        },
      });
    }
    return moves;
  }

  function watchMoves(screen: Extract<Screen, { name: 'Watch' }>): Move[] {
    const player = page.getByTestId('fake-youtube-player');
    const index = screen.list.findIndex((record) => record.videoId === screen.current);
    const moves: Move[] = [
      { kind: 'back', weight: 2, run: async () => button(page, 'Back').click().then(pop) },
      {
        kind: 'repeat',
        weight: 1,
        toward: screen.loop ? [] : REPEAT_END,
        run: async () => {
          const repeat = page.getByRole('switch', { name: 'Repeat', exact: true });
          await repeat.click();
          screen.loop = !screen.loop;
          await expect(repeat).toHaveAttribute('aria-checked', String(screen.loop));
        },
      },
      {
        kind: screen.loop ? 'video ends on repeat' : 'video ends',
        weight: 3,
        run: async () => {
          await expect(player).toHaveAttribute('data-video-id', screen.current);
          const earlier = (await commands(page)).length;
          await emit(page, ENDED);
          if (screen.loop) {
            // With repeat on the same video starts over from its start, and the history is as it was.
            const since = async () => (await commands(page)).slice(earlier);
            await expect
              .poll(async () => (await since()).some(({ name, args }) => name === 'seekTo' && args[0] === 0))
              .toBe(true);
            const names = (await since()).map(({ name }) => name);
            expect(names.slice(names.indexOf('seekTo')), `seed ${SEED}: plays on after the seek`).toContain(
              'playVideo',
            );
            expect(
              names.filter((name) => /^(load|cue)VideoById$/.test(name)),
              `seed ${SEED}: loads no other video`,
            ).toEqual([]);
            await expect(player).toHaveAttribute('data-video-id', screen.current);
            return;
          }
          // With repeat off the next video follows, after the last the first, and is recorded.
          if (screen.list.length === 0) return;
          const next = screen.list[(index + 1) % screen.list.length];
          model = modelAddHistory(model, next);
          screen.current = next.videoId;
          await expect(player).toHaveAttribute('data-video-id', next.videoId);
        },
      },
    ];
    for (const record of pickable(screen.list, index - 2)) {
      moves.push({
        kind: 'watch row',
        target: record.videoId,
        weight: 1,
        run: async () => {
          await videoRow(page, record).click();
          screen.current = record.videoId;
          await expect(player).toHaveAttribute('data-video-id', record.videoId);
        },
      });
    }
    return moves;
  }

  function movesOnTop(): Move[] {
    const screen = top();
    if (screen.name === 'Tab') return tabMoves(screen);
    if (screen.name === 'Category') return categoryMoves(screen);
    if (screen.name === 'Playlist') return playlistMoves(screen);
    return watchMoves(screen);
  }

  const reload: Move = {
    kind: 'reload',
    weight: 0.4,
    run: async () => {
      await restart(page);
      counts.reloads += 1;
      stack = [{ name: 'Tab', tab: 'Home' }];
      await expect(marker(top())).toBeVisible();
      await expectStoredEqualsModel();
    },
  };

  const untried = () => MUST_TRY.filter((kind) => !kinds.has(kind));
  const weightOf = (move: Move) =>
    [move.kind, ...(move.toward ?? [])].some((kind) => (untried() as string[]).includes(kind))
      ? move.weight * STEER
      : move.weight;
  const goOn = () => counts.actions < MAX_ACTIONS && (counts.actions < ACTIONS || untried().length > 0);

  const logPath = test.info().outputPath('actions.txt');
  const writeLog = () => writeFileSync(logPath, `seed ${SEED}\n${actions.join('\n')}\n`);
  const started = Date.now();
  try {
    await page.goto('/');
    await expect(marker(top())).toBeVisible();
    while (goOn()) {
      const moves = [...movesOnTop(), reload];
      const total = moves.reduce((sum, move) => sum + weightOf(move), 0);
      let ticket = rng.random() * total;
      const move = moves.find((candidate) => (ticket -= weightOf(candidate)) < 0) ?? reload;
      actions.push(`${counts.actions + 1} ${top().name}: ${move.kind}${move.target ? ` ${move.target}` : ''}`);
      await move.run();
      counts.actions += 1;
      kinds.set(move.kind, (kinds.get(move.kind) ?? 0) + 1);
      await expect(marker(top())).toBeVisible();
    }
    await reload.run();
    // The walk a seed gives is the same on every machine, so it cannot leave a must-try move untried once
    // and try it the next time.
    expect(untried(), `seed ${SEED}: moves never tried in ${counts.actions} actions`).toEqual([]);
  } catch (failure) {
    writeLog();
    console.log(
      `random walk failed at step ${actions.length}; run it again with RANDOM_WALK_SEED=${SEED}. Its steps:\n${actions.join('\n')}`,
    );
    throw failure;
  }
  writeLog();

  const seconds = Math.round((Date.now() - started) / 1000);
  const tally = [...kinds].map(([kind, count]) => `${kind} ${count}`).join(', ');
  console.log(`random walk, seed ${SEED}: ${counts.actions} actions (${tally}) in ${seconds} s; steps in ${logPath}`);
  test.info().annotations.push({
    type: 'random walk',
    description: `${counts.actions} actions, ${counts.reloads} reloads, seed ${SEED}`,
  });
});
