/*
 * Puts a mock in place of console.log, silences the channel and checks that calls no longer reach
 * the mock, while warn and error stay the same functions.
 */
import { silenceLog } from './silenceLog';

it('turns the plain log channel into a no-op and leaves warnings and errors alone', () => {
  const original = { log: console.log, warn: console.warn, error: console.error };
  const log = jest.fn();
  console.log = log;
  try {
    silenceLog();
    console.log('click');
    console.log('error', new Error('no fill'));
    expect(log).not.toHaveBeenCalled();
    expect(console.warn).toBe(original.warn);
    expect(console.error).toBe(original.error);
  } finally {
    // silenceLog offers no undo, so the real function is put back here even when an expectation
    // fails.
    console.log = original.log;
  }
});
