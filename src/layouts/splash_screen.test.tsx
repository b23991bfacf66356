import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import type { AuthUser } from '../backend/types';
import { MyApp } from '../main';
import { navigationRef } from '../navigation/linking';
import { memoryBackend, signedInBackend } from '../test/render';
import { mountedPages } from '../test/tab_pages';
import { hideLaunchScreen, sinceLaunch as sinceLaunchOfApp } from './launch_screen';
import { SPLASH_DURATION_MS } from './splash_screen';

type TabPages = typeof import('../test/tab_pages');

jest.mock('./launch_screen', () => ({ sinceLaunch: jest.fn(), hideLaunchScreen: jest.fn() }));
// The sign-in page counts its mounts, so a test sees whether it ever showed.
jest.mock('../pages/login/login', () => ({
  LoginPage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Login'),
}));

const sinceLaunch = jest.mocked(sinceLaunchOfApp);

beforeEach(() => {
  mountedPages.length = 0;
  jest.mocked(hideLaunchScreen).mockClear();
  jest.useFakeTimers();
});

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

afterEach(() => jest.useRealTimers());

function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('SplashScreen', () => {
  it.each([
    { startedBefore: 0, holds: SPLASH_DURATION_MS },
    { startedBefore: 1_500, holds: 500 },
  ])(
    'shows the name until 2 s after the app started ($startedBefore ms before it), then is replaced by the gate for good',
    async ({ startedBefore, holds }) => {
      sinceLaunch.mockReturnValue(startedBefore);
      await render(<MyApp backend={memoryBackend()} />);

      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(screen.getByText('Tavo+')).toBeTruthy();

      await wait(holds - 1);
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(stackRoutes()).toEqual(['Splash']);
      // Its picture has not loaded (nothing loads here): the launch screen stays in front.
      expect(hideLaunchScreen).not.toHaveBeenCalled();

      await wait(1);
      await act(async () => jest.runOnlyPendingTimers());

      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(stackRoutes()).toEqual(['Check']);
      expect(navigationRef.canGoBack()).toBe(false);
      expect(mountedPages).toEqual(['Login']);
      // Left before its picture arrived: the launch screen goes all the same.
      expect(hideLaunchScreen).toHaveBeenCalled();
    },
  );

  it('holds a patient still signed in until the first sign-in state, then shows the tab frame with no sign-in page before it', async () => {
    sinceLaunch.mockReturnValue(0);
    const { backend, user } = await signedInBackend();
    const watchers: ((user: AuthUser | null) => void)[] = [];
    const watch = backend.auth.watchAuthState.bind(backend.auth);
    jest.spyOn(backend.auth, 'watchAuthState').mockImplementation((next, error) => {
      // The first state arrives only when the test says so; later ones as they come.
      watchers.push(next);
      return watchers.length === 1 ? () => undefined : watch(next, error);
    });
    await render(<MyApp backend={backend} />);

    await wait(SPLASH_DURATION_MS * 2);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await act(async () => watchers[0](user));
    await act(async () => jest.runOnlyPendingTimers());

    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(mountedPages).toEqual([]);
  });

  it.each([
    ['navigation bar', () => nativeStandIn.setHidden],
    ['status bar', () => NativeModules.StatusBarManager.setHidden as jest.Mock],
  ])(
    'hides the %s while it shows and shows the bar again once it has gone',
    async (_bar, native) => {
      // Like the device, the bar keeps the last state it was asked for; shown until then.
      const hidden = () => native().mock.calls.at(-1)?.[0] ?? false;
      sinceLaunch.mockReturnValue(0);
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
