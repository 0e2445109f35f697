/*
 * Pins the arithmetic the benchmark's figures rest on: quartiles, per-round pairing, the
 * interleaved order of the sides and the verdict on a budget.
 */
import { budgets, verdicts } from './report';
import { alternate, pairedDifference, pairedRatio, spread } from './stats';

describe('spread', () => {
  // Quartiles interpolate between neighbours: for 10 and 20, q1 sits a quarter of the way up, at
  // 12.5.
  it.each([
    [[5, 1, 4, 2, 3], { q1: 2, median: 3, q3: 4 }],
    [[10, 20], { q1: 12.5, median: 15, q3: 17.5 }],
    [[7], { q1: 7, median: 7, q3: 7 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('pairs each round with its own yardstick, not the sorted sides', () => {
    // Sorted separately the sides would give 1 for every ratio; paired, the slow round stays slow.
    expect(pairedRatio([2, 1, 3], [1, 1, 3]).median).toBe(1);
    // The ratios are 2, 1 and 1; sorted, q3 falls halfway between 1 and 2.
    expect(pairedRatio([2, 1, 3], [1, 1, 3]).q3).toBe(1.5);
    expect(pairedDifference([15, 12], [10, 10])).toEqual({ q1: 2.75, median: 3.5, q3: 4.25 });
  });
});

it('interleaves the sides round by round', async () => {
  const order: string[] = [];
  const side = (name: string) => async () => {
    order.push(name);
    return name;
  };
  await alternate(3, [side('app'), side('yardstick')]);
  expect(order).toEqual(['app', 'yardstick', 'app', 'yardstick', 'app', 'yardstick']);
});

it('judges a budget by the upper quartile', () => {
  const limit = budgets.categoryOverPushMs;
  // All medians given are under the limit, so q3 decides: one over misses, exactly on it holds.
  const judged = verdicts({
    a: { categoryOverPushMs: { q1: 0, median: limit - 5, q3: limit + 1 } },
    b: { categoryOverPushMs: { q1: 0, median: limit - 5, q3: limit } },
    c: { categoryOverPushMs: null },
  });
  expect([judged.a.categoryOverPushMs, judged.b.categoryOverPushMs, judged.c.categoryOverPushMs]).toEqual([
    'misses',
    'holds',
    'not measured',
  ]);
});
