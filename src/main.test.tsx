/*
 * Checks the three outcomes of start-up: the splash, a waiting screen, or a failure message with
 * its reason. Font loading and the backend start are replaced by mocks, so each test sets the
 * state of both before it renders Main.
 */
import { render, screen } from '@testing-library/react-native';

import { startBackend as startBackendOfApp } from './backend';
import { useAppFonts } from './fonts';
import { Main } from './main';
import { memoryBackend } from './test/render';

// Jest moves these calls above the imports, so Main receives the mocks when it loads.
jest.mock('./fonts', () => ({ useAppFonts: jest.fn() }));
jest.mock('./backend', () => ({ startBackend: jest.fn() }));

const useFonts = jest.mocked(useAppFonts);
const startBackend = jest.mocked(startBackendOfApp);

/** How the Firebase backend refuses to start without its connection settings. */
const MISSING_SETTINGS = 'faltam estas configurações: EXPO_PUBLIC_FIREBASE_API_KEY.';

// A reset drops both the behaviour and the recorded calls; without it the count of one start could
// include calls from another test.
afterEach(() => {
  useFonts.mockReset();
  startBackend.mockReset();
});

describe('start-up', () => {
  it('goes on to the splash once the font and the backend are ready', async () => {
    useFonts.mockReturnValue([true, null]);
    startBackend.mockResolvedValue(memoryBackend());
    await render(<Main />);

    // The backend arrives through a promise, so the splash has to be awaited.
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(startBackend).toHaveBeenCalledTimes(1);
  });

  // Each row holds back just one of the two. The backend promise in the second row never settles,
  // which keeps Main in its starting state.
  it.each([
    { waitingFor: 'the font', fontsLoaded: false, backend: () => Promise.resolve(memoryBackend()) },
    { waitingFor: 'the backend', fontsLoaded: true, backend: () => new Promise<never>(() => {}) },
  ])('shows a plain screen while waiting for $waitingFor', async ({ fontsLoaded, backend }) => {
    useFonts.mockReturnValue([fontsLoaded, null]);
    startBackend.mockImplementation(backend);
    await render(<Main />);

    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  // Only one side fails in each row, so the message shown can be traced to that side. The backends
  // are functions, so the rejected promise is created only when Main calls for it and handles it.
  it.each([
    {
      when: 'Firebase is chosen without its settings',
      fontError: null,
      backend: () => Promise.reject(new Error(MISSING_SETTINGS)),
      problem: 'Não foi possível conectar ao serviço de dados.',
      reason: `Motivo: ${MISSING_SETTINGS}`,
    },
    {
      when: 'the font cannot be loaded',
      fontError: new Error('Quicksand_400Regular: network error'),
      backend: () => Promise.resolve(memoryBackend()),
      problem: 'Não foi possível carregar as fontes do aplicativo.',
      reason: 'Motivo: Quicksand_400Regular: network error',
    },
  ])('stops and says why when $when', async ({ fontError, backend, problem, reason }) => {
    // The first value says whether the font loaded, so it is true exactly when the row has no font
    // error.
    useFonts.mockReturnValue([!fontError, fontError]);
    startBackend.mockImplementation(backend);
    await render(<Main />);

    expect(await screen.findByText('O Tavo+ não pôde ser iniciado.')).toBeTruthy();
    expect(screen.getByText(problem)).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
