/*
 * Runs the hook on a faked clock and checks when the day it returns moves. The mocked AppState
 * keeps its listeners in an array, which the tests call to play the app leaving and coming back.
 * Each test sets its clock before rendering, because the first mount starts the shared timer from
 * the time it finds.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useToday } from './use_today';

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  appStateListeners = [];
  // Keeps each listener until its `remove` is called, so the array's length tells how many watches
  // are alive.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((known) => known !== listener);
      },
    };
  });
});

// Restoring all mocks also undoes the `getDate` spy when its test fails before reaching its own
// restore.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useToday', () => {
  it('moves to the new day at local midnight, with the app left open', async () => {
    // Months count from 0 here, so 4 is the May expected as 5 below. Midnight is 30 seconds off,
    // less than the minute's cap, so the first timer fires exactly then.
    jest.useFakeTimers({ now: new Date(2024, 4, 12, 23, 59, 30) });
    const { result } = await renderHook(() => useToday());
    expect(result.current).toEqual({ year: 2024, month: 5, day: 12 });
    await act(() => jest.advanceTimersByTime(29_000));
    expect(result.current).toEqual({ year: 2024, month: 5, day: 12 });
    await act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toEqual({ year: 2024, month: 5, day: 13 });
    // And again the next night, over the minute-long waits of the day between.
    await act(() => jest.advanceTimersByTime(24 * 60 * 60 * 1000));
    expect(result.current).toEqual({ year: 2024, month: 5, day: 14 });
  });

  it('keeps the same day object between readings of the same day', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 12, 10, 0) });
    const { result } = await renderHook(() => useToday());
    const first = result.current;
    await act(() => jest.advanceTimersByTime(5 * 60_000));
    // Five readings give the same day key, so the memo returns the same object and effects that
    // depend on it do not run again.
    expect(result.current).toBe(first);
  });

  it('reads the clock again when the app comes back to the screen', async () => {
    // Only the date moves: no timer runs, as on a phone asleep or a page in the background.
    jest.useFakeTimers({ now: new Date(2024, 4, 12, 22, 0), doNotFake: ['setTimeout'] });
    const { result } = await renderHook(() => useToday());
    jest.setSystemTime(new Date(2024, 4, 14, 7, 0));
    await act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(result.current).toEqual({ year: 2024, month: 5, day: 12 });
    await act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(result.current).toEqual({ year: 2024, month: 5, day: 14 });
  });

  it('follows a change of time zone within a minute, though nothing tells of it', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 12, 20, 0) });
    const { result } = await renderHook(() => useToday());
    // The device's local dates now read a zone where it is already the next day.
    const date = jest.spyOn(Date.prototype, 'getDate').mockReturnValue(13);
    // The wait set at mount is the full 60 seconds, as midnight was four hours off; at 59 nothing
    // has read the clock again.
    await act(() => jest.advanceTimersByTime(59_000));
    expect(result.current).toEqual({ year: 2024, month: 5, day: 12 });
    await act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toEqual({ year: 2024, month: 5, day: 13 });
    date.mockRestore();
  });

  it('is one watch for every user, gone with the last one', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 12, 10, 0) });
    const first = await renderHook(() => useToday());
    const second = await renderHook(() => useToday());
    expect(appStateListeners).toHaveLength(1);
    await first.unmount();
    // The watch stops only when the last listener leaves.
    expect(appStateListeners).toHaveLength(1);
    await second.unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});
