import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { navigationRef } from '../navigation/linking';
import { memoryBackend } from '../test/render';
import { SPLASH_DURATION_MS } from './splash_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('SplashScreen', () => {
  it('shows the name for 2 seconds, then is replaced by the gate for good', async () => {
    await render(<MyApp backend={memoryBackend()} />);

    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText('Tavo+')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Splash']);

    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.runOnlyPendingTimers());

    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(stackRoutes()).toEqual(['Check']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
