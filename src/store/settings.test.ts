/*
 * Checks that stored player settings are read back field by field, a bad one falling to its
 * default without taking the other along, and that untouched defaults leave no record.
 */
import { initialSettings, settingsSlice } from './settings';

describe('player settings read back from storage', () => {
  const chosen = { playbackRate: 0.75, germanCaptions: true };
  it.each([
    ['nothing stored: the defaults', [], initialSettings, true],
    ['kept whole', [chosen], chosen, true],
    [
      'a rate no player offers: the default rate, captions kept',
      [{ ...chosen, playbackRate: 16 }],
      { ...chosen, playbackRate: 1 },
      false,
    ],
    [
      'captions not a flag: off, the rate kept',
      [{ ...chosen, germanCaptions: 'yes' }],
      { ...chosen, germanCaptions: false },
      false,
    ],
    ['junk around the record: the record', [null, chosen, 7], chosen, false],
    ['not a record: the defaults', ['0.75'], initialSettings, false],
  ])('%s', (_case, records, value, intact) => {
    expect(settingsSlice.read(records)).toEqual({ value, intact });
  });

  it('a fresh install stores nothing; a choice is one record', () => {
    // This goes by identity: only the `initialSettings` object itself gives no record, while an
    // equal copy would be stored.
    expect(settingsSlice.records(initialSettings)).toEqual([]);
    expect(settingsSlice.chunks(settingsSlice.records(chosen))).toEqual([[chosen]]);
  });
});
