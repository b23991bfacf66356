import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '../app_providers';
import {
  createLocalBackend,
  memoryFileKeeper,
  memoryKeyValueStore,
  type LocalBackend,
} from '../backend/local';
import type { AuthUser, DocumentData } from '../backend/types';
import { CONSENT_VERSION } from '../content/privacy';
import { loadSignedIn } from '../navigation/lazy_signed_in';
import { overlayScreens } from '../navigation/root_stack';
import type { RootStackParamList } from '../navigation/routes';

/**
 * A fresh local backend that keeps everything in memory, with the outbox of development builds
 * unless `mailbox` is false (the accounts of a build for patients, kept only on the device).
 */
export function memoryBackend({ mailbox = true }: { mailbox?: boolean } = {}): LocalBackend {
  return createLocalBackend({ storage: 'memory', mailbox });
}

/**
 * A memory backend whose device storage can be filled up: while full, every write is refused as
 * a browser refuses one over its quota.
 */
export function fillableBackend(): { backend: LocalBackend; full: (isFull: boolean) => void } {
  const keyValue = memoryKeyValueStore();
  const { setItem, multiSet } = keyValue;
  let isFull = false;
  const refused = () => {
    const error = new Error('The quota has been exceeded.');
    error.name = 'QuotaExceededError';
    return Promise.reject(error);
  };
  keyValue.setItem = (key, value) => (isFull ? refused() : setItem(key, value));
  keyValue.multiSet = (pairs) => (isFull ? refused() : multiSet(pairs));
  return {
    backend: createLocalBackend({ storage: { keyValue, files: memoryFileKeeper() }, debug: false }),
    full: (value) => {
      isFull = value;
    },
  };
}

export const samplePatient = {
  email: 'paciente@example.org',
  password: 'segredo123',
};

/** A user record as registration writes it. */
export const sampleRecord: DocumentData = {
  name: 'Maria da Silva',
  gender: 'Feminino',
  date: '12/03/1985',
  weight: 62.5,
  type: 'Dapsona e Minociclina',
  frequence: 'Um em um dia, dois no outro dia',
  alternancia: '10/05/2024',
};

/** A consent to the current text, as the consent screen stores it. */
export const currentConsent = (): DocumentData => ({
  version: CONSENT_VERSION,
  agreedAt: '2025-03-01T12:00:00.000Z',
  guardian: false,
});

/**
 * A memory backend with a signed-in patient and, unless `record` is null, that patient's record,
 * with the consent to the current text unless `consent` is false.
 */
export async function signedInBackend(
  options: {
    email?: string;
    password?: string;
    record?: DocumentData | null;
    mailbox?: boolean;
    consent?: boolean;
  } = {},
): Promise<{ backend: LocalBackend; user: AuthUser }> {
  const backend = memoryBackend({ mailbox: options.mailbox });
  await backend.ready;
  const user = await backend.auth.createUserWithEmailAndPassword(
    options.email ?? samplePatient.email,
    options.password ?? samplePatient.password,
  );
  const record = options.record === undefined ? sampleRecord : options.record;
  if (record) {
    await backend.store.setDocument(`users/${user.uid}`, record);
  }
  if (options.consent !== false) {
    await backend.store.setDocument(`daily/${user.uid}/settings/consent`, currentConsent());
  }
  return { backend, user };
}

const TestStack = createNativeStackNavigator();

/**
 * The signed-in part's code, fetched before a screen test draws anything, as the splash fetches
 * it before the app shows a signed-in patient anything. Started as this file loads, so loading
 * every screen's modules does not count against the first test's time.
 */
const signedInPartLoaded = loadSignedIn();

async function withSignedInPart<T>(draw: () => T): Promise<Awaited<T>> {
  await signedInPartLoaded;
  return await draw();
}

function mount(screens: ReactElement, backend: LocalBackend, initialRouteName: string) {
  return withSignedInPart(() =>
    render(
      <AppProviders backend={backend}>
        <NavigationContainer>
          <TestStack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false }}
          >
            {screens}
            {overlayScreens()}
          </TestStack.Navigator>
        </NavigationContainer>
      </AppProviders>,
    ),
  );
}

/**
 * Renders `ui` as the bottom screen of a stack that also holds every screen opened on top, so
 * navigation from it really opens those screens.
 */
export function renderWithBackend(ui: ReactElement, { backend }: { backend: LocalBackend }) {
  return mount(<TestStack.Screen name="Test">{() => ui}</TestStack.Screen>, backend, 'Test');
}

/** Opens one of the stack's screens with its parameters, above an empty screen to return to. */
export function renderRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
  { backend }: { backend: LocalBackend },
) {
  const Below = () => null;
  return withSignedInPart(() =>
    render(
      <AppProviders backend={backend}>
        <NavigationContainer
          initialState={{ routes: [{ name: 'Below' }, { name, params: params as object }] }}
        >
          <TestStack.Navigator screenOptions={{ headerShown: false }}>
            <TestStack.Screen name="Below" component={Below} />
            {overlayScreens()}
          </TestStack.Navigator>
        </NavigationContainer>
      </AppProviders>,
    ),
  );
}
