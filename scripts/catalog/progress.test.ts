/*
 * Drives one fixed sequence of step, note, step and end against an output that collects the text,
 * once as a terminal and once as a plain stream, and checks the exact characters written.
 */
import { createProgress } from './progress';

function run(isTTY: boolean) {
  let text = '';
  const progress = createProgress(2, { isTTY, write: (chunk: string) => (text += chunk) });
  progress.step('course A1');
  progress.note('video gone');
  progress.step('beginning Super Easy German');
  progress.end();
  return text;
}

describe('progress', () => {
  it('redraws one bar in place on a terminal, keeping notes on lines of their own', () => {
    const text = run(true);
    // One step of two fills round(30 * 1 / 2) = 15 of the 30 places.
    expect(text).toContain(`\r[${'#'.repeat(15)}${'-'.repeat(15)}] 1/2 course A1`);
    expect(text).toContain('\r\x1b[Kvideo gone\n');
    expect(text).toMatch(/\r\[#{30}\] 2\/2 beginning Super Easy German\x1b\[K\n$/);
    // Two line breaks make three pieces: one ends the note, the other comes from end().
    expect(text.split('\n')).toHaveLength(3);
  });

  it('writes plain lines elsewhere', () => {
    expect(run(false)).toBe('1/2 course A1\nvideo gone\n2/2 beginning Super Easy German\n');
  });
});
