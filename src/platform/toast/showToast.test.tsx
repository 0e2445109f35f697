/*
 * Tests the browser toast through its mounted host on a fake clock, and the phone toast through a
 * spy on ToastAndroid.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import * as nativeToast from './showToast.native';
import { showToast, TOAST_DURATION_MS, ToastHost } from './showToast.web';

describe('web toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('announces the text as an alert for the long duration, and a new toast replaces it with a fresh duration', () => {
    render(<ToastHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => showToast('Added to favorite'));
    expect(screen.getByRole('alert')).toHaveTextContent('Added to favorite');

    // Stops at 2500 of 3500 ms. If the second toast did not clear the first timer, it would vanish
    // 1000 ms later.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
    act(() => showToast('Removed'));
    expect(screen.getByRole('alert')).toHaveTextContent('Removed');

    // At 3499 ms the second toast still shows; the last millisecond removes it.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('Removed');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('on the phone, shows the platform toast with the long duration', () => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  nativeToast.showToast('Removed');
  expect(show).toHaveBeenCalledWith('Removed', ToastAndroid.LONG);
});
