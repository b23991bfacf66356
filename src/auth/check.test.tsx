import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalBackend } from '../backend/local';
import type { AuthUser } from '../backend/types';
import {
  currentConsent,
  memoryBackend,
  renderWithBackend,
  sampleRecord,
  samplePatient,
  signedInBackend,
} from '../test/render';
import { mountedPages } from '../test/tab_pages';

type TabPages = typeof import('../test/tab_pages');
import { Check } from './check';

// The frame's pages are stand-ins that count their mounts and keep a counter, so a test sees
// whether the frame was kept or made anew.
jest.mock('../pages/home/home', () => ({
  HomePage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Home'),
}));
jest.mock('../pages/info/info', () => ({
  InfoPage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Info'),
}));
jest.mock('../pages/calendar/calendar', () => ({
  CalendarPage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Calendar'),
}));
jest.mock('../pages/profile/profile', () => ({
  ProfilePage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Profile'),
}));

/**
 * Each text is the link that leads away from a page, so it also identifies the page: the one
 * offering registration is the sign-in page, and the reverse.
 */
const TO_REGISTRATION = 'Cadastre-se agora!';
const TO_SIGN_IN = 'Faça Login!';

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array and the mounts
  // are recorded in this one.
  mountedPages.length = 0;
  // The tab highlight animates on timers; fake ones keep it from running after a test's act.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The `query` lookups give null or an empty list where `get` would throw, so these helpers can
 * also answer that a page is not there.
 */
function showsSignInPage(): boolean {
  return screen.queryByText(TO_REGISTRATION) !== null;
}

function showsRegistrationPage(): boolean {
  return screen.queryByText(TO_SIGN_IN) !== null;
}

function showsFrame(): boolean {
  return screen.queryAllByRole('tab').length > 0;
}

/**
 * Undefined when no tab is selected, which includes there being no frame. Two selected tabs would
 * make the query throw, so a name from here also means that exactly one is selected.
 */
function selectedTab(): string | undefined {
  return screen.queryByRole('tab', { selected: true })?.props.accessibilityLabel;
}

/** Replaces the auth state stream by one the test drives; the gate subscribes to it once. */
function driveAuthState(backend: LocalBackend) {
  const watchers: {
    next: (user: AuthUser | null) => void;
    error?: (error: Error) => void;
  }[] = [];
  // Subscribing calls nobody back, so the gate stays in its state from before the first event
  // until the test emits one.
  const watch = jest.spyOn(backend.auth, 'watchAuthState').mockImplementation((next, error) => {
    watchers.push({ next, error });
    // Stopping does nothing here: a watcher stays in the list and would still hear later events.
    return () => undefined;
  });
  return {
    watch,
    // The async `act` lets the effects and promises set off by the event settle before the test
    // looks at the screen.
    emit: (user: AuthUser | null) => act(async () => watchers.forEach((w) => w.next(user))),
    fail: (error: Error) => act(async () => watchers.forEach((w) => w.error?.(error))),
  };
}

/** A memory backend holding a user record and a consent for each of `uids`. */
async function withRecords(...uids: string[]): Promise<LocalBackend> {
  const backend = memoryBackend();
  // The frame needs both documents: without the user record the gate offers the form that
  // completes it, and without a current consent it asks for that first.
  for (const uid of uids) {
    await backend.store.setDocument(`users/${uid}`, sampleRecord);
    await backend.store.setDocument(`daily/${uid}/settings/consent`, currentConsent());
  }
  return backend;
}

describe('Check and Auth', () => {
  // Both forms are drawn whole; in a full parallel run this takes longer than jest's 5 s.
  it('switches between the two pages, each made anew, to the frame on sign-in, and to the sign-in page on sign-out', async () => {
    const backend = memoryBackend();
    await backend.ready;
    const account = await backend.auth.createUserWithEmailAndPassword(
      samplePatient.email,
      samplePatient.password,
    );
    await backend.store.setDocument(`users/${account.uid}`, sampleRecord);
    await backend.store.setDocument(`daily/${account.uid}/settings/consent`, currentConsent());
    // Signed out before rendering, so the gate starts on the sign-in side although the account and
    // its documents already exist.
    await act(() => backend.auth.signOut());
    await renderWithBackend(<Check />, { backend });

    expect(await screen.findByText(TO_REGISTRATION)).toBeTruthy();
    // Typed only to be looked for after the switches: had the page been kept, this address would
    // still be in the field.
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'digitado@example.org');
    await fireEvent.press(screen.getByText(TO_REGISTRATION));
    expect(showsRegistrationPage()).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText('Nome e Sobrenome'), 'Ana Souza');
    await fireEvent.press(screen.getByText(TO_SIGN_IN));
    expect(showsSignInPage()).toBe(true);
    // Each switch makes the page anew: nothing typed before survives it.
    expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByText(TO_REGISTRATION));
    expect(showsRegistrationPage()).toBe(true);
    expect(screen.getByPlaceholderText('Nome e Sobrenome')).toHaveDisplayValue('');

    await fireEvent.press(screen.getByText(TO_SIGN_IN));
    // The last switch emptied the form, so both fields are filled in again, this time with the
    // account made above.
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), samplePatient.email);
    await fireEvent.changeText(screen.getByPlaceholderText('Senha'), samplePatient.password);
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // Waits not only for the sign-in but also for the record and the consent, which the gate reads
    // before it draws the tabs.
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(backend.auth.currentUser?.uid).toBe(account.uid);
    expect(selectedTab()).toBe('Home');

    await act(() => backend.auth.signOut());
    expect(await screen.findByText(TO_REGISTRATION)).toBeTruthy();
    expect(showsRegistrationPage()).toBe(false);
    expect(showsFrame()).toBe(false);
  }, 20_000);

  it('shows the frame on its first tab to a user still signed in, and a fresh one after sign-out', async () => {
    const { backend } = await signedInBackend();
    await renderWithBackend(<Check />, { backend });

    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    // Leaves the first tab and raises a counter, so a frame that survived the sign-out would give
    // itself away by both.
    await fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Contar Profile' }));

    await act(() => backend.auth.signOut());
    await screen.findByText(TO_REGISTRATION);
    await act(async () => {
      await backend.auth.signInWithEmailAndPassword(samplePatient.email, samplePatient.password);
    });

    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(selectedTab()).toBe('Home');
    // Four mounts for the frame before the sign-out and four for the one after it.
    expect(mountedPages).toHaveLength(8);
    await fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    expect(screen.getByText('Profile: 0')).toBeTruthy();
  });

  // Each case brings the gate to a state without a user by another way, and the same two checks
  // must hold after each of them.
  it.each([
    { when: 'before the first state arrives', act: async () => undefined },
    {
      when: 'after a failure of the state stream',
      act: (drive: ReturnType<typeof driveAuthState>) => drive.fail(new Error('stream closed')),
    },
    {
      when: 'with no user',
      act: (drive: ReturnType<typeof driveAuthState>) => drive.emit(null),
    },
  ])('shows the sign-in page $when', async ({ act: happen }) => {
    const backend = memoryBackend();
    const drive = driveAuthState(backend);
    await renderWithBackend(<Check />, { backend });
    // The case's `act` is renamed on the way in, so it does not hide the testing library's
    // function of that name.
    await happen(drive);

    expect(showsSignInPage()).toBe(true);
    expect(showsFrame()).toBe(false);
  });

  it('keeps the frame, its tab and its pages on a further state with the same user', async () => {
    const backend = await withRecords('paciente-1');
    const drive = driveAuthState(backend);
    await renderWithBackend(<Check />, { backend });
    const user = { uid: 'paciente-1', email: samplePatient.email };
    await drive.emit(user);
    await fireEvent.press(await screen.findByRole('tab', { name: 'Calendário' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Contar Calendar' }));

    // A new object with the same uid, as a repeated event would bring. The gate is keyed by the
    // uid text, so a different object alone must not remake the frame.
    await drive.emit({ ...user });

    expect(selectedTab()).toBe('Calendário');
    expect(screen.getByText('Calendar: 1')).toBeTruthy();
    // Still the four mounts of the first event, and the counter above still at 1: nothing was made
    // anew.
    expect(mountedPages).toHaveLength(4);
    expect(drive.watch).toHaveBeenCalledTimes(1);
  });

  it("gives another user freshly made pages instead of the last user's", async () => {
    // Both users need their documents, or the second would end at a form instead of a frame whose
    // pages can be compared.
    const backend = await withRecords('paciente-1', 'paciente-2');
    const drive = driveAuthState(backend);
    await renderWithBackend(<Check />, { backend });
    await drive.emit({ uid: 'paciente-1', email: 'um@example.org' });
    // Brings the first user's counter to 1, so the text "Home: 0" is gone until another page is
    // mounted.
    await fireEvent.press(await screen.findByRole('button', { name: 'Contar Home' }));

    await drive.emit({ uid: 'paciente-2', email: 'dois@example.org' });
    // There is no sign-out between the two users; the changed key alone has to replace the frame.
    await screen.findByText('Home: 0');

    expect(mountedPages).toHaveLength(8);
    expect(screen.getByText('Home: 0')).toBeTruthy();
  });
});
