/*
 * Checks the two duration converters against tables of ordinary and odd input, then chains them
 * from API text to clock text.
 */
import { second2Time, ytbDuration2Second } from './durations';

describe('ytbDuration2Second', () => {
  // Units may be skipped: in PT1H30S the runs 1 and 30 pair with H and S, giving 3600 + 30.
  it.each([
    ['PT45S', 45],
    ['PT5M', 300],
    ['PT5M30S', 330],
    ['PT1H', 3600],
    ['PT1H30S', 3630],
    ['PT1H2M', 3720],
    ['PT1H2M3S', 3723],
    ['PT0S', 0],
  ])('reads the documented case %s as %i', (text, seconds) => {
    expect(ytbDuration2Second(text)).toBe(seconds);
  });

  // Fractions are cut, not rounded, so PT2M3.999S is 120 + 3. Digits without a unit letter count
  // for nothing, which is why '123' gives 0.
  it.each([
    ['P1DT2H', 93600],
    ['P1D', 86400],
    ['P2DT1H2M3S', 2 * 86400 + 3723],
    ['P0D', 0],
    ['PT1.5S', 1],
    ['PT2M3.999S', 123],
    ['PT', 0],
    ['', 0],
    ['123', 0],
    ['P', 0],
  ])('reads the open case %j as %i', (text, seconds) => {
    expect(ytbDuration2Second(text)).toBe(seconds);
  });
});

describe('second2Time', () => {
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [86399, '23:59:59'],
  ])('shows the documented case %i as %s', (seconds, text) => {
    expect(second2Time(seconds)).toBe(text);
  });

  // 90061 is 25 × 3600 + 61, so the hours pass 24 without wrapping; negative input is held at zero
  // and fractions are floored.
  it.each([
    [86400, '24:00:00'],
    [360000, '100:00:00'],
    [90061, '25:01:01'],
    [-1, '00:00:00'],
    [-3600, '00:00:00'],
    [59.9, '00:00:59'],
    [3600.5, '01:00:00'],
  ])('shows the open case %p as %s', (seconds, text) => {
    expect(second2Time(seconds)).toBe(text);
  });

  it('gives back the length of an API duration in the catalog form', () => {
    expect(second2Time(ytbDuration2Second('PT1H2M3S'))).toBe('01:02:03');
  });
});
