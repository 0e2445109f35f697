/*
 * Covers both halves of the stolen-time figure: turning the text of /proc/stat into tick counts,
 * and turning two such readings into a percentage, with null where either can't tell.
 */
import { parseCpuTimes, stolenPercent } from './machine';

describe('the host’s share of the cores’ time', () => {
  // With the defaults busy is 100 + 10 + 40 + 0 + 50 = 200; the 9000 idle and 30 waiting ticks
  // must not show up in it.
  const stat = (steal: number, user = 100) =>
    `cpu  ${user} 10 40 9000 30 0 50 ${steal} 0 0\ncpu0 1 2 3 4 5 6 7 8 0 0\nintr 1 2 3\n`;

  it('reads the summed line, counting interrupts as busy and leaving idle and waiting out', () => {
    expect(parseCpuTimes(stat(20))).toEqual({ busy: 200, stolen: 20 });
  });

  it.each([
    ['an empty file', ''],
    ['a per-core line first', 'cpu0 1 2 3 4 5 6 7 8\n'],
    ['a kernel without the steal column', 'cpu  1 2 3 4 5 6 7\n'],
    ['a field that is no count', 'cpu  1 2 3 4 5 6 7 x\n'],
  ])('knows nothing from %s', (_case, text) => {
    expect(parseCpuTimes(text)).toBeNull();
  });

  it('is the stolen time over all the time the cores had work, between two readings', () => {
    // 300 busy and 100 stolen ticks in between: a quarter of the wanted time went to the host.
    expect(stolenPercent(parseCpuTimes(stat(20)), parseCpuTimes(stat(120, 400)))).toBe(25);
  });

  // In the last case the wanted time is still positive (10 - 4 = 6), so only the check on the
  // stolen ticks catches it.
  it.each([
    ['no reading at the start', null, { busy: 10, stolen: 1 }],
    ['no reading at the end', { busy: 10, stolen: 1 }, null],
    ['no time gone by', { busy: 10, stolen: 1 }, { busy: 10, stolen: 1 }],
    ['counters that went back', { busy: 10, stolen: 5 }, { busy: 20, stolen: 1 }],
  ])('is unknown with %s', (_case, before, after) => {
    expect(stolenPercent(before, after)).toBeNull();
  });
});
