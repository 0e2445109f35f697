/*
 * Checks the row heights against a plain model: a Map of measured heights, summed directly. After
 * each random series of layouts, every row's offset and length must match what the model gives.
 */
import * as fc from 'fast-check';
import { rowHeights } from './rowHeights';

// The sum of the heights before each row, counted the plain way.
const plainOffsets = (count: number, estimate: number, measured: Map<number, number>) =>
  Array.from({ length: count }, (_, index) =>
    Array.from({ length: index }, (__, before) => measured.get(before) ?? estimate).reduce((sum, h) => sum + h, 0),
  );

describe('row heights', () => {
  it('gives estimated offsets before anything is laid out', () => {
    const heights = rowHeights(5, 80);
    // The method is handed to map on its own, so it has to work without its object; row 4 has four
    // estimated rows before it, 4 × 80 = 320.
    expect([0, 1, 4].map(heights.offset)).toEqual([0, 80, 320]);
    expect(heights.length(3)).toBe(80);
  });

  it('agrees with plain sums after any sequence of measurements, remeasurements included', () => {
    // Row indexes run up to 70 while a list has at most 60 rows, so some layouts fall outside it
    // and must be refused.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 60 }),
        fc.array(fc.tuple(fc.nat(70), fc.integer({ min: 40, max: 200 })), { maxLength: 80 }),
        (count, layouts) => {
          const heights = rowHeights(count, 80);
          const measured = new Map<number, number>();
          for (const [index, height] of layouts) {
            const changed = heights.measure(index, height);
            const inRange = index < count;
            // Compared before the model is updated below. A first height equal to the estimate of
            // 80 still counts as a change, because the Map holds nothing for that row yet.
            expect(changed).toBe(inRange && measured.get(index) !== height);
            if (inRange) measured.set(index, height);
          }
          expect(Array.from({ length: count }, (_, index) => heights.offset(index))).toEqual(
            plainOffsets(count, 80, measured),
          );
          expect(Array.from({ length: count }, (_, index) => heights.length(index))).toEqual(
            Array.from({ length: count }, (_, index) => measured.get(index) ?? 80),
          );
        },
      ),
    );
  });
});
