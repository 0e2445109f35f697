import { act } from '@testing-library/react-native';

// Under fake timers: runs the app's idle moments, one at a time, until the condition holds.
export function idleUntil(holds: () => boolean): boolean {
  for (let moment = 0; moment < 20 && !holds(); moment += 1) act(() => jest.runOnlyPendingTimers());
  return holds();
}
