/*
 * Feeds the shuffle scripted draws in place of Math.random, so the resulting order and the number
 * of draws can both be checked exactly. The last test uses real randomness and checks only what
 * holds for whatever is drawn.
 */
import { shuffleArray } from './shuffleArray';

// Hands out the given draws in turn and fails if asked for more.
function scripted(draws: number[]) {
  const random = jest.fn(() => {
    const next = draws.shift();
    if (next === undefined) throw new Error('unexpected draw');
    return next;
  });
  return random;
}

describe('shuffleArray', () => {
  it.each([[[]], [['only']]])('leaves %j unchanged and draws nothing', (items: string[]) => {
    const list = [...items];
    const random = scripted([]);
    shuffleArray(list, random);
    expect(list).toEqual(items);
    expect(random).not.toHaveBeenCalled();
  });

  // The single step has i = 1, so j is floor(draw × 2): 0.49 gives 0 and swaps, while 0.5 gives 1
  // and leaves the element in place.
  it.each([
    [0.49, ['b', 'a']],
    [0.5, ['a', 'b']],
  ])('on two elements swaps them only when the draw (%p) is below 0.5', (draw, expected) => {
    const list = ['a', 'b'];
    shuffleArray(list, scripted([draw]));
    expect(list).toEqual(expected);
  });

  it("walks from the last index down, swapping i with floor(r × (i + 1)), in the caller's list", () => {
    const list = ['a', 'b', 'c', 'd'];
    // These give j as floor(0 × 4) = 0, floor(0.99 × 3) = 2 and floor(0.5 × 2) = 1.
    const random = scripted([0, 0.99, 0.5]);
    const result = shuffleArray(list, random);
    // i=3, j=0: d b c a; i=2, j=2: unchanged; i=1, j=1: unchanged.
    expect(list).toEqual(['d', 'b', 'c', 'a']);
    expect(random).toHaveBeenCalledTimes(3);
    expect(result).toBeUndefined();
  });

  it('keeps every element exactly once', () => {
    const items = Array.from({ length: 40 }, (_, index) => index);
    const list = [...items];
    shuffleArray(list);
    // Without the numeric comparison, sort would order by text and put 10 before 2.
    expect([...list].sort((a, b) => a - b)).toEqual(items);
  });
});
