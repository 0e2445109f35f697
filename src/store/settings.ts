import { isRecord } from '../constants/recordGuards';
import { oneChunk, type PersistedSlice } from './persistence/persistedSlice';
import { stateSlice, type PayloadAction } from './stateSlice';

// The learner's player settings, the same for every video and kept across restarts.
export interface SettingsState {
  playbackRate: number;
  germanCaptions: boolean;
}

export const initialSettings: SettingsState = { playbackRate: 1, germanCaptions: false };

// The slowest and fastest rates YouTube's player offers.
const isStoredRate = (rate: unknown): rate is number => typeof rate === 'number' && rate >= 0.25 && rate <= 2;

// Each setting that is not valid falls back to its default; the others are kept.
function usableSettings(value: unknown): { value: SettingsState; intact: boolean } {
  const stored = isRecord(value) ? value : {};
  const rateValid = isStoredRate(stored.playbackRate);
  const captionsValid = typeof stored.germanCaptions === 'boolean';
  return {
    value: {
      playbackRate: rateValid ? (stored.playbackRate as number) : initialSettings.playbackRate,
      germanCaptions: captionsValid ? (stored.germanCaptions as boolean) : initialSettings.germanCaptions,
    },
    intact: rateValid && captionsValid,
  };
}

const settings = stateSlice('settings', initialSettings, {
  setPlaybackRate: (state, action: PayloadAction<number>) => ({ ...state, playbackRate: action.payload }),
  setGermanCaptions: (state, action: PayloadAction<boolean>) => ({ ...state, germanCaptions: action.payload }),
});

export const { setPlaybackRate, setGermanCaptions } = settings.actions;

export const settingsSlice: PersistedSlice<SettingsState> = {
  reducer: settings.reducer,
  records: (value) => (value === initialSettings ? [] : [value]),
  chunks: oneChunk,
  read(records) {
    if (records.length === 0) return { value: initialSettings, intact: true };
    const { value, intact } = usableSettings(records.find(isRecord));
    return { value, intact: intact && records.length === 1 };
  },
  // Each setting as it was changed last: this tab's where it changed it, else the other tab's.
  merge(base, mine, theirs) {
    const playbackRate = mine.playbackRate !== base.playbackRate ? mine.playbackRate : theirs.playbackRate;
    const germanCaptions = mine.germanCaptions !== base.germanCaptions ? mine.germanCaptions : theirs.germanCaptions;
    if (playbackRate === theirs.playbackRate && germanCaptions === theirs.germanCaptions) return theirs;
    return playbackRate === mine.playbackRate && germanCaptions === mine.germanCaptions
      ? mine
      : { playbackRate, germanCaptions };
  },
};
