/*
 * Drives the app lock through a fake device prompt and fake app-state events, against a local
 * backend holding a signed-in user. Each test stores the privacy setting first, then renders,
 * because the lock decides whether to ask at start from the first settings it reads. The first
 * group renders `AppLock` alone and follows locking, unlocking and time away. The second goes
 * through the privacy screen's switch and checks what ends up stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import type { LocalBackend } from '../backend/local';
import type { AuthUser } from '../backend/types';
import { LOCK_AFTER_MS } from '../lib/app_lock';
import { renderRoute, renderWithBackend, signedInBackend } from '../test/render';
import { AppLock, LOCKED_TITLE, UNLOCK, UNLOCK_FAILED } from './app_lock';

// `SecurityLevel` needs real values here because the device lock compares the enrolled level with
// `NONE`.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);
const enrolled = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);

let backend: LocalBackend;
let user: AuthUser;
/**
 * Holds the listeners currently subscribed; `goTo` calls them in place of the system.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];

/** Moves the app to `state`, as the system tells it. */
const goTo = (state: AppStateStatus) =>
  act(async () => appStateListeners.forEach((listener) => listener(state)));

async function patient(appLock: boolean) {
  ({ backend, user } = await signedInBackend());
  await backend.store.setDocument(`daily/${user.uid}/settings/privacy`, {
    discreetReminders: true,
    appLock,
  });
}

const locked = () => screen.queryByText(LOCKED_TITLE) !== null;

beforeEach(() => {
  // A reset also drops unused `Once` answers, which could otherwise leak into the next test.
  authenticate.mockReset();
  enrolled.mockReset();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const heard = listener as (state: AppStateStatus) => void;
    appStateListeners.push(heard);
    // The lock subscribes anew whenever its setting changes, so removal has to work: a listener
    // left behind would still act on the old `enabled` value.
    const remove = () => {
      appStateListeners = appStateListeners.filter((other) => other !== heard);
    };
    return { remove } as ReturnType<typeof AppState.addEventListener>;
  });
  // By default the phone has a screen lock and the person passes it; tests override only what
  // differs.
  enrolled.mockResolvedValue(LocalAuthentication.SecurityLevel.SECRET);
  authenticate.mockResolvedValue({ success: true });
});
afterEach(() => jest.restoreAllMocks());

describe('the app lock', () => {
  it('asks for the device lock at start when on, and opens once proven', async () => {
    // Only the first prompt fails; the button's prompt falls back to the default success, which
    // makes two calls in all.
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await patient(true);
    await renderWithBackend(<AppLock />, { backend });

    expect(await screen.findByRole('header', { name: LOCKED_TITLE })).toBeTruthy();
    expect(await screen.findByRole('alert')).toHaveTextContent(UNLOCK_FAILED);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Desbloquear o Tavo+',
        disableDeviceFallback: false,
      }),
    );

    await fireEvent.press(screen.getByRole('button', { name: UNLOCK }));
    await waitFor(() => expect(locked()).toBe(false));
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('never asks while off', async () => {
    await patient(false);
    await renderWithBackend(<AppLock />, { backend });
    await goTo('background');
    await goTo('active');
    expect(locked()).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('asks again after some minutes away, not after a moment', async () => {
    await patient(true);
    await renderWithBackend(<AppLock />, { backend });
    // Nothing is locked before the settings are read, so `locked()` alone would pass too early;
    // waiting for the prompt first proves that the lock came on.
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(locked()).toBe(false));

    let now = Date.now();
    // The time away is the difference between two `Date.now()` readings, one on leaving and one on
    // return, so moving `now` between them sets it exactly.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await goTo('background');
    now += 30_000;
    await goTo('active');
    expect(locked()).toBe(false);
    expect(authenticate).toHaveBeenCalledTimes(1);

    let prove: (result: { success: true }) => void = () => undefined;
    // The prompt stays pending until `prove` is called, which keeps the lock screen up long enough
    // to be seen; the default answer would close it at once.
    authenticate.mockImplementationOnce(() => new Promise((resolve) => (prove = resolve)));
    await goTo('background');
    // Exactly the limit already counts as due. The earlier 30 seconds do not add to it, since each
    // return clears the time of leaving.
    now += LOCK_AFTER_MS;
    await goTo('active');
    expect(await screen.findByText(LOCKED_TITLE)).toBeTruthy();
    expect(authenticate).toHaveBeenCalledTimes(2);
    await act(async () => prove({ success: true }));
    expect(locked()).toBe(false);
  });
});

describe('"Bloquear o Tavo+" in Privacidade e dados', () => {
  // Reads the stored document rather than the switch, so a refused change is shown not to have
  // been saved.
  const stored = async () =>
    (await backend.store.getDocument(`daily/${user.uid}/settings/privacy`)).data?.appLock;

  it('is turned on only once the device proves the lock works', async () => {
    await patient(false);
    await renderRoute('Privacidade', undefined, { backend });
    const lock = await screen.findByRole('switch', { name: 'Bloquear o Tavo+' });

    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await fireEvent.press(lock);
    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'O bloqueio não foi ligado: o celular não confirmou que é você.',
    );
    expect(await stored()).toBe(false);

    await fireEvent.press(screen.getByRole('switch', { name: 'Bloquear o Tavo+' }));
    await waitFor(async () => expect(await stored()).toBe(true));
  });

  it('says what to do on a phone without a screen lock', async () => {
    enrolled.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE);
    await patient(false);
    await renderRoute('Privacidade', undefined, { backend });
    await fireEvent.press(await screen.findByRole('switch', { name: 'Bloquear o Tavo+' }));

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      /^Este celular não tem bloqueio de tela\./,
    );
    // Without a screen lock there is nothing to prove, so the refusal must come before any prompt.
    expect(authenticate).not.toHaveBeenCalled();
    expect(await stored()).toBe(false);
  });
});
