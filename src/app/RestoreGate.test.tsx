/*
 * Drives the gate with a hand-made persistor, so that the restore ends exactly when a test says
 * so, and records the commits through a Profiler. One case begins with the restore over and
 * expects a single mount; the other begins with it running and ends it inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';
import RestoreGate from './RestoreGate';

// A restore run as the store's persistor reports it: whether it has ended, and to whom.
function restoreRun(ended: boolean) {
  const listeners = new Set<() => void>();
  // Only the bootstrapped flag and the subscription matter to the gate, hence the cast from a
  // partial object.
  const persistor = {
    getState: () => ({ bootstrapped: ended, registry: [] }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } as unknown as Persistor;
  const end = () => {
    // The flag changes before the listeners run, since useSyncExternalStore reads the state again
    // when notified and would skip the render if it still saw false.
    ended = true;
    listeners.forEach((listener) => listener());
  };
  return { persistor, end };
}

function renderGate(persistor: Persistor) {
  const passes: string[] = [];
  render(
    <Profiler id="gate" onRender={(_id, phase) => passes.push(phase)}>
      <RestoreGate persistor={persistor}>
        <Text>Home</Text>
      </RestoreGate>
    </Profiler>,
  );
  return passes;
}

it('shows the screens in its first drawing when the restore has already ended', () => {
  const passes = renderGate(restoreRun(true).persistor);
  expect(screen.getByText('Home')).toBeTruthy();
  expect(passes).toEqual(['mount']);
});

it('shows nothing while the restore runs, and the screens once it has ended', () => {
  const { persistor, end } = restoreRun(false);
  renderGate(persistor);
  expect(screen.toJSON()).toBeNull();
  act(end);
  expect(screen.getByText('Home')).toBeTruthy();
});
