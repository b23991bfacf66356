import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { MyApp } from '../main';
import { navigationRef } from '../navigation/linking';
import { memoryBackend } from '../test/render';
import { SPLASH_DURATION_MS } from './splash_screen';

// The navigation bar exists on Android only, so its Android module runs here, over a stand-in
// for its native side that records what the bar was asked for.
jest.mock('expo-navigation-bar', () => {
  const { dirname, join } = jest.requireActual<typeof import('node:path')>('node:path');
  const sources = join(dirname(require.resolve('expo-navigation-bar/package.json')), 'src');
  const native = { setHidden: jest.fn(), setStyle: jest.fn() };
  jest.doMock(join(sources, 'ExpoNavigationBar'), () => ({ __esModule: true, default: native }));
  return { ...jest.requireActual(join(sources, 'NavigationBar.android')), nativeStandIn: native };
});

const { nativeStandIn } = jest.requireMock<{ nativeStandIn: { setHidden: jest.Mock } }>(
  'expo-navigation-bar',
);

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

  it.each([
    ['navigation bar', () => nativeStandIn.setHidden],
    ['status bar', () => NativeModules.StatusBarManager.setHidden as jest.Mock],
  ])(
    'hides the %s while it shows and shows the bar again once it has gone',
    async (_bar, native) => {
      // Like the device, the bar keeps the last state it was asked for; shown until then.
      const hidden = () => native().mock.calls.at(-1)?.[0] ?? false;
      await render(<MyApp backend={memoryBackend()} />);

      await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
      expect(hidden()).toBe(true);

      await act(async () => jest.advanceTimersByTime(1));
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(hidden()).toBe(false);
    },
  );
});
