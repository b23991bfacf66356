import { act, render, screen } from '@testing-library/react-native';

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
});
